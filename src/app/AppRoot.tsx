import { Suspense, useEffect, type ReactNode } from 'react';
import type { AppConfig } from '#/config/appConfig';
import { ActivePlayerViewModel } from '#/player/ActivePlayerViewModel';
import { PageOverlayViewModel } from '#/shell/frame/PageOverlayViewModel';
import { supportedLocalesFor } from './supportedLocales';
import { createPageFactories, type PageFactories } from './pageFactories';
import { isRightToLeft, localeTag, type AppLocale } from '#/platform/device/locales';
import { browserLocales } from '#/platform/device/locales.browser';
import { Navigator, type NavigatorObserver } from '#/platform/toolkit/navigator';
import { NavigatorView } from '#/platform/toolkit/react/NavigatorView';
import { LiveRegion } from '#/platform/toolkit/react/LiveRegion';
import { ProvideViewModels } from '#/platform/toolkit/react/viewModelHooks';
import { ContainerScope } from '#/platform/toolkit/react/containerHooks';
import type { Override } from '#/platform/toolkit/container';
import { SnackBarQueue, snackBarQueueProvider } from '#/platform/toolkit/snackBar';
import { useFirstFrameDrawn } from '#/platform/toolkit/react/firstFrame';
import { FirstFrame, firstFrameProvider } from '#/platform/toolkit/frames';
import { BottomBarInsets, bottomBarInsetsProvider } from '#/platform/toolkit/bottomBarInsets';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import { TextDirectionContext } from '#/platform/toolkit/react/textDirection';
import { ToolkitTextsContext } from '#/platform/toolkit/react/toolkitTexts';
import { toolkitTextsFor } from '#/platform/toolkit/toolkitTexts';
import { baselineBodyCss } from '#/platform/toolkit/ui/baseline';
import { CrashNavigatorObserver } from '#/platform/crash/crashReportPlatform.sentry';
import { firstPageShown } from '#/platform/toolkit/firstPage';
import { LaunchNoticeGate } from '#/pages/launch/LaunchNoticeGate';
import { OrientationRouteObserver } from '#/shell/OrientationRouteObserver';
import { RouteListenerObserver } from '#/shell/RouteListenerObserver';
import type { NavigationService } from '#/shell/NavigationService';
import type { AppServices } from './composeApp';

// Messages are drawn with the UI kit, which the first page does without: its code joins
// after the first frame (a message queued before then waits in the queue).
const SnackBarHost = lazyView(() =>
  Promise.all([import('#/platform/toolkit/react/SnackBarHost'), import('#/shell/AppMuiThemeScope')]).then(
    ([host, scope]) =>
      function ThemedSnackBarHost() {
        return (
          <scope.AppMuiThemeScope>
            <host.SnackBarHost />
          </scope.AppMuiThemeScope>
        );
      },
  ),
);

/**
 * What the view tree keeps for the app's lifetime: the app-wide view models, the locale,
 * the page factories and the navigator. Made once, before the tree is drawn (never while
 * it renders: the navigator binds to the browser's history), and disposed with the tree.
 */
export interface AppRootScope {
  readonly config: AppConfig;
  readonly app: AppServices;
  readonly activePlayer: ActivePlayerViewModel;
  readonly overlay: PageOverlayViewModel;
  readonly locale: AppLocale;
  readonly pages: PageFactories;
  readonly navigator: Navigator;
  /** What the tree gives its views beside the app's services: the one queue of messages at the foot of the screen and the bars they keep above, whether its first frame is drawn. */
  readonly overrides: readonly Override[];
  dispose(): void;
}

/** Runs the app root's start-up hook and makes what the tree keeps; `dispose` ends it all. */
export function openAppRoot(config: AppConfig, app: AppServices): AppRootScope {
  app.initAppRoot(config);
  const activePlayer = new ActivePlayerViewModel(app.adapters.orientation);
  const overlay = new PageOverlayViewModel();
  const locale = supportedLocalesFor(browserLocales.preferred())[0];
  const pages = createPageFactories(app);
  const navigator = new Navigator(
    appRouteTable(config, pages),
    config.initialRoute,
    appRouteObservers(config, activePlayer, app.navigationService),
    // Leaving the initial route closes the app.
    app.adapters.navigationHost(() => app.adapters.appCloser.closeApp()),
  );
  return {
    config,
    app,
    activePlayer,
    overlay,
    locale,
    pages,
    navigator,
    overrides: [
      [snackBarQueueProvider, new SnackBarQueue()],
      [firstFrameProvider, new FirstFrame()],
      [bottomBarInsetsProvider, new BottomBarInsets()],
    ],
    dispose() {
      navigator.dispose();
      activePlayer.close();
      overlay.close();
      app.disposeAppRoot();
    },
  };
}

/** The root of the view tree: configuration, app-wide view models, the app frame. */
export function AppRoot({ root }: { root: AppRootScope }) {
  return (
    <ContainerScope overrides={root.overrides}>
      <ProvideViewModels value={[root.activePlayer, root.overlay]}>
        <AppFrame root={root} />
      </ProvideViewModels>
    </ContainerScope>
  );
}

/** The route table: every activity's route to its entry's page, in list order. */
export function appRouteTable(
  config: AppConfig,
  pages: Pick<PageFactories, 'buildPage'>,
): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.activities) table.set(entry.activity.route, () => pages.buildPage(entry));
  return table;
}

/** The navigator's observers, in the order it tells them. */
export function appRouteObservers(
  config: AppConfig,
  activePlayer: ActivePlayerViewModel,
  navigationService: NavigationService,
): NavigatorObserver[] {
  return [
    new OrientationRouteObserver(activePlayer),
    new CrashNavigatorObserver(),
    new RouteListenerObserver(config.activities, navigationService),
  ];
}

/**
 * The app frame: the navigator over the route table, its observers, the launch gate
 * around it, the title, the theme's page style, the locale and its text direction.
 */
function AppFrame({ root }: { root: AppRootScope }) {
  const { config, app, locale, pages, navigator } = root;
  const rtl = isRightToLeft(locale);
  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
    if (rtl) app.adapters.fonts.loadRightToLeftFaces();
  }, [app, config.appTitle, locale, rtl]);
  useEffect(
    () =>
      app.adapters.frames.whenIdleAfterNextFrame(() => {
        void SnackBarHost.preload();
        firstPageShown();
        // The pages opened later get ready now, not at their first opening.
        void import('./preloadLaterPages').then((m) =>
          m.preloadLaterPages(config, rtl ? 'rtl' : 'ltr', pages.laterPages, app.adapters),
        );
      }),
    [app, config, rtl, pages],
  );
  const messagesBuilt = useFirstFrameDrawn();
  return (
    <TextDirectionContext.Provider value={rtl ? 'rtl' : 'ltr'}>
      <ToolkitTextsContext.Provider value={toolkitTextsFor(locale.languageCode)}>
        <style>{baselineBodyCss(config.theme)}</style>
        <div className="app-frame" dir={rtl ? 'rtl' : 'ltr'}>
          <LaunchNoticeGate
            launchNotice={config.launchNotice}
            licenseAgreement={config.licenseAgreement}
            navigator={navigator}
            preferences={app.adapters.preferences}
            appCloser={app.adapters.appCloser}
            fonts={app.adapters.fonts}
          >
            <NavigatorView navigator={navigator} />
          </LaunchNoticeGate>
          <LiveRegion />
          {messagesBuilt && (
            <Suspense fallback={null}>
              <SnackBarHost />
            </Suspense>
          )}
        </div>
      </ToolkitTextsContext.Provider>
    </TextDirectionContext.Provider>
  );
}
