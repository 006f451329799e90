import { browserPreferences } from '#/platform/storage/preferences.browser';
import type { AdsAppConfig } from './adsConfig';
import { adsPlatform, hasAdsPlatform, installAdsPlatform } from './adsPlatform';
import { createBrowserAdsPlatform } from './adsPlatform.browser';
import { startAds } from './startAds';

/**
 * Ads start-up with the browser's adapters, as the app's start-up runs it. Making the
 * adapters happens inside the start-up's error handling, so a failure there is
 * reported and the app still launches.
 */
export function startBrowserAds(config: AdsAppConfig): Promise<void> {
  return startAds(config, {
    platform: () => {
      if (!hasAdsPlatform()) installAdsPlatform(createBrowserAdsPlatform(browserPreferences));
      return adsPlatform();
    },
  });
}
