/*
 * Builds a self-contained ads world for a test: fakes behind the ads platform, recorders for
 * crashes, analytics and printed text, and the shared ads objects. A test passes its own listener
 * array to `startServices`, runs start-up with the result, and then inspects the same fakes and
 * arrays through the world. Making a world resets spies and diagnostics that are global to the
 * test process, so a test should work with one world at a time. `settle` is there for work that
 * start-up leaves running without awaiting it.
 */
import { vi } from 'vitest';
import { FakeAdsSdk } from '#/platform/ads/testing/FakeAdsSdk';
import { RecordingAnalytics } from '#/platform/analytics/analytics';
import { FakeMethodChannels } from '#/platform/channels/testing/FakeMethodChannels';
import { FakeConsentApi } from '#/platform/consent/testing/FakeConsentApi';
import { FakeGdprDialog } from '#/platform/consent/testing/FakeGdprDialog';
import type { CaptureHint, CrashReporter } from '#/platform/crash/crashReporter';
import { FakeAndroidInfo } from '#/platform/device/testing/FakeAndroidInfo';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import { developerLogEntries, resetDiagnosticsForTest, setDebugPrint } from '#/platform/diagnostics/diagnostics';
import { FakeHttp } from '#/platform/http/testing/FakeHttp';
import { FakeAppLifecycle } from '#/platform/lifecycle/testing/FakeAppLifecycle';
import type { NavigationListener } from '#/shell/navigationListener';
import { AdNetworkRegistry } from '../AdNetworkRegistry';
import type { AdsPlatform } from '../adsPlatform';
import { BannerRegistry } from '../BannerRegistry';
import { ConsentDialogFallback } from '../ConsentDialogFallback';
import { ConsentManager } from '../ConsentManager';
import { OutdatedConsentChannel, outdatedConsentChannelName } from '../OutdatedConsentChannel';
import type { PingClient } from '../PingClient';
import type { AdsStartServices } from '../startAds';

export interface FakeAdsWorld {
  readonly platform: AdsPlatform;
  readonly sdk: FakeAdsSdk;
  readonly consent: FakeConsentApi;
  readonly gdprDialog: FakeGdprDialog;
  readonly channels: FakeMethodChannels;
  readonly device: FakeAndroidInfo;
  readonly lifecycle: FakeAppLifecycle;
  readonly http: FakeHttp;
  readonly clock: FakeClock;
  readonly analytics: RecordingAnalytics;
  readonly crashes: { error: unknown; hint: CaptureHint }[];
  /** A crash reporter that records into `crashes`. */
  readonly crash: CrashReporter;
  /** The app-wide objects of the ads side, as the app's composition makes them once. */
  readonly bannerRegistry: BannerRegistry;
  consentManager(): ConsentManager;
  adNetworkRegistry(): AdNetworkRegistry;
  /** The ping client ads start-up made last, if any. */
  readonly pingClient: PingClient | undefined;
  /** What ads start-up works with in this world, appending to `listeners`. */
  startServices(listeners: NavigationListener[]): AdsStartServices;
  /** Console lines printed since the world was made. */
  readonly console: string[];
  /** Texts handed to the debug-print hook. */
  readonly debugPrints: string[];
  developerLog(): string[];
}

/**
 * Fakes of every port the ads side uses, a recording analytics service and crash
 * reporter, and app-wide single instances of its own.
 */
export function fakeAdsWorld(): FakeAdsWorld {
  // Spies left by an earlier world are undone before new ones are set below; otherwise console
  // lines could still go to the old world's array.
  vi.restoreAllMocks();
  resetDiagnosticsForTest();
  const http = new FakeHttp();
  const channels = new FakeMethodChannels();
  channels.handle('ump_outdate', 'deleteTCString', () => true);
  const world = {
    sdk: new FakeAdsSdk(),
    consent: new FakeConsentApi(),
    gdprDialog: new FakeGdprDialog(),
    channels,
    device: new FakeAndroidInfo(),
    lifecycle: new FakeAppLifecycle(),
    http,
    clock: new FakeClock(),
    analytics: new RecordingAnalytics(),
    crashes: [] as { error: unknown; hint: CaptureHint }[],
    console: [] as string[],
    debugPrints: [] as string[],
    developerLog: () => developerLogEntries().map((e) => e.message),
  };
  // The platform holds the very same fakes as the world, so a change a test makes to `world.clock`
  // or `world.device` is what the ads code sees. Only `http` differs: the platform gets the
  // factory, the world keeps the `FakeHttp` behind it.
  const platform: AdsPlatform = { ...world, http: http.factory };
  const crash: CrashReporter = {
    captureException: async (error, hint) => {
      // The push happens before the promise is returned, so a failure is already in `crashes` when
      // `startAds` resolves, although it does not await this call.
      world.crashes.push({ error, hint });
    },
  };
  const bannerRegistry = new BannerRegistry(world.analytics);
  // These variables outlive single calls: `??=` fills each on first use, so two start-ups in one
  // world share the same consent manager and network registry, with whatever state the first one
  // left.
  let consentManager: ConsentManager | undefined;
  let adNetworkRegistry: AdNetworkRegistry | undefined;
  let outdatedChannel: OutdatedConsentChannel | undefined;
  let fallback: ConsentDialogFallback | undefined;
  let pingClient: PingClient | undefined;
  const single = {
    consentManager: () =>
      (consentManager ??= new ConsentManager(
        platform.consent,
        () => (outdatedChannel ??= new OutdatedConsentChannel(platform.channels.channel(outdatedConsentChannelName))),
        () => (fallback ??= new ConsentDialogFallback(platform.gdprDialog)),
      )),
    adNetworkRegistry: () => (adNetworkRegistry ??= new AdNetworkRegistry()),
  };
  // A missing message is recorded as an empty string, so the number of entries still equals the
  // number of prints.
  setDebugPrint((m) => world.debugPrints.push(m ?? ''));
  // Keeps the first argument of each `console.log` call only, as text, and prints nothing.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    world.console.push(String(line));
  });
  // Silenced without being recorded: info lines do not show up in `console`.
  vi.spyOn(console, 'info').mockImplementation(() => {});
  return {
    ...world,
    platform,
    crash,
    bannerRegistry,
    ...single,
    // A getter, because the client does not exist until start-up reports it; a plain property
    // would stay undefined for good. Destructuring the world before start-up has the same effect.
    get pingClient() {
      return pingClient;
    },
    startServices: (listeners) => ({
      platform: () => platform,
      navigationListeners: listeners,
      bannerRegistry,
      ...single,
      analytics: world.analytics,
      crash,
      pingClientMade: (client) => (pingClient = client),
    }),
  };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  // Each round waits for a zero-delay timer, and the promise callbacks queued by then run first.
  // Ten rounds also cover chains that themselves go through a few such timers.
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
