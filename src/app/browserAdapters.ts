/*
 * Gathers the browser implementations into the one object that `composeApp` builds the app over.
 * Facilities needed from the start are ready values, while the navigation host, ad platform,
 * player and web view are functions, so nothing of them is made until the composed app calls. The
 * preferences opener and the modal stack are each shared by several entries. `analyticsSdk` keeps
 * its concrete in-memory type in the result, so a caller can reach more than the port declares.
 */
import { createBrowserAdsPlatform } from '#/ads/adsPlatform.browser';
import { firebaseOptions } from '#/config/firebaseOptions';
import { InMemoryAnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import { initFirebaseDefaultApp } from '#/platform/analytics/firebase.browser';
import { SentryCrashReportPlatform } from '#/platform/crash/crashReportPlatform.sentry';
import { BrowserAppCloser } from '#/platform/device/appCloser.browser';
import { browserAppUpdates } from '#/platform/device/appUpdates.browser';
import { BrowserOrientationController } from '#/platform/device/orientation.browser';
import { BrowserUrlLauncher } from '#/platform/device/urlLauncher.browser';
import { assetBundle } from '#/platform/storage/assetBundle.browser';
import { browserPreferences } from '#/platform/storage/preferences.browser';
import { afterFirstPage } from '#/platform/toolkit/firstPage';
import { BrowserNavigationHost } from '#/platform/toolkit/navigationHost.browser';
import { DocumentModalLayers } from '#/platform/toolkit/ui/modalLayers.browser';
import { BrowserFrameScheduler } from '#/platform/toolkit/frames.browser';
import type { DocumentFontLoader } from '#/platform/toolkit/fonts.browser';
import { BrowserIdleHost } from '#/platform/toolkit/idleTime.browser';
import type { AppAdapters } from './composeApp';

/**
 * The browser's adapter of every port the app uses (the fonts', made first of all, given). The player's and the web view's
 * code loads apart from the first page; everything else is made here, once.
 */
export function browserAdapters(fonts: DocumentFontLoader): AppAdapters & { readonly analyticsSdk: InMemoryAnalyticsSdk } {
  const preferences = browserPreferences;
  // The app closer, the ad platform and, through the returned object, the view tree all work with
  // this one stack.
  const modalLayers = new DocumentModalLayers(document);
  return {
    preferences,
    crash: new SentryCrashReportPlatform(),
    analyticsSdk: new InMemoryAnalyticsSdk(),
    firebaseInit: initFirebaseDefaultApp(firebaseOptions()),
    urlLauncher: new BrowserUrlLauncher(),
    appCloser: new BrowserAppCloser(modalLayers),
    appUpdates: browserAppUpdates,
    orientation: new BrowserOrientationController(),
    assets: assetBundle,
    frames: new BrowserFrameScheduler(),
    fonts,
    idleHost: new BrowserIdleHost(),
    // The host needs the caller's `leave`, so it cannot be made ahead; each call makes a new one.
    navigationHost: (leave) => new BrowserNavigationHost(leave),
    modalLayers,
    // `composeApp` wraps this in `once`, which stores only a finished value: after a throw, the
    // next request tries again.
    adsPlatform: () => createBrowserAdsPlatform(preferences, modalLayers),
    playerServices: () =>
      import('#/player/playerServices.browser').then((m) => m.browserPlayerServices(preferences)),
    // Resolves to the factory itself, uncalled; the view tree looks it up at each use, so the tree
    // can be built before this has loaded.
    webViews: () => import('#/platform/web/webView.browser').then((m) => m.iframeWebViews),
    afterFirstPage,
  };
}
