import type { AppConfig } from '#/config/appConfig';
import { requiredProvider } from '#/platform/toolkit/container';
import { useProvided } from '#/platform/toolkit/react/containerHooks';

/** The app's configuration, given to the view tree by the composition root. */
export const appConfigProvider = requiredProvider<AppConfig>('appConfig');

/** The root's configuration, for every page below it. */
export function useAppConfig(): AppConfig {
  return useProvided(appConfigProvider);
}
