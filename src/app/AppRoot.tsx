import { Suspense, useEffect, useState, type ReactNode } from 'react';
import type { AppConfig } from '#/config/appConfig';
import { AppConfigContext } from '#/shell/appConfigContext';
import { ActivePlayerViewModel } from '#/player/ActivePlayerViewModel';
import { PageOverlayViewModel } from '#/shell/PageOverlayViewModel';
import { supportedLocalesFor } from './supportedLocales';
import { buildPage } from './pageFactories';
import { browserLocales, isRightToLeft, localeTag } from '#/platform/device/locales';
import { Navigator, type NavigatorObserver } from '#/platform/toolkit/navigator';
import { NavigatorView } from '#/platform/toolkit/react/NavigatorView';
import { ProvideViewModels } from '#/platform/toolkit/react/viewModelHooks';
import { useFirstFrameDrawn, whenIdleAfterNextFrame } from '#/platform/toolkit/react/firstFrame';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import { TextDirectionContext } from '#/platform/toolkit/react/textDirection';
import { ToolkitTextsContext } from '#/platform/toolkit/react/toolkitTexts';
import { toolkitTextsFor } from '#/platform/toolkit/toolkitTexts';
import { baselineBodyCss } from '#/platform/toolkit/ui/baseline';
import { CrashNavigatorObserver } from '#/platform/crash/crashReportPlatform.sentry';
import { firstPageShown } from '#/platform/toolkit/firstPage';
import { appWiring } from '#/config/appWiring';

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

/** The root of the view tree: configuration, app-wide view models, the app frame. */
export function AppRoot({ config }: { config: AppConfig }) {
  useState(() => appWiring.initAppRoot(config));
  useEffect(() => () => appWiring.disposeAppRoot(), []);
  // Created when first read; the frame reads it at once for the orientation observer.
  const [activePlayer] = useState(() => new ActivePlayerViewModel());
  const [overlay] = useState(() => new PageOverlayViewModel());
  useEffect(
    () => () => {
      activePlayer.close();
      overlay.close();
    },
    [activePlayer, overlay],
  );
  return (
    <AppConfigContext.Provider value={config}>
      <ProvideViewModels value={[activePlayer, overlay]}>
        <MaterialApp config={config} activePlayer={activePlayer} />
      </ProvideViewModels>
    </AppConfigContext.Provider>
  );
}

/** The route table: every activity's route to its entry's page, in list order. */
export function appRouteTable(config: AppConfig): Map<string, () => ReactNode> {
  const table = new Map<string, () => ReactNode>();
  for (const entry of config.activities) table.set(entry.activity.route, () => buildPage(entry));
  return table;
}

/** The navigator's observers, in the order it tells them. */
export function appRouteObservers(config: AppConfig, activePlayer: ActivePlayerViewModel): NavigatorObserver[] {
  return [
    ...appWiring.observersBeforeCrash(config, activePlayer),
    new CrashNavigatorObserver(),
    ...appWiring.observersAfterCrash(config, activePlayer),
  ];
}

function MaterialApp({ config, activePlayer }: { config: AppConfig; activePlayer: ActivePlayerViewModel }) {
  // Worked out once, when the frame is built.
  const [locale] = useState(() => supportedLocalesFor(browserLocales.preferred())[0]);
  const rtl = isRightToLeft(locale);
  const [navigator] = useState(
    () =>
      new Navigator(
        appRouteTable(config),
        config.initialRoute,
        appRouteObservers(config, activePlayer),
        appWiring.navigationHost(),
      ),
  );
  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [config.appTitle, locale, rtl]);
  useEffect(() => () => navigator.dispose(), [navigator]);
  useEffect(
    () =>
      whenIdleAfterNextFrame(() => {
        void SnackBarHost.preload();
        firstPageShown();
        // The pages opened later get ready now, not at their first opening.
        void import('./preloadLaterPages').then((m) => m.preloadLaterPages(config, rtl ? 'rtl' : 'ltr'));
      }),
    [config, rtl],
  );
  const messagesBuilt = useFirstFrameDrawn();
  const Gate = appWiring.LaunchNoticeGate;
  return (
    <TextDirectionContext.Provider value={rtl ? 'rtl' : 'ltr'}>
      <ToolkitTextsContext.Provider value={toolkitTextsFor(locale.languageCode)}>
        <style>{baselineBodyCss(config.theme)}</style>
        <div className="app-frame" dir={rtl ? 'rtl' : 'ltr'}>
          <Gate config={config} navigator={navigator}>
            <NavigatorView navigator={navigator} />
          </Gate>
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
