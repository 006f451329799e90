import { hostSettings } from '../device/hostSettings.browser';
import type { PreferencesOpener } from '../storage/preferences';
import type { ChoiceDialogText } from './choiceDialog.browser';
import { gdprDialogAnswerKey } from './consentStore';
import type { GdprConsentDialog, GdprDialogOptions } from './gdprConsentDialog';

const dialogText: ChoiceDialogText = {
  title: 'Personalised ads',
  body:
    'We keep this app free with ads. Do you agree that our advertising partner shows you ads ' +
    'based on your interests? Otherwise you will see ads that are not personalised.',
  yes: 'Agree',
  no: 'Disagree',
};

/**
 * The GDPR dialog in a browser: outside the consent region (unless for test) nothing is
 * asked and the answer is true; inside it the stored answer, else a real dialog whose
 * answer is stored.
 */
export class BrowserGdprConsentDialog implements GdprConsentDialog {
  constructor(
    private readonly preferences: PreferencesOpener,
    private readonly settings = hostSettings,
    private readonly ask: (text: ChoiceDialogText) => Promise<boolean>,
  ) {}

  async showDialog(options: GdprDialogOptions): Promise<boolean> {
    if (!options.isForTest && this.settings().consentRegion !== 'eea') return true;
    const store = await this.preferences.open();
    const stored = store.getBool(gdprDialogAnswerKey);
    if (stored !== undefined) return stored;
    const answer = await this.ask(dialogText);
    await store.setBool(gdprDialogAnswerKey, answer);
    return answer;
  }
}
