import type { AdsSdk } from '#/platform/ads/adsSdk';
import type { MethodChannels } from '#/platform/channels/methodChannel';
import type { ConsentApi } from '#/platform/consent/consentApi';
import type { GdprConsentDialog } from '#/platform/consent/gdprConsentDialog';
import type { AndroidInfoSource } from '#/platform/device/androidInfo';
import type { Clock } from '#/platform/device/clock';
import type { HttpClientFactory } from '#/platform/http/httpClient';
import type { AppLifecycle } from '#/platform/lifecycle/appLifecycle';

/** The host facilities the ads side runs on, chosen once at start-up. */
export interface AdsPlatform {
  readonly sdk: AdsSdk;
  readonly consent: ConsentApi;
  readonly gdprDialog: GdprConsentDialog;
  readonly channels: MethodChannels;
  readonly device: AndroidInfoSource;
  readonly lifecycle: AppLifecycle;
  readonly http: HttpClientFactory;
  readonly clock: Clock;
}

let installed: AdsPlatform | undefined;

/** Installs the adapters; start-up calls this before `startAds`. */
export function installAdsPlatform(platform: AdsPlatform): void {
  installed = platform;
}

/** The installed adapters; fails when start-up has not installed any. */
export function adsPlatform(): AdsPlatform {
  if (!installed) throw new Error('No ads platform installed: call installAdsPlatform at start-up');
  return installed;
}

export function hasAdsPlatform(): boolean {
  return installed !== undefined;
}
