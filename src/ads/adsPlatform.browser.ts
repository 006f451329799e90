import { BrowserAdsSdk } from '#/platform/ads/adsSdk.browser';
import { BrowserMethodChannels } from '#/platform/channels/methodChannel.browser';
import { showChoiceDialog, type ChoiceDialogText } from '#/platform/consent/choiceDialog.browser';
import { BrowserConsentApi } from '#/platform/consent/consentApi.browser';
import { BrowserGdprConsentDialog } from '#/platform/consent/gdprConsentDialog.browser';
import { outdatedConsentHandlers } from '#/platform/consent/outdatedConsentHandler.browser';
import { BrowserAndroidInfo } from '#/platform/device/androidInfo.browser';
import { hostSettings } from '#/platform/device/hostSettings.browser';
import { systemClock } from '#/platform/device/clock';
import { fetchHttpClients } from '#/platform/http/httpClient.browser';
import { BrowserAppLifecycle } from '#/platform/lifecycle/appLifecycle.browser';
import type { PreferencesOpener } from '#/platform/storage/preferences';
import type { ModalLayers } from '#/platform/toolkit/ui/modalLayers';
import type { AdsPlatform } from './adsPlatform';
import { outdatedConsentChannelName } from './OutdatedConsentChannel';

/** The browser's adapters of every facility the ads side uses. */
export function createBrowserAdsPlatform(preferences: PreferencesOpener, layers: ModalLayers): AdsPlatform {
  // The consent questions are modal layers of the app's one stack.
  const ask = (text: ChoiceDialogText) => showChoiceDialog(layers, text);
  return {
    sdk: new BrowserAdsSdk(layers),
    consent: new BrowserConsentApi(preferences, hostSettings, systemClock, ask),
    gdprDialog: new BrowserGdprConsentDialog(preferences, hostSettings, ask),
    channels: new BrowserMethodChannels({ [outdatedConsentChannelName]: outdatedConsentHandlers(preferences) }),
    device: new BrowserAndroidInfo(),
    lifecycle: new BrowserAppLifecycle(),
    http: fetchHttpClients,
    clock: systemClock,
  };
}
