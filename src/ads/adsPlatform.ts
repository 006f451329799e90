import type { AdsSdk } from '#/platform/ads/adsSdk';
import type { MethodChannels } from '#/platform/channels/methodChannel';
import type { ConsentApi } from '#/platform/consent/consentApi';
import type { GdprConsentDialog } from '#/platform/consent/gdprConsentDialog';
import type { AndroidInfoSource } from '#/platform/device/androidInfo';
import type { Clock } from '#/platform/device/clock';
import type { HttpClientFactory } from '#/platform/http/httpClient';
import type { AppLifecycle } from '#/platform/lifecycle/appLifecycle';
import { requiredProvider } from '#/platform/toolkit/container';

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

/** The ads side's adapters, made once when first asked for, for the banner views. */
export const adsPlatformProvider = requiredProvider<() => AdsPlatform>('adsPlatform');
