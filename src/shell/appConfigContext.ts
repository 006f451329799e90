import { createContext, useContext } from 'react';
import type { AppConfig } from '#/config/appConfig';

export const AppConfigContext = createContext<AppConfig | null>(null);

/** The root's configuration, for every page below it. */
export function useAppConfig(): AppConfig {
  const c = useContext(AppConfigContext);
  if (!c) throw new Error('No AppConfig in scope');
  return c;
}
