import type { CrashReportOptions, CrashReportPlatform } from '#/platform/crash/crashReportPlatform';
import type { CaptureHint } from '#/platform/crash/crashReporter';
import { InMemoryAnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import { FakeUrlLauncher } from '#/platform/device/testing/FakeUrlLauncher';
import type { AssetBundle } from '#/platform/storage/assetBundle';
import { FakePreferences } from '#/platform/storage/testing/FakePreferences';
import type { NavigationHost } from '#/platform/toolkit/navigator';
import { FakeFrameScheduler } from '#/platform/toolkit/testing/FakeFrameScheduler';
import type { WebViewFactory } from '#/platform/web/webView';
import type { PlayerServices } from '#/player/playerServices';
import { fakeAdsWorld } from '#/ads/testing/fakeAdsPlatform';
import { fakePlayerServices } from '#/player/testing/playerFixtures';
import type { AppAdapters } from '../composeApp';

/** Fakes of every adapter the app is composed over, with what they were asked for. */
export function fakeAppAdapters() {
  const ads = fakeAdsWorld();
  const captures: { error: unknown; hint: CaptureHint }[] = [];
  // Tasks wait here until `showFirstPage` empties the list with `splice(0)` before running them,
  // so a task queued during that run waits for the next call.
  const firstPageTasks: (() => void)[] = [];
  const loads = { playerServices: 0, webViews: 0 };
  const player = fakePlayerServices();
  // Loading this factory succeeds; only making a view with it throws.
  const webViews: WebViewFactory = () => {
    throw new Error('no web view in these fakes');
  };
  const crash: CrashReportPlatform = {
    async init(configure, runner) {
      // The options object starts empty, so whatever `configure` writes is dropped. A throw here
      // rejects `init` before `runner` is called.
      configure({} as CrashReportOptions);
      runner();
    },
    // The callback is not called, so scope set-up code does not run under these fakes.
    configureScope() {},
    captureException: async (error, hint) => void captures.push({ error, hint }),
  };
  const assets: AssetBundle = {
    url: (path) => `/${path}`,
    loadBytes: async () => new Uint8Array(),
    loadText: async () => '',
  };
  const noHistory: NavigationHost = {
    pushEntry() {},
    dropEntry() {},
    leave() {},
    onSystemBack: () => () => {},
  };
  const closed: string[] = [];
  // `satisfies` checks the shape but keeps the concrete fake types, so tests can reach members
  // that `AppAdapters` does not declare.
  const adapters = {
    preferences: new FakePreferences(),
    crash,
    analyticsSdk: new InMemoryAnalyticsSdk(),
    firebaseInit: async () => {},
    urlLauncher: new FakeUrlLauncher(),
    appCloser: { closeApp: () => void closed.push('closed') },
    appUpdates: { otherVersionServed: async () => false, restart() {} },
    orientation: { setPreferredOrientations: async () => {} },
    assets,
    frames: new FakeFrameScheduler(),
    fonts: { loadFirstFrameFaces() {}, loadRightToLeftFaces() {}, loadKitFaces: async () => {} },
    idleHost: { requestIdle() {}, onInput: () => () => {} },
    modalLayers: {
      depth: 0,
      open: (element) => ({ element, close() {} }),
      whenNoneOpen: async () => {},
      bindBackEntries: () => () => {},
      bindFallbackFocus: () => () => {},
    },
    navigationHost: () => noHistory,
    adsPlatform: () => ads.platform,
    // Counts, then returns the shared services: two calls give a count of 2 and the same object.
    playerServices: async (): Promise<PlayerServices> => (loads.playerServices++, player.services),
    webViews: async () => (loads.webViews++, webViews),
    afterFirstPage: (task: () => void) => void firstPageTasks.push(task),
  } satisfies AppAdapters;
  return {
    adapters,
    ads,
    player,
    captures,
    loads,
    closed,
    /** The host reports the first page on screen. */
    showFirstPage: () => firstPageTasks.splice(0).forEach((task) => task()),
  };
}
