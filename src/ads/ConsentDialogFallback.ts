import type { GdprConsentDialog } from '#/platform/consent/gdprConsentDialog';
import { consolePrint } from '#/platform/diagnostics/diagnostics';
import { errorText } from '#/platform/diagnostics/errorText';

export const consentTestDeviceId = '9C4E71A0D25B8F36E0A47C19B3D6F852';

/** The GDPR dialog used when the consent API has no form to offer. */
export class ConsentDialogFallback {
  constructor(private readonly dialog: GdprConsentDialog) {}

  /** The dialog's answer, printed; a failing dialog is printed and counts as false. Never fails. */
  async showConsentFallbackDialog(): Promise<boolean> {
    try {
      const value = await this.dialog.showDialog({ isForTest: false, testDeviceId: consentTestDeviceId });
      consolePrint(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      consolePrint(errorText(error));
      return false;
    }
  }
}
