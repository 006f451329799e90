import type { AppConfig } from './appConfig';
import type { Override } from '#/platform/toolkit/container';

/** Start-up's links to the features: the ads start-up and the container overrides. */
export const appStartupWiring = {
  startAds: async (_config: AppConfig): Promise<void> => {},
  overrides: (_config: AppConfig): Override[] => [],
};
