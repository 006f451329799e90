import {
  defaultConsentRequestParameters,
  type ConsentApi,
  type ConsentForm,
} from '#/platform/consent/consentApi';
import type { ConsentDialogFallback } from './ConsentDialogFallback';
import type { OutdatedConsentChannel } from './OutdatedConsentChannel';

/**
 * The consent flow of ads start-up. It waits only for the outdated-consent call and for
 * the consent request to be issued; the form or the fallback dialog comes later.
 */
export class ConsentManager {
  constructor(
    private readonly consent: ConsentApi,
    private readonly outdatedChannel: () => OutdatedConsentChannel,
    private readonly fallback: () => ConsentDialogFallback,
  ) {}

  /** Completes once the consent request is issued; fails only when the outdated-consent call fails. */
  async requestConsent(): Promise<void> {
    const info = this.consent.consentInformation();
    const deleting = this.outdatedChannel().deleteOutdatedTcString();
    const params = defaultConsentRequestParameters;
    await deleting;
    // A failed update is ignored: no form, no retry.
    info.requestConsentInfoUpdate(
      params,
      () => void this.onConsentInfoUpdated(),
      () => {},
    );
  }

  async onConsentInfoUpdated(): Promise<void> {
    if (await this.consent.consentInformation().isConsentFormAvailable()) {
      this.consent.loadConsentForm(
        (form) => void this.onConsentFormLoaded(form),
        () => {},
      );
    } else {
      await this.fallback().showConsentFallbackDialog();
    }
  }

  async onConsentFormLoaded(form: ConsentForm): Promise<void> {
    const status = await this.consent.consentInformation().getConsentStatus();
    if (status !== 'obtained' && status !== 'notRequired') form.show(() => {});
  }
}
