import { createRoot } from 'react-dom/client';
import { ContainerScope } from '#/platform/toolkit/react/containerHooks';
import type { AppConfig } from '#/config/appConfig';
import { AppRoot } from './AppRoot';
import { appStartupWiring } from '#/config/appStartupWiring';

/** Attaches the view tree under the app root to the page; React schedules its first frame. */
export function runAppTree(config: AppConfig): void {
  createRoot(document.getElementById('root')!).render(
    <ContainerScope overrides={appStartupWiring.overrides(config)}>
      <AppRoot config={config} />
    </ContainerScope>,
  );
}
