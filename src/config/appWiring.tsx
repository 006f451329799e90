/*
 * Gathers the hooks through which the app root gets its navigation observers, launch gate,
 * rate-app set-up, clean-up and closing. The configuration is passed into the hooks that need it,
 * while the app closer is one module-level object.
 */
import type { ReactNode } from 'react';
import type { AppConfig } from './appConfig';
import type { ActivePlayerViewModel } from '#/player/ActivePlayerViewModel';
import type { NavigationHost, Navigator, NavigatorObserver } from '#/platform/toolkit/navigator';
import { BrowserNavigationHost } from '#/platform/toolkit/navigationHost.browser';
import { browserPreferences } from '#/platform/storage/preferences.browser';
import { OrientationRouteObserver } from '#/shell/OrientationRouteObserver';
import { RouteListenerObserver } from '#/shell/RouteListenerObserver';
import { NavigationService } from '#/shell/NavigationService';
import { RateAppService } from '#/pages/RateAppService';
import { closePingClient } from '#/ads/PingClient';
import { LaunchNoticeGate } from '#/pages/LaunchNoticeGate';
import { BrowserAppCloser } from '#/platform/device/appCloser.browser';

/**
 * Shared by the launch gate and closeApp, so both ways of leaving the app go through the same
 * instance.
 */
const appCloser = new BrowserAppCloser();

/** Where the features meet the app root: observers, the launch gate, start and end hooks. */
export const appWiring = {
  /** Told before the crash reporter's observer. */
  observersBeforeCrash(_config: AppConfig, activePlayer: ActivePlayerViewModel): NavigatorObserver[] {
    return [new OrientationRouteObserver(activePlayer)];
  },
  // Takes the same arguments as observersBeforeCrash, each ignoring the one it does not need.
  observersAfterCrash(config: AppConfig, _activePlayer: ActivePlayerViewModel): NavigatorObserver[] {
    return [new RouteListenerObserver(config.activities, NavigationService.instance)];
  },
  LaunchNoticeGate({ config, navigator, children }: { config: AppConfig; navigator: Navigator; children: ReactNode }) {
    // This name refers to the imported component, not to the method around it: an object method
    // creates no binding in its own body, so there is no recursion.
    return (
      <LaunchNoticeGate
        launchNotice={config.launchNotice}
        licenseAgreement={config.licenseAgreement}
        navigator={navigator}
        appCloser={appCloser}
      >
        {children}
      </LaunchNoticeGate>
    );
  },
  initAppRoot(config: AppConfig): void {
    RateAppService.instance.initRateAppService(config, { preferences: browserPreferences });
  },
  disposeAppRoot(): void {
    closePingClient();
  },
  closeApp(): void {
    appCloser.closeApp();
  },
  /** Where the navigator's stack meets the browser's history; leaving closes the app. */
  navigationHost(): NavigationHost {
    // Calls through appWiring instead of this, so the callback still works when navigationHost is
    // passed around detached from the object.
    return new BrowserNavigationHost(() => appWiring.closeApp());
  },
};
