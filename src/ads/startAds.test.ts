/*
 * Runs ads start-up against a fake world of SDK, consent, device, clock and HTTP, and checks what
 * is left behind in it. Start-up swallows its failures and resolves either way, so the tests read
 * the recorded SDK calls, crash reports and listener list instead of expecting a rejection. A
 * world is set up before start-up is called, because the call reads the platform at once. The
 * closing block drives the SDK initialiser directly, for its printed lines and its timer.
 */
import { describe, expect, it } from 'vitest';
import { adsConfig, bannerSlot, interstitialSlot } from './testing/adsFixtures';
import { fakeAdsWorld, settle } from './testing/fakeAdsPlatform';
import { AdNetwork } from '#/config/appConfig';
import type { NavigationListener } from '#/shell/navigationListener';
import { startAds } from './startAds';
import { InterstitialManager } from './InterstitialManager';
import { initialiseMobileAds } from './initialiseMobileAds';

/**
 * Starts without waiting, so the caller must await `done` before checking anything. Tests that
 * have to change the world first build it themselves.
 */
function run(config = adsConfig()) {
  const world = fakeAdsWorld();
  const listeners: NavigationListener[] = [];
  return {
    world,
    listeners,
    done: startAds(config, world.startServices(listeners)),
  };
}

describe('startAds', () => {
  it('registers the interstitial manager, then the banner registry, and starts both kinds of slot', async () => {
    const config = adsConfig();
    const { world, listeners, done } = run(config);
    await done;

    // The order matters as well as the count: the manager is pushed in the interstitial step,
    // which comes before the banner step.
    expect(listeners).toHaveLength(2);
    expect(listeners[0]).toBeInstanceOf(InterstitialManager);
    expect(listeners[1]).toBe(world.bannerRegistry);
    // Banners come first in the walk, so the banner slot initialises the SDK, once.
    expect(world.sdk.initCalls).toBe(1);
    const manager = listeners[0] as InterstitialManager;
    expect(manager.minIntervalMs).toBe(120_000);
    // The slots are spread into the manager's own array, so the arrays are equal but not
    // identical; the records inside are the configured objects themselves.
    expect(manager.slots).toEqual(config.interstitialSlots);
    const [slot] = manager.slots;
    expect(slot).toBe(config.interstitialSlots[0]);
    expect(slot.manager).toBe(manager);
    // Attaching a slot requests its ad straight away, and the flag stays set until the SDK reports
    // a load or a failure.
    expect(slot.loading).toBe(true);
    expect(world.sdk.interstitialRequests.map((r) => r.adUnitId)).toEqual(['interstitial-unit']);
    expect(world.bannerRegistry.slots).toEqual(config.bannerSlots);
    expect(world.bannerRegistry.slots[0].registry).toBe(world.bannerRegistry);
    expect(world.consent.calls).toContain('requestConsentInfoUpdate');
    // A failure inside start-up would still let `done` resolve, so an empty crash list is what
    // shows that the run completed.
    expect(world.crashes).toEqual([]);
  });

  // Two different ways out: level 19 returns at the device check, while an empty configuration
  // passes it and then skips each step because its list is empty.
  it.each([
    ['an old device (SDK 19)', 19, adsConfig()],
    ['no slots at all', 33, adsConfig({ bannerSlots: [], interstitialSlots: [] })],
  ])('with %s runs no consent, no SDK and registers no listener', async (_, sdkInt, config) => {
    const world = fakeAdsWorld();
    world.device.sdkInt = sdkInt;
    const listeners: NavigationListener[] = [];
    await startAds(config, world.startServices(listeners));

    expect(listeners).toEqual([]);
    expect(world.sdk.initCalls).toBe(0);
    expect(world.channels.calls).toEqual([]);
    expect(world.consent.calls).toEqual([]);
    expect(world.sdk.interstitialRequests).toEqual([]);
    // The ping client was made before the check and still pings.
    expect(world.pingClient).toBeDefined();
    // Start-up does not wait for the ping, so pending promise work must run before requests are
    // counted.
    await settle();
    expect(world.http.requests).toHaveLength(1);
  });

  // The check is `sdkInt < 20`, so 20 itself passes and 19 is the highest level refused.
  it('SDK level 20 is new enough for ads', async () => {
    const world = fakeAdsWorld();
    world.device.sdkInt = 20;
    const listeners: NavigationListener[] = [];
    await startAds(adsConfig(), world.startServices(listeners));
    expect(listeners).toEqual([expect.any(InterstitialManager), world.bannerRegistry]);
  });

  it('goes on when the SDK does not answer within 3 s', async () => {
    const world = fakeAdsWorld();
    world.sdk.initNever = true;
    const listeners: NavigationListener[] = [];
    const done = startAds(adsConfig(), world.startServices(listeners));
    // Start-up must get past the device check and consent to set its 3000 ms timer; advancing the
    // clock sooner would not count towards it.
    await settle();
    world.clock.advance(2999);
    await settle();
    expect(listeners).toEqual([]);
    // 2999 + 1 reaches the limit. The time-out still answers true, which ends the walk over the
    // slots; otherwise the second slot would begin another 3 s wait and `done` would hang.
    world.clock.advance(1);
    await done;

    expect(world.console).toContain(':::Admob initialize timeout:::');
    expect(listeners).toHaveLength(2);
    expect(world.sdk.interstitialRequests).toHaveLength(1);
  });

  it('reports a failing consent channel once and registers nothing', async () => {
    const world = fakeAdsWorld();
    // Consent is awaited before the SDK and the slots, so a throw here skips both.
    world.channels.handle('ump_outdate', 'deleteTCString', () => {
      throw new Error('no handler');
    });
    const listeners: NavigationListener[] = [];
    await expect(
      startAds(adsConfig(), world.startServices(listeners)),
    ).resolves.toBeUndefined();

    expect(world.crashes).toHaveLength(1);
    expect(world.crashes[0].hint).toEqual({ 'Exception in ads initialization: ': 'Error: no handler' });
    expect(world.crashes[0].error).toBeInstanceOf(Error);
    expect(world.debugPrints).toEqual(['Error: no handler']);
    expect(listeners).toEqual([]);
    expect(world.sdk.initCalls).toBe(0);
  });

  it('reports unreadable device information and keeps the ping client', async () => {
    const world = fakeAdsWorld();
    // The thrown value sits in a wrapper object, so that even `undefined` can be set as a failure.
    world.device.failure = { thrown: new Error('no device info') };
    await startAds(adsConfig(), world.startServices([]));
    expect(world.crashes.map((c) => c.hint)).toEqual([
      { 'Exception in ads initialization: ': 'Error: no device info' },
    ]);
    expect(world.pingClient).toBeDefined();
  });

  // Each row gives a name, the thrown value and the expected text. An object without a prototype
  // has no `toString`, so plain string conversion would itself throw; it needs the fallback text.
  const thrownValues: [string, unknown, string][] = [
    ['an Error', new Error('boom'), 'Error: boom'],
    ['a string', 'boom', 'boom'],
    ['undefined', undefined, 'undefined'],
    ['a null-prototype object', Object.create(null), 'Uncaught value of type object'],
  ];
  // One source fails before the device check and the other after it. Crossed with the four thrown
  // values, that makes eight cases.
  const failingSources: [string, (world: ReturnType<typeof fakeAdsWorld>, thrown: unknown) => void][] = [
    ['the device-info source', (world, thrown) => (world.device.failure = { thrown })],
    [
      'the consent channel',
      (world, thrown) =>
        world.channels.handle('ump_outdate', 'deleteTCString', () => {
          throw thrown;
        }),
    ],
  ];
  describe.each(failingSources)('a failure of %s', (_, fail) => {
    it.each(thrownValues)('throwing %s: resolves and reports it once', async (_, thrown, text) => {
      const world = fakeAdsWorld();
      fail(world, thrown);
      const listeners: NavigationListener[] = [];
      await expect(
        startAds(adsConfig(), world.startServices(listeners)),
      ).resolves.toBeUndefined();

      expect(world.crashes).toHaveLength(1);
      // Identity, not equality: the reporter must receive the thrown value itself, without a
      // wrapping Error.
      expect(world.crashes[0].error).toBe(thrown);
      expect(world.crashes[0].hint).toEqual({ 'Exception in ads initialization: ': text });
      expect(world.debugPrints).toEqual([text]);
      expect(listeners).toEqual([]);
    });
  });

  it('with interstitial slots only registers just the manager', async () => {
    const { world, listeners, done } = run(
      adsConfig({ bannerSlots: [], interstitialSlots: [interstitialSlot('a'), interstitialSlot('b')] }),
    );
    await done;
    expect(listeners).toHaveLength(1);
    expect(listeners[0]).toBeInstanceOf(InterstitialManager);
    // Two slots but one initialisation, since the first true answer breaks the loop; both slots
    // still request their own ad.
    expect(world.sdk.initCalls).toBe(1);
    expect(world.sdk.interstitialRequests.map((r) => r.adUnitId)).toEqual(['a', 'b']);
  });

  // One slot of either kind is the smallest list that passes the `slots.length > 0` check before
  // consent.
  it.each([
    ['one banner slot', { bannerSlots: [bannerSlot()], interstitialSlots: [] }],
    ['one interstitial slot', { bannerSlots: [], interstitialSlots: [interstitialSlot()] }],
  ])('with exactly %s runs the consent flow and starts the SDK', async (_, slots) => {
    const { world, done } = run(adsConfig(slots));
    await done;
    expect(world.consent.calls).toContain('requestConsentInfoUpdate');
    expect(world.sdk.initCalls).toBe(1);
  });

  it('starts the other networks it is given, in order, without waiting for them', async () => {
    const started: string[] = [];
    class StartedNetwork extends AdNetwork {
      constructor(readonly name: string) {
        super();
      }
      get kindName() {
        return 'otherNetwork';
      }
      get network() {
        return 'other';
      }
      /**
       * Having a `start` function is what gets a network into the registry.
       */
      start() {
        // The name is pushed as the promise is created, and the promise never settles. Waiting for
        // 'x' would keep 'y' from starting, and awaiting either would hang `done`.
        return new Promise(() => started.push(this.name));
      }
    }
    const network = (name: string) => new StartedNetwork(name);
    const { listeners, done } = run(
      adsConfig({ otherAdNetworks: [network('x'), network('y')], bannerSlots: [bannerSlot()] }),
    );
    await done;
    expect(started).toEqual(['x', 'y']);
    // The two are the interstitial manager and the banner registry; other networks add no
    // listener.
    expect(listeners).toHaveLength(2);
  });
});

describe('initialiseMobileAds', () => {
  it('prints the heading line before every adapter', async () => {
    const world = fakeAdsWorld();
    world.sdk.adapters.set('first.Adapter', { state: 'ready', description: 'Ready one', latency: 3 });
    world.sdk.adapters.set('second.Adapter', { state: 'notReady', description: 'Timeout', latency: 30 });

    await expect(initialiseMobileAds(world.sdk, world.clock)).resolves.toBe(true);
    expect(world.console).toEqual([
      ':::Admob adapters:::',
      'first.Adapter::Ready one',
      ':::Admob adapters:::',
      'second.Adapter::Timeout',
    ]);
    // An answer in time must cancel the 3 s timer, or it would stay pending on the clock.
    expect(world.clock.pendingCount).toBe(0);
  });

  // A rejection and a time-out end in the same catch, so both print the same line.
  it('prints the time-out line for a failing SDK and still answers true', async () => {
    const world = fakeAdsWorld();
    world.sdk.initError = new Error('boom');
    await expect(initialiseMobileAds(world.sdk, world.clock)).resolves.toBe(true);
    expect(world.console).toEqual([':::Admob initialize timeout:::']);
  });
});
