/*
 * Checks how a page gets its banner slot and how the view state then treats the one banner ad it
 * makes. The picking tests fill the fake world's registry by hand and replace the random source,
 * so the shuffle can be predicted. The view tests play the SDK's part: they fire load, failure and
 * impression on the fake banner and watch the state, the listener and the dispose count.
 */
import { describe, expect, it, vi } from 'vitest';
import { AdMobBannerViewState } from './AdMobBannerViewState';
import type { AdPlacementConfig } from './adsConfig';
import { pickBannerSlot } from './pickBannerSlot';
import { aboutPage, adPage, bannerSlot } from './testing/adsFixtures';
import { fakeAdsWorld, type FakeAdsWorld } from './testing/fakeAdsPlatform';

/**
 * Slots enter the registry in the order of `ids`, which the shuffle examples below rely on. Each
 * slot also gets its `registry` back reference, because `pickBannerSlot` reports impressions to
 * that owner when it is set.
 */
function registryWith(world: FakeAdsWorld, ...ids: string[]) {
  const registry = world.bannerRegistry;
  for (const id of ids) {
    const slot = bannerSlot(id);
    slot.registry = registry;
    registry.slots.push(slot);
  }
  return registry;
}

/** A small seeded generator of uniform draws in [0, 1), so a statistical check is repeatable. */
function seededRandom(seed: number): () => number {
  // `>>> 0` keeps the state an unsigned 32-bit number here and after each step, so a given seed
  // repeats the same sequence.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The largest numerator is 4294967295, so the quotient stays below 1 and `Math.floor(random()
    // * (i + 1))` cannot go past index `i`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('pickBannerSlot', () => {
  // The empty registry and the switched-off flag end in the early return. The last two rows pass
  // that check but leave no candidate after the filter, so the null comes from the missing first
  // element.
  it.each<[string, string[], AdPlacementConfig]>([
    ['no registered slot', [], adPage],
    ['the About page', ['b'], aboutPage],
    ['banners switched off though the kind is listed', ['b'], { ...adPage, bannerEnabled: false }],
    ['banners on but no placement', ['b'], { ...adPage, bannerPlacements: [] }],
    ['another kind only', ['b'], { ...adPage, bannerPlacements: ['otherNetwork'] }],
  ])('picks none with %s', (_, ids, page) => {
    const world = fakeAdsWorld();
    expect(pickBannerSlot(registryWith(world, ...ids), page)).toBeNull();
  });

  it('picks each candidate equally often, drawing on the platform random source', () => {
    const world = fakeAdsWorld();
    const registry = registryWith(world, 'first', 'second', 'third');
    // Fisher-Yates with draws 0, 0: third<->first, then second<->third.
    const draws = [0, 0];
    expect(pickBannerSlot(registry, adPage, () => draws.shift()!)?.adUnitId).toBe('second');
    // With 0.99 each element swaps with itself: floor(0.99 * 3) = 2, then floor(0.99 * 2) = 1. The
    // registry order stays, so the first slot wins.
    expect(pickBannerSlot(registry, adPage, () => 0.99)?.adUnitId).toBe('first');

    // The default `random` parameter is read at call time, so calls without a third argument pick
    // up this replacement.
    vi.spyOn(Math, 'random').mockImplementation(seededRandom(20240611));
    const counts = new Map<string, number>();
    // The standard deviation of one count is sqrt(6000 * 1/3 * 2/3), about 36.5, and four of those
    // give the bound used below.
    const picks = 6000;
    for (let i = 0; i < picks; i++) {
      const id = pickBannerSlot(registry, adPage)!.adUnitId;
      counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual(['first', 'second', 'third']);
    // A fair pick lands within about 4 standard deviations (~150) of 2000 each.
    for (const n of counts.values()) expect(Math.abs(n - picks / 3)).toBeLessThan(150);
  });

  it('logs one banner event per impression of the pick and sends nothing to the service', () => {
    const world = fakeAdsWorld();
    const registry = registryWith(world, 'first', 'second', 'third');
    pickBannerSlot(registry, adPage)!.onImpression();
    expect(world.analytics.events).toEqual([{ name: 'v3-imp-banner-ad', params: { name: 'adMobBanner' } }]);
    expect(world.http.requests).toEqual([]);
  });
});

describe('AdMobBannerViewState', () => {
  function setUp() {
    const world = fakeAdsWorld();
    const onImpression = vi.fn();
    const state = new AdMobBannerViewState(world.sdk, { adUnitId: 'banner-unit', onImpression });
    const changes = vi.fn();
    state.listen(changes);
    // The state's constructor has already created the banner, so it can be taken from the fake SDK
    // at once. The listener is attached before any load result is fired, so `changes` counts from
    // the first one.
    const [banner] = world.sdk.banners;
    return { world, state, banner, onImpression, changes };
  }

  it('makes one 320 x 50 banner with the default request and loads it', () => {
    const { world, banner } = setUp();
    expect(world.sdk.banners).toHaveLength(1);
    expect(banner.adUnitId).toBe('banner-unit');
    expect(banner.size).toEqual({ width: 320, height: 50 });
    expect(banner.request).toEqual({});
    expect(banner.loadCalls).toBe(1);
  });

  it('is shown after a load and logs each impression', () => {
    const { world, state, banner, onImpression, changes } = setUp();
    banner.completeLoad({ responseId: 'x', mediationAdapterClassName: 'house.Adapter' });
    expect(state.loaded).toBe(true);
    expect(changes).toHaveBeenCalledTimes(1);

    banner.impression();
    expect(onImpression).toHaveBeenCalledTimes(1);
    expect(world.developerLog()).toEqual([
      'Admob banner imp FakeBannerAd(banner-unit) loaded: house.Adapter',
    ]);
  });

  it('fails for good: disposes the banner once, also when the view goes away', () => {
    const { state, banner, changes } = setUp();
    banner.failLoad();
    expect(state).toMatchObject({ loaded: false, failed: true });
    expect(changes).toHaveBeenCalledTimes(1);
    // The failure itself releases the banner. The later `state.dispose()` must not release it
    // again, and the unchanged load count shows that no retry follows.
    expect(banner.disposeCalls).toBe(1);
    state.dispose();
    expect(banner.disposeCalls).toBe(1);
    expect(banner.loadCalls).toBe(1);
  });

  it('disposes its banner when the view is removed and tells nobody afterwards', () => {
    const { state, banner, changes } = setUp();
    state.dispose();
    expect(banner.disposeCalls).toBe(1);
    // A load result can still arrive after the view is gone; it must not reach the listener.
    banner.completeLoad();
    expect(changes).not.toHaveBeenCalled();
  });
});
