import type { AppConfig } from './appConfig';
import type { Override } from '#/platform/toolkit/container';
import { startBrowserAds } from '#/ads/startBrowserAds';
import { ecommerceConfigProvider } from '#/shell/language/ecommerceProviders';

/** Start-up's links to the features: the ads start-up and the container overrides. */
export const appStartupWiring = {
  startAds: (config: AppConfig): Promise<void> => startBrowserAds(config),
  overrides: (config: AppConfig): Override[] => [[ecommerceConfigProvider, config.ecommerceConfig]],
};
