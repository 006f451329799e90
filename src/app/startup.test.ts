/*
 * Runs `main` over fakes that write each step into one shared log, so the tests can compare the
 * order of start-up as a list. The ads start-up hangs on a promise that a test settles with
 * `releaseAds`; until then the log shows what happens before it completes. After the release a
 * test calls `flush`, because `main` resolves without waiting for the ads. Failures of the crash
 * reporter or of Firebase are switched on through the harness options.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { main, type StartupConfig, type StartupDeps } from './startup';
import { InMemoryAnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import { FakePreferences } from '#/platform/storage/testing/FakePreferences';
import type { CrashReportOptions, CrashReportPlatform } from '#/platform/crash/crashReportPlatform';
import { debugPrint, developerLogEntries, resetDiagnosticsForTest } from '#/platform/diagnostics/diagnostics';
import type { NavigationListener } from '#/shell/navigationListener';
import { AnalyticsNavigationListener } from './launchAnalytics';
import { testStartupConfig } from '#/app/testing/startupConfig';
import { captureConsole } from '#/platform/diagnostics/testing/capturedConsole';

const config = testStartupConfig;

/**
 * A zero timeout is a task of its own, so promise callbacks already queued, and those they queue
 * in turn, run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function harness(opts: { firebaseFails?: boolean; crashFails?: boolean } = {}) {
  const log: string[] = [];
  const listeners: NavigationListener[] = [];
  // The promise below runs its executor at once, so this is set before the harness returns.
  let releaseAds!: () => void;
  const adsDone = new Promise<void>((r) => (releaseAds = r));
  const sdk = new InMemoryAnalyticsSdk();
  const crash: CrashReportPlatform = {
    async init(configure, runner) {
      const o: CrashReportOptions = {};
      configure(o);
      // Thrown after `configure` but before the log entry and `runner`, so a failing reporter
      // leaves no trace of its own and the app's part never begins.
      if (opts.crashFails) throw new Error('no endpoint');
      log.push(`crash:init ${o.release}`);
      // Not awaited: 'crash:ready' is logged as soon as the runner returns, even while the ads are
      // still pending.
      runner();
      log.push('crash:ready');
    },
    configureScope() {
      log.push('crash:scope');
    },
    captureException: async () => {},
  };
  const prefs = new FakePreferences();
  const open = prefs.open.bind(prefs);
  let opened = false;
  // Logs the first opening only, as the analytics listener opens the same preferences again when
  // it is made. The original method was bound beforehand, so this replacement does not call
  // itself.
  prefs.open = () => (opened || log.push('prefs:open'), (opened = true), open());
  let analyticsListener: AnalyticsNavigationListener | undefined;
  const deps: StartupDeps<StartupConfig> = {
    prefs,
    crash,
    startAds: async () => {
      log.push('ads:start');
      // The two listeners below join only after the release, so one that is appended earlier would
      // take their place at the front.
      await adsDone;
      listeners.push(
        { beforeNavigate: async () => false, onNavigate() {} },
        { beforeNavigate: async () => false, onNavigate() {} },
      );
      log.push('ads:done');
    },
    firebaseInit: async () => {
      log.push('firebase:init');
      if (opts.firebaseFails) throw new Error('no-options');
    },
    analyticsSdk: sdk,
    navigationListeners: () => listeners,
    analyticsListener: () => (analyticsListener ??= new AnalyticsNavigationListener(prefs)),
    runTree: () => log.push('tree:run'),
  };
  return { log, listeners, sdk, deps, releaseAds };
}

describe('start-up sequence', () => {
  beforeEach(() => {
    // Developer-log entries outlive a single test, and one test below compares the whole list.
    resetDiagnosticsForTest();
  });

  it('starts crash reporting first and draws nothing before the ads start-up completes', async () => {
    const h = harness();
    await main(() => config, h.deps);
    // 'crash:ready' follows 'ads:start' because the runner gets as far as the pending ads and then
    // returns.
    expect(h.log).toEqual([
      'prefs:open',
      'crash:init app.id+1.0.0+1006@2.70.13',
      'ads:start',
      'crash:ready',
      'crash:scope',
    ]);
    h.releaseAds();
    await flush();
    // Skips the five entries already compared above.
    expect(h.log.slice(5)).toEqual(['ads:done', 'firebase:init', 'tree:run']);
    expect(h.sdk.events).toEqual([
      {
        name: 'v3-app-launch',
        params: { builderVersion: '2.70.13', packageName: 'app.id', projectId: '77' },
      },
    ]);
    // Compared by position, so a changed order of the settings fails as well as a changed value.
    expect(h.sdk.settings).toEqual([
      { kind: 'createBuilder' },
      { kind: 'build', apiKeys: { android: 'A'.repeat(20), ios: 'B'.repeat(20) } },
      { kind: 'reportLocation', value: false },
      { kind: 'includeBackgroundSessionsInMetrics', value: false },
      { kind: 'dataSaleOptOut', value: true },
      { kind: 'userId', value: '77' },
      { kind: 'versionName', value: '2.70.13' },
    ]);
  });

  it('starts opening the preferences before it reads a table', async () => {
    const h = harness();
    // The configuration is handed over as a function, whose call logs 'tables' before giving the
    // value; this shows when `main` reads it.
    await main(() => (h.log.push('tables'), config), h.deps);
    expect(h.log.slice(0, 2)).toEqual(['prefs:open', 'tables']);
  });

  it('a crash reporter that fails before the app runner ends start-up: no ads, no tree', async () => {
    const h = harness({ crashFails: true });
    await expect(main(() => config, h.deps)).rejects.toThrow('no endpoint');
    // With the ads free to finish, a start-up that had gone on despite the error would show in the
    // log.
    h.releaseAds();
    await flush();
    expect(h.log).toEqual(['prefs:open']);
  });

  it('appends the analytics listener after the two ads listeners', async () => {
    const h = harness();
    await main(() => config, h.deps);
    h.releaseAds();
    await flush();
    await flush();
    expect(h.listeners).toHaveLength(3);
    expect(h.listeners[2]).toBeInstanceOf(AnalyticsNavigationListener);
  });

  it('a failed Firebase start logs two developer-log entries and registers no listener', async () => {
    const printed = captureConsole();
    const h = harness({ firebaseFails: true });
    await main(() => config, h.deps);
    h.releaseAds();
    await flush();
    await flush();
    expect(developerLogEntries().map((e) => e.message)).toEqual([
      'Firebase init(analytics) failed',
      'Error: no-options',
    ]);
    expect(printed.lines).toEqual(['[dev] Firebase init(analytics) failed', '[dev] Error: no-options']);
    // Just the two from the ads start-up.
    expect(h.listeners).toHaveLength(2);
    // The launch event does not depend on Firebase having started.
    expect(h.sdk.events.map((e) => e.name)).toEqual(['v3-app-launch']);
  });

  it('silences debug printing from the start', async () => {
    const h = harness();
    const printed: unknown[] = [];
    const orig = console.debug;
    console.debug = (...a: unknown[]) => void printed.push(a);
    try {
      await main(() => config, h.deps);
      debugPrint('hidden');
    } finally {
      // Put back even when `main` throws, so that later tests get the real console.
      console.debug = orig;
    }
    expect(printed).toEqual([]);
  });
});
