import type { IdleHost } from '#/platform/toolkit/idleTime';
import type { FontLoader } from '#/platform/toolkit/fonts';
import type { FrameScheduler } from '#/platform/toolkit/frames';
import { AdNetworkRegistry } from '#/ads/AdNetworkRegistry';
import type { AdsPlatform } from '#/ads/adsPlatform';
import { BannerRegistry } from '#/ads/BannerRegistry';
import { ConsentDialogFallback } from '#/ads/ConsentDialogFallback';
import { ConsentManager } from '#/ads/ConsentManager';
import { OutdatedConsentChannel, outdatedConsentChannelName } from '#/ads/OutdatedConsentChannel';
import type { PingClient } from '#/ads/PingClient';
import { startAds } from '#/ads/startAds';
import type { AppConfig } from '#/config/appConfig';
import { RateAppService } from '#/pages/rate/RateAppService';
import type { AnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import type { FirebaseInit } from '#/platform/analytics/firebase';
import type { CrashReportPlatform } from '#/platform/crash/crashReportPlatform';
import type { AppCloser } from '#/platform/device/appCloser';
import type { AppUpdates } from '#/platform/device/appUpdates';
import type { OrientationController } from '#/platform/device/orientation';
import type { UrlLauncher } from '#/platform/device/urlLauncher';
import type { AssetBundle } from '#/platform/storage/assetBundle';
import type { PreferencesOpener } from '#/platform/storage/preferences';
import { LaterService } from '#/platform/toolkit/laterService';
import type { NavigationHost } from '#/platform/toolkit/navigator';
import type { ModalLayers } from '#/platform/toolkit/ui/modalLayers';
import type { WebViewFactory } from '#/platform/web/webView';
import { AudioHandlerHolder } from '#/player/AudioHandlerHolder';
import { playerServicesSlot, type PlayerServices } from '#/player/playerServices';
import { NavigationService } from '#/shell/NavigationService';
import { AnalyticsNavigationListener } from './launchAnalytics';
import type { StartupDeps } from './startup';

/**
 * The host's facilities the app runs on: the browser's (`browserAdapters`, passed by
 * the entry point's start-up) or a test's fakes.
 */
export interface AppAdapters {
  readonly preferences: PreferencesOpener;
  readonly crash: CrashReportPlatform;
  readonly analyticsSdk: AnalyticsSdk;
  readonly firebaseInit: FirebaseInit;
  readonly urlLauncher: UrlLauncher;
  readonly appCloser: AppCloser;
  readonly appUpdates: AppUpdates;
  /** The screen orientations the pages prefer (players keep the screen upright). */
  readonly orientation: OrientationController;
  readonly assets: AssetBundle;
  /** The display's frames: work after the next one is drawn, the animations' clock. */
  readonly frames: FrameScheduler;
  /** The bundled faces, loaded ahead of the text that needs them. */
  readonly fonts: FontLoader;
  /** The host's idle moments and the user's input, for work that must not stand in the user's way. */
  readonly idleHost: IdleHost;
  /** The document's one stack of modal layers: dialogs, full-screen ads, consent forms. */
  readonly modalLayers: ModalLayers;
  /** Where the navigator's stack meets the host's history; `leave` closes the app. */
  readonly navigationHost: (leave: () => void) => NavigationHost;
  /** The ads side's facilities; made when ads start-up first asks, inside its error handling. */
  readonly adsPlatform: () => AdsPlatform;
  /** The player's facilities: their code loads apart from the first page, which does not play. */
  readonly playerServices: () => Promise<PlayerServices>;
  /** The embedded web view, whose code loads apart from the first page too. */
  readonly webViews: () => Promise<WebViewFactory>;
  /** Runs `task` once the first page is on screen (the later facilities load from then on). */
  readonly afterFirstPage: (task: () => void) => void;
}

/** The ads side's objects that the ads start-up and the views share. */
export interface AdsServices {
  readonly platform: () => AdsPlatform;
  readonly bannerRegistry: BannerRegistry;
  readonly adNetworkRegistry: () => AdNetworkRegistry;
  readonly consentManager: () => ConsentManager;
  /** The ping client ads start-up made, once it has. */
  pingClient(): PingClient | undefined;
}

/** Every shared service of the app, made once; start-up and the view tree take theirs from here. */
export interface AppServices {
  readonly adapters: AppAdapters;
  /** The one navigation service of the process. */
  readonly navigationService: NavigationService;
  /** The one analytics listener of the process, made on first use. */
  readonly analyticsListener: () => AnalyticsNavigationListener;
  /** The one rate service of the process; the app root initialises it. */
  readonly rateAppService: RateAppService;
  /** The one holder of the live audio handler. */
  readonly audioHandlers: AudioHandlerHolder;
  readonly playerServices: LaterService<PlayerServices>;
  readonly webViews: LaterService<WebViewFactory>;
  readonly ads: AdsServices;
  /** What start-up drives (`main`), with the way to run the view tree under the app root. */
  startup(runTree: (config: AppConfig) => void): StartupDeps<AppConfig>;
  /** The app root's start: the rate service takes the configuration's settings. */
  initAppRoot(config: AppConfig): void;
  /** The app root's end: the ping client's stream is closed. */
  disposeAppRoot(): void;
}

/** A value made the first time it is asked for and the same one ever after. */
function once<T>(make: () => T): () => T {
  let made: { value: T } | undefined;
  return () => (made ??= { value: make() }).value;
}

/** A later facility, loaded once the first page is on screen and again after a failed load. */
function loadedLater<T>(
  service: LaterService<T>,
  load: () => Promise<T>,
  afterFirstPage: AppAdapters['afterFirstPage'],
): LaterService<T> {
  service.whenLoaded(new Promise<T>((resolve) => afterFirstPage(() => resolve(load()))), load);
  return service;
}

/**
 * The composition root: builds every shared service of the app once, over `adapters`.
 * Where the system asks for one instance per process (the navigation service, the
 * analytics listener, the handler holder, the ads side's registries and consent
 * objects), this is where that one instance is made. Nothing here starts anything:
 * start-up (`main`) and the app root do, in their order.
 */
export function composeApp(adapters: AppAdapters): AppServices {
  const analytics = adapters.analyticsSdk;
  const crash = adapters.crash;
  const navigationService = new NavigationService(crash, analytics);

  const adsPlatform = once(adapters.adsPlatform);
  const outdatedConsentChannel = once(
    () => new OutdatedConsentChannel(adsPlatform().channels.channel(outdatedConsentChannelName)),
  );
  const consentDialogFallback = once(() => new ConsentDialogFallback(adsPlatform().gdprDialog));
  let pingClient: PingClient | undefined;
  const ads: AdsServices = {
    platform: adsPlatform,
    bannerRegistry: new BannerRegistry(analytics),
    adNetworkRegistry: once(() => new AdNetworkRegistry()),
    consentManager: once(
      () => new ConsentManager(adsPlatform().consent, outdatedConsentChannel, consentDialogFallback),
    ),
    pingClient: () => pingClient,
  };

  const analyticsListener = once(() => new AnalyticsNavigationListener(adapters.preferences));
  const rateAppService = new RateAppService();

  return {
    adapters,
    navigationService,
    analyticsListener,
    rateAppService,
    audioHandlers: new AudioHandlerHolder(),
    playerServices: loadedLater(playerServicesSlot(), adapters.playerServices, adapters.afterFirstPage),
    webViews: loadedLater(
      new LaterService<WebViewFactory>('The web view has not loaded yet: it loads after the first page'),
      adapters.webViews,
      adapters.afterFirstPage,
    ),
    ads,
    startup: (runTree) => ({
      prefs: adapters.preferences,
      crash,
      startAds: (config) =>
        startAds(config, {
          ...ads,
          navigationListeners: navigationService.listeners,
          analytics,
          crash,
          pingClientMade: (client) => (pingClient = client),
        }),
      firebaseInit: adapters.firebaseInit,
      analyticsSdk: analytics,
      navigationListeners: () => navigationService.listeners,
      analyticsListener,
      runTree,
    }),
    initAppRoot(config) {
      rateAppService.initRateAppService(config, {
        preferences: adapters.preferences,
        urlLauncher: adapters.urlLauncher,
      });
    },
    disposeAppRoot() {
      pingClient?.closePingClient();
    },
  };
}
