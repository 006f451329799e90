/*
 * Plays the part of the consent service inside a browser, with the host settings deciding the
 * region, the update's delay and whether it fails. An information update must succeed first; until
 * then the status is unknown and no form loads. A loaded form asks through the injected function,
 * writes the answer to the preferences store and then reports its dismissal. The status is worked
 * out anew at each call from the update flag, the current settings and that store.
 */
import type { Clock } from '../device/clock';
import { systemClock } from '../device/clock';
import { hostSettings } from '../device/hostSettings.browser';
import type { PreferencesOpener } from '../storage/preferences';
import type { ChoiceDialogText } from './choiceDialog.browser';
import { errorText } from '../diagnostics/errorText';
import type {
  ConsentApi,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
} from './consentApi';
import { consentStringKey, saveConsentString } from './consentStore';

const formText: ChoiceDialogText = {
  title: 'Your privacy choices',
  body:
    'Tovarine MP3 Offline is free because it shows ads. May its advertising partner use an ' +
    'identifier on this device to show ads that suit you? You can answer no and still get ads, ' +
    'just not personalised ones.',
  yes: 'Consent',
  no: 'Do not consent',
};

const formLoadDelayMs = 50;

/**
 * Consent in a browser: the region comes from the host settings; the form is a real
 * dialog whose answer is kept in the preferences store. Consent is obtained while a
 * stored answer exists.
 */
export class BrowserConsentApi implements ConsentApi, ConsentInformation {
  /**
   * Lives in memory only, so a new instance reports 'unknown' even with an answer stored. Nothing
   * sets it back: a failed update after a good one leaves it true.
   */
  private updated = false;

  constructor(
    private readonly preferences: PreferencesOpener,
    private readonly settings = hostSettings,
    private readonly clock: Clock = systemClock,
    private readonly ask: (text: ChoiceDialogText) => Promise<boolean>,
  ) {}

  consentInformation(): ConsentInformation {
    return this;
  }

  requestConsentInfoUpdate(
    _params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (e: FormError) => void,
  ) {
    // The delay is read at the call, but success or failure is decided when the timer fires.
    this.clock.setTimeout(() => {
      if (this.settings().consentUpdate === 'fail') {
        onFailure({ errorCode: 2, message: 'Error making request: no connection to the consent service' });
        return;
      }
      this.updated = true;
      onSuccess();
    }, this.settings().consentUpdateDelayMs);
  }

  async isConsentFormAvailable(): Promise<boolean> {
    const s = this.settings();
    // A stored answer plays no part here, so the form can be shown again to change it.
    return this.updated && s.consentRegion === 'eea' && s.consentForm === 'available';
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    if (!this.updated) return 'unknown';
    if (this.settings().consentRegion !== 'eea') return 'notRequired';
    const store = await this.preferences.open();
    // Presence alone counts: a refusal is stored as 'house:non-personalised' and so gives
    // 'obtained' too. The answer's age is not looked at here.
    return store.getString(consentStringKey) === undefined ? 'required' : 'obtained';
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (e: FormError) => void) {
    this.clock.setTimeout(async () => {
      if (!(await this.isConsentFormAvailable())) {
        onFailure({ errorCode: 1, message: 'No available form can be built.' });
        return;
      }
      onLoaded({ show: (onDismissed) => void this.showForm(onDismissed) });
    }, formLoadDelayMs);
  }

  private async showForm(onDismissed: (error: FormError | null) => void): Promise<void> {
    try {
      const personalised = await this.ask(formText);
      const store = await this.preferences.open();
      // Awaited before the dismissal, so a caller that asks for the status in its callback finds
      // the answer already stored.
      await saveConsentString(store, personalised, this.clock.now());
      onDismissed(null);
    } catch (e) {
      onDismissed({ errorCode: 3, message: errorText(e) });
    }
  }
}
