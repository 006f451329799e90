/*
 * Assembles the browser's ads platform: each call builds new SDK, consent, dialog, channel, device
 * and lifecycle adapters, while the HTTP client factory and the clock are shared module values.
 * One preferences opener is handed to the consent API, the consent dialog and the outdated-consent
 * handlers, so those three work on the storage the caller chose.
 */
import { BrowserAdsSdk } from '#/platform/ads/adsSdk.browser';
import { BrowserMethodChannels } from '#/platform/channels/methodChannel.browser';
import { BrowserConsentApi } from '#/platform/consent/consentApi.browser';
import { BrowserGdprConsentDialog } from '#/platform/consent/gdprConsentDialog.browser';
import { outdatedConsentHandlers } from '#/platform/consent/outdatedConsentHandler.browser';
import { BrowserAndroidInfo } from '#/platform/device/androidInfo.browser';
import { systemClock } from '#/platform/device/clock';
import { fetchHttpClients } from '#/platform/http/httpClient.browser';
import { BrowserAppLifecycle } from '#/platform/lifecycle/appLifecycle.browser';
import type { PreferencesOpener } from '#/platform/storage/preferences';
import type { AdsPlatform } from './adsPlatform';
import { outdatedConsentChannelName } from './OutdatedConsentChannel';

/** The browser's adapters of every facility the ads side uses. */
export function createBrowserAdsPlatform(preferences: PreferencesOpener): AdsPlatform {
  // The channel's handlers are registered under the name constant imported from
  // `OutdatedConsentChannel`, so that the name is written in one place only.
  return {
    sdk: new BrowserAdsSdk(),
    consent: new BrowserConsentApi(preferences),
    gdprDialog: new BrowserGdprConsentDialog(preferences),
    channels: new BrowserMethodChannels({ [outdatedConsentChannelName]: outdatedConsentHandlers(preferences) }),
    device: new BrowserAndroidInfo(),
    lifecycle: new BrowserAppLifecycle(),
    http: fetchHttpClients,
    clock: systemClock,
  };
}
