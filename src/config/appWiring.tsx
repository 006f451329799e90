import type { ReactNode } from 'react';
import type { AppConfig } from './appConfig';
import type { ActivePlayerViewModel } from './ActivePlayerViewModel';
import type { Navigator, NavigatorObserver } from '#/platform/toolkit/navigator';

/** Where the features meet the app root: observers, the launch gate, start and end hooks. */
export const appWiring = {
  observersBeforeCrash(_config: AppConfig, _activePlayer: ActivePlayerViewModel): NavigatorObserver[] {
    return [];
  },
  observersAfterCrash(_config: AppConfig, _activePlayer: ActivePlayerViewModel): NavigatorObserver[] {
    return [];
  },
  LaunchNoticeGate({ children }: { config: AppConfig; navigator: Navigator; children: ReactNode }) {
    return <>{children}</>;
  },
  initAppRoot(_config: AppConfig): void {},
  disposeAppRoot(): void {},
  closeApp(): void {
    window.close();
  },
};
