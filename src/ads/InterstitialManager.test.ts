/*
 * Drives the interstitial manager through navigations with a fake SDK and a clock moved by hand.
 * `beforeNavigate` answers true when an ad takes the screen, and the page's `proceed` then waits
 * until that ad is dismissed or fails to show. Attaching the slots requests their first ads, and
 * each test decides when a request fills or fails. Counting `interstitialRequests` therefore shows
 * whether a step started a load: one slot gives 1 after set-up and 2 once it has loaded again.
 */
import { describe, expect, it, vi } from 'vitest';
import { jsonReply } from '#/platform/http/testing/FakeHttp';
import type { AdPlacementConfig } from './adsConfig';
import { InterstitialManager } from './InterstitialManager';
import { PingClient } from './PingClient';
import { aboutPage, adPage, endpoint, interstitialSlot } from './testing/adsFixtures';
import { fakeAdsWorld, settle } from './testing/fakeAdsPlatform';

/**
 * Builds a manager with one slot per ad unit id and a two-minute interval. The `gate` object
 * stands for the ping client, so a test sets its switches directly without any HTTP.
 */
function setUp(adUnitIds = ['unit'], gate = { endpoint: { enabled: true }, remoteEnabled: true }) {
  const world = fakeAdsWorld();
  const reportImpression = vi.fn(async () => {});
  const manager = new InterstitialManager({
    sdk: world.sdk,
    clock: world.clock,
    analytics: world.analytics,
    pingClient: () => ({ ...gate, reportImpression }),
  });
  const slots = adUnitIds.map((id) => interstitialSlot(id));
  manager.slots.push(...slots);
  manager.minIntervalMs = 120_000;
  // Starts the first load of every slot, so `fill` has a request to answer straight away.
  manager.attachSlots();
  // Answers the newest request for the ad unit. After a dismissal that is the reload, so a second
  // `fill` returns a new ad.
  const fill = (id = adUnitIds[0]) => world.sdk.lastRequest(id).fill();
  return { world, manager, slots, fill, reportImpression };
}

describe('InterstitialManager', () => {
  it('shows a loaded ad on the first navigation and lets the page open only when it is dismissed', async () => {
    const { world, manager, fill, reportImpression } = setUp();
    const ad = fill();
    const proceed = vi.fn();

    await expect(manager.beforeNavigate(adPage, proceed)).resolves.toBe(true);
    expect(ad.showCalls).toBe(1);
    // The page is still held back here; its navigation runs on dismissal.
    expect(proceed).not.toHaveBeenCalled();

    ad.impression();
    expect(world.analytics.events).toEqual([
      { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
    ]);
    expect(reportImpression).toHaveBeenCalledTimes(1);
    expect(world.developerLog()).toEqual(['Admob interstitial imp FakeInterstitialAd(unit) loaded: null']);

    ad.dismiss();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposeCalls).toBe(1);
    // The first request came from attaching the slot and the second from the dismissal, which
    // readies the slot for a later navigation.
    expect(world.sdk.interstitialRequests).toHaveLength(2);
    expect(manager.pendingAfterAd).toBeNull();
  });

  it("names the ad's mediation adapter in the impression line", async () => {
    const { world, manager } = setUp();
    const ad = world.sdk.lastRequest().fill({ responseId: 'r2', mediationAdapterClassName: 'HouseAdapter' });
    await manager.beforeNavigate(adPage, () => {});
    ad.impression();
    expect(world.developerLog()).toEqual([
      'Admob interstitial imp FakeInterstitialAd(unit) loaded: HouseAdapter',
    ]);
  });

  it('a navigation while the ad is still loading answers false and asks for no second ad', async () => {
    const { world, manager, slots, fill } = setUp();
    // Loading and loaded are never both true: the pair flips from [true, false] to [false, true]
    // on the fill.
    expect([slots[0].loading, slots[0].loaded]).toEqual([true, false]);
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(false);
    expect(world.sdk.interstitialRequests).toHaveLength(1);

    fill();
    expect([slots[0].loading, slots[0].loaded]).toEqual([false, true]);
  });

  it('a navigation held back for an ad is dropped by the next one that reaches the interval check', async () => {
    const { world, manager, fill } = setUp();
    const ad = fill();
    const first = vi.fn();
    await manager.beforeNavigate(adPage, first);
    // A back pop replays the listeners while the ad is still up.
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(false);
    // The second navigation cleared the pending one, so the dismissal has no page to open. It
    // still loads the slot again, hence two requests.
    expect(() => ad.dismiss()).not.toThrow();
    expect(first).not.toHaveBeenCalled();
    expect(world.sdk.interstitialRequests).toHaveLength(2);
  });

  // The bound is inclusive: at 119,999 ms the ad is held back, at exactly 120,000 ms it shows.
  it.each([
    [119_999, false],
    [120_000, true],
  ])('a navigation %i ms after the last show answers %s', async (after, shows) => {
    const { world, manager, slots, fill } = setUp();
    const first = fill();
    await manager.beforeNavigate(adPage, () => {});
    first.dismiss();
    const next = fill();
    // Taken after the reload was filled. The count stays the same either way, because showing an
    // ad requests no new one until it is dismissed.
    const requests = world.sdk.interstitialRequests.length;

    world.clock.advance(after);
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(shows);
    expect(next.showCalls).toBe(shows ? 1 : 0);
    expect(slots[0].loaded).toBe(!shows);
    expect(world.sdk.interstitialRequests).toHaveLength(requests);
  });

  // Each round is refused at 119,999 ms and then gains the last millisecond, so the next round's
  // show lands exactly on 120,000 ms after the previous one.
  it('with the one slot, every show of it starts the interval again', async () => {
    const { world, manager, fill } = setUp();
    let ad = fill();
    for (let show = 1; show <= 3; show++) {
      await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(true);
      expect(ad.showCalls).toBe(1);
      ad.dismiss();
      ad = fill();
      world.clock.advance(119_999);
      await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(false);
      world.clock.advance(1);
    }
  });

  it.each<[string, AdPlacementConfig]>([
    ['the About page', aboutPage],
    ['interstitials switched off', { ...adPage, interstitialEnabled: false }],
    ['no placements', { ...adPage, interstitialPlacements: [] }],
    ['another kind only', { ...adPage, interstitialPlacements: ['otherNetwork'] }],
  ])('%s never shows an ad, never starts a load and keeps a held-back navigation', async (_, page) => {
    const { world, manager } = setUp();
    world.sdk.lastRequest().fail();
    // Well past the 30 s wait after a failed load, so what prevents a load below is the page's
    // configuration and not the wait.
    world.clock.advance(60_000);
    const heldBack = () => {};
    manager.pendingAfterAd = heldBack;

    await expect(manager.beforeNavigate(page, () => {})).resolves.toBe(false);
    expect(world.sdk.interstitialRequests).toHaveLength(1);
    // These pages leave the pending navigation alone, unlike one that gets as far as the interval
    // check.
    expect(manager.pendingAfterAd).toBe(heldBack);
  });

  it('waits 30 s after a failed load before the next navigation loads again', async () => {
    const { world, manager, slots } = setUp();
    world.sdk.lastRequest().fail();

    world.clock.advance(29_999);
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(false);
    expect(world.sdk.interstitialRequests).toHaveLength(1);
    expect(slots[0].loading).toBe(false);

    // 29,999 + 1 = 30,000 ms, the first moment a load is allowed again. The answer is still false,
    // as the navigation only starts that load and has no ad to show.
    world.clock.advance(1);
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(false);
    expect(world.sdk.interstitialRequests).toHaveLength(2);
    expect(slots[0].loading).toBe(true);
    // No timer of its own: only navigations start loads.
    expect(world.clock.pendingCount).toBe(0);
  });

  it('lets the page open at once and loads anew when the ad fails to show', async () => {
    const { world, manager, fill } = setUp();
    const ad = fill();
    const proceed = vi.fn();
    await manager.beforeNavigate(adPage, proceed);

    // A failed show ends like a dismissal: the page opens, the ad is disposed and the slot loads
    // again.
    ad.failShow();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(ad.disposeCalls).toBe(1);
    expect(world.sdk.interstitialRequests).toHaveLength(2);
    // The failed show still counts for the interval.
    world.clock.advance(1000);
    world.sdk.lastRequest().fill();
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(false);
  });

  // The search starts after the slot shown last and wraps round: after A it tries B first, and
  // returns to A when B has no ad.
  it.each([
    ['both A and B ready: B', true],
    ['only A ready: A again', false],
  ])('after A was shown, with %s is shown', async (_, bReady) => {
    const { manager, slots, fill } = setUp(['A', 'B']);
    // No interval, so which slot is ready decides the outcome.
    manager.minIntervalMs = 0;
    const a1 = fill('A');
    await manager.beforeNavigate(adPage, () => {});
    a1.dismiss();
    const a2 = fill('A');
    // Left unfilled, B's request from set-up stays pending and B is passed over.
    const b = bReady ? fill('B') : null;

    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(true);
    expect(a2.showCalls).toBe(bReady ? 0 : 1);
    if (b) expect(b.showCalls).toBe(1);
    expect(manager.lastShownSlot).toBe(bReady ? slots[1] : slots[0]);
  });

  it('holds loaded ads back while the service says "isEnabled" false, and shows them after true', async () => {
    const world = fakeAdsWorld();
    let reply: unknown = { isEnabled: false };
    world.http.reply = () => jsonReply(reply);
    // The manager and the ping client need each other. The manager gets a function that reads
    // `made.client` when called, so the client can be built second with the manager in hand.
    const made: { client?: PingClient } = {};
    const manager = new InterstitialManager({
      sdk: world.sdk,
      clock: world.clock,
      analytics: world.analytics,
      pingClient: () => made.client,
    });
    made.client = new PingClient(manager, endpoint, { ...world.platform });
    // Lets the client's first reply, `isEnabled` false, arrive before any navigation.
    await settle();
    const slot = interstitialSlot();
    manager.slots.push(slot);
    manager.attachSlots();
    const ad = world.sdk.lastRequest().fill();

    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(false);
    expect(ad.showCalls).toBe(0);

    reply = { isEnabled: true };
    // Returning to the foreground makes the client ask again, and the new reply releases the ad
    // that was already loaded.
    world.lifecycle.emit('resumed');
    await settle();
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(true);
    expect(ad.showCalls).toBe(1);
  });

  // The remote answer counts only while the endpoint is enabled; here both are false and the ad
  // shows.
  it('ignores "isEnabled" false when the endpoint is off', async () => {
    const { manager, fill } = setUp(['unit'], { endpoint: { enabled: false }, remoteEnabled: false });
    fill();
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(true);
  });

  it('does not load over an ad that is on screen', async () => {
    const { world, manager, fill } = setUp();
    // With no interval to refuse the second navigation, the false answer and the single request
    // come from the ad still being on screen.
    manager.minIntervalMs = 0;
    fill();
    await manager.beforeNavigate(adPage, () => {});
    await expect(manager.beforeNavigate(adPage, () => {})).resolves.toBe(false);
    expect(world.sdk.interstitialRequests).toHaveLength(1);
  });

  it('readies the slot again even when the held-back navigation throws', async () => {
    const { world, manager, fill, slots } = setUp();
    const ad = fill();
    await manager.beforeNavigate(adPage, () => {
      throw new Error('push failed');
    });
    // The error from the held-back navigation reaches whoever reports the dismissal, yet the ad is
    // disposed, the slot emptied and a new load requested.
    expect(() => ad.dismiss()).toThrow('push failed');
    expect(ad.disposeCalls).toBe(1);
    expect(slots[0].ad).toBeNull();
    expect(world.sdk.interstitialRequests).toHaveLength(2);
  });

  it('rejects an interval that is not an integer', () => {
    const { manager } = setUp();
    expect(() => manager.setMinInterval(30000.5)).toThrow(TypeError);
    // The cast gets a string past the compiler, to show that the check is made at run time and
    // does not convert numeric text.
    expect(() => manager.setMinInterval('30000' as unknown as number)).toThrow(TypeError);
    manager.setMinInterval(30_000);
    expect(manager.minIntervalMs).toBe(30_000);
  });
});
