/*
 * Builds the app's frame around the page navigator: `AppRoot` prepares the app-wide wiring and
 * view models and provides them with the configuration, and `MaterialApp` below it derives locale,
 * direction, theme and navigator. Objects that must outlive a render are made in `useState`
 * initialisers and released by effect clean-ups on unmount. `appWiring` supplies the parts from
 * outside: set-up and disposal, navigation observers, the closing of the app and the gate around
 * the pages.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import CssBaseline from '@mui/material/CssBaseline';
import type { AppConfig } from './appConfig';
import { AppConfigContext } from './appConfigContext';
import { ActivePlayerViewModel } from './ActivePlayerViewModel';
import { PageOverlayViewModel } from './PageOverlayViewModel';
import { supportedLocalesFor } from './supportedLocales';
import { buildPage } from './pageFactories';
import { browserLocales, isRightToLeft, localeTag } from '#/platform/device/locales';
import { Navigator, type NavigatorObserver } from '#/platform/toolkit/navigator';
import { BrowserNavigationHost } from '#/platform/toolkit/navigationHost.browser';
import { NavigatorView } from '#/platform/toolkit/react/NavigatorView';
import { ProvideViewModels } from '#/platform/toolkit/react/viewModelHooks';
import { SnackBarHost } from '#/platform/toolkit/react/SnackBarHost';
import { muiThemeFor } from '#/platform/toolkit/themeToMui';
import { CrashNavigatorObserver } from '#/platform/crash/crashReportPlatform.sentry';
import { appWiring } from './appWiring';

/** The root of the view tree: configuration, app-wide view models, the app frame. */
export function AppRoot({ config }: { config: AppConfig }) {
  // Runs in the first render, ahead of the children, because `MaterialApp` uses the wiring while
  // it renders; an effect would come too late. A later `config` does not run it again.
  useState(() => appWiring.initAppRoot(config));
  useEffect(() => () => appWiring.disposeAppRoot(), []);
  // Created when first read; the frame reads it at once for the orientation observer.
  const [activePlayer] = useState(() => new ActivePlayerViewModel());
  const [overlay] = useState(() => new PageOverlayViewModel());
  useEffect(
    () => () => {
      // This component made both view models, so it closes them; providing them to the tree does
      // not hand over ownership.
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

function MaterialApp({ config, activePlayer }: { config: AppConfig; activePlayer: ActivePlayerViewModel }) {
  // Worked out once, when the frame is built.
  const [locale] = useState(() => supportedLocalesFor(browserLocales.preferred())[0]);
  const rtl = isRightToLeft(locale);
  // The same theme object is kept until the configured theme or the direction changes, so other
  // renders do not make the styled components below take up a new theme.
  const theme = useMemo(() => muiThemeFor(config.theme, rtl ? 'rtl' : 'ltr'), [config.theme, rtl]);
  // Built once, so a changed `config` does not alter the routes or observers. The table holds
  // functions, and a page is built only when its function is called. If two activities share a
  // route, the later one replaces the earlier in the map.
  const [navigator] = useState(() => {
    const table = new Map<string, () => ReactNode>();
    for (const entry of config.activities) table.set(entry.activity.route, () => buildPage(entry));
    // The crash observer has a fixed place between the wiring's two groups; an observer that must
    // stand ahead of it belongs in `observersBeforeCrash`.
    const observers: NavigatorObserver[] = [
      ...appWiring.observersBeforeCrash(config, activePlayer),
      new CrashNavigatorObserver(),
      ...appWiring.observersAfterCrash(config, activePlayer),
    ];
    return new Navigator(table, config.initialRoute, observers, new BrowserNavigationHost(() => appWiring.closeApp()));
  });
  // The direction goes on the root element as well as on the frame, because the UI kit by default
  // attaches dialogs and menus to the body, outside the frame's `dir`.
  useEffect(() => {
    document.title = config.appTitle;
    document.documentElement.lang = localeTag(locale);
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [config.appTitle, locale, rtl]);
  useEffect(() => () => navigator.dispose(), [navigator]);
  // The gate encloses the navigator view but not the snack bar host, so messages can appear
  // whatever the gate is showing.
  const Gate = appWiring.LaunchNoticeGate;
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <div className="app-frame" dir={rtl ? 'rtl' : 'ltr'}>
        <Gate config={config} navigator={navigator}>
          <NavigatorView navigator={navigator} />
        </Gate>
        <SnackBarHost />
      </div>
    </ThemeProvider>
  );
}
