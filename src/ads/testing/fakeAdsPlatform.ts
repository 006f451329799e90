import { vi } from 'vitest';
import { FakeAdsSdk } from '#/platform/ads/testing/FakeAdsSdk';
import { RecordingAnalytics, setAnalytics } from '#/platform/analytics/analytics';
import { FakeMethodChannels } from '#/platform/channels/testing/FakeMethodChannels';
import { FakeConsentApi } from '#/platform/consent/testing/FakeConsentApi';
import { FakeGdprDialog } from '#/platform/consent/testing/FakeGdprDialog';
import { setCrashReporter, type CaptureHint } from '#/platform/crash/crashReporter';
import { FakeAndroidInfo } from '#/platform/device/testing/FakeAndroidInfo';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import { developerLogEntries, resetDiagnosticsForTest, setDebugPrint } from '#/platform/diagnostics/diagnostics';
import { FakeHttp } from '#/platform/http/testing/FakeHttp';
import { FakeAppLifecycle } from '#/platform/lifecycle/testing/FakeAppLifecycle';
import { AdNetworkRegistry } from '../AdNetworkRegistry';
import { installAdsPlatform, type AdsPlatform } from '../adsPlatform';
import { BannerRegistry } from '../BannerRegistry';
import { ConsentDialogFallback } from '../ConsentDialogFallback';
import { ConsentManager } from '../ConsentManager';
import { OutdatedConsentChannel } from '../OutdatedConsentChannel';
import { PingClient } from '../PingClient';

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
  /** Console lines printed since the world was made. */
  readonly console: string[];
  /** Texts handed to the debug-print hook. */
  readonly debugPrints: string[];
  developerLog(): string[];
}

/**
 * Installs fakes of every port the ads side uses, a recording analytics service and
 * crash reporter, and forgets the app-wide single instances.
 */
export function fakeAdsWorld(): FakeAdsWorld {
  vi.restoreAllMocks();
  resetDiagnosticsForTest();
  for (const c of [PingClient, BannerRegistry, AdNetworkRegistry, ConsentManager, ConsentDialogFallback, OutdatedConsentChannel]) {
    c.resetForTest();
  }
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
  const platform: AdsPlatform = { ...world, http: http.factory };
  installAdsPlatform(platform);
  setAnalytics(world.analytics);
  setCrashReporter({
    captureException: async (error, hint) => {
      world.crashes.push({ error, hint });
    },
  });
  setDebugPrint((m) => world.debugPrints.push(m ?? ''));
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => {
    world.console.push(String(line));
  });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  return { ...world, platform };
}

/** Lets pending promise callbacks run. */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise<void>((r) => setTimeout(r, 0));
}
