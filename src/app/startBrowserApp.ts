import { loadFirstFrameFaces, loadSecondFrameFaces } from '#/platform/toolkit/fonts';
import { main, type StartupDeps } from '#/app/startup';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';
import type { AppConfig } from '#/config/appConfig';
import { browserPreferences } from '#/platform/storage/preferences.browser';
import { SentryCrashReportPlatform } from '#/platform/crash/crashReportPlatform.sentry';
import { InMemoryAnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import { setAnalytics } from '#/platform/analytics/analytics';
import { initFirebaseDefaultApp } from '#/platform/analytics/firebase';
import { firebaseOptions } from '#/config/firebaseOptions';
import { NavigationService } from '#/shell/NavigationService';
import { registerServiceWorker } from '#/platform/device/serviceWorker';
import { appStartupWiring } from '#/config/appStartupWiring';
import { exposeTestHooks } from '#/app/testHooks';
import { setPlayerServicesWhenLoaded } from '#/player/playerServices';
import { setUrlLauncher } from '#/platform/device/urlLauncher';
import { BrowserUrlLauncher } from '#/platform/device/urlLauncher.browser';
import { afterFirstPage } from '#/platform/toolkit/firstPage';

/** The browser's start-up: the facilities chosen for this browser, then `main`. Runs once. */
export function startBrowserApp(): void {
  loadFirstFrameFaces();

  // The view tree's code (React, the UI kit, the app root, the first page) is fetched and
  // compiled while start-up runs; the tree itself runs once the ads start-up has completed.
  const appTree = import('#/app/appTree');

  const analyticsSdk = new InMemoryAnalyticsSdk();
  setAnalytics(analyticsSdk);
  const prefs = browserPreferences;
  setUrlLauncher(new BrowserUrlLauncher());

  const deps: StartupDeps<AppConfig> = {
    prefs,
    crash: new SentryCrashReportPlatform(),
    startAds: (config) => appStartupWiring.startAds(config),
    firebaseInit: initFirebaseDefaultApp(firebaseOptions()),
    analyticsSdk,
    navigationListeners: () => NavigationService.instance.listeners,
    runTree: (config) => void appTree.then((tree) => tree.runAppTree(config)),
  };

  exposeTestHooks({ analyticsSdk, prefs });
  // Loaded once the first page is on screen, which does not play (the player page waits for
  // its services); the offline cache fills from then on too.
  const loadPlayerServices = () =>
    import('#/player/playerServices.browser').then((m) => m.browserPlayerServices());
  setPlayerServicesWhenLoaded(
    new Promise((resolve) => afterFirstPage(() => resolve(loadPlayerServices()))),
    loadPlayerServices,
  );
  afterFirstPage(() => {
    void import('#/app/playerTestHooks').then((m) => m.exposePlayerTestHooks());
    // The browser's audio output is set up before the first tap on Play, not after it.
    void import('#/platform/audio/audioOutput.browser').then((m) => m.prepareAudioOutput());
    registerServiceWorker();
  });
  // Started from a microtask: a stack trace taken in start-up (the crash reporter keeps one
  // for each request and formats it when the request fails, as the first ping does offline)
  // then stops short of the code that loaded this chunk, for whose source positions the
  // engine would reparse it.
  queueMicrotask(() => void main(builtInAppConfig, deps).then(loadSecondFrameFaces));
}
