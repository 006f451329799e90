/*
 * Answers consent calls from fields that a test sets, with no service, store or dialog behind
 * them. The same object serves as API and as consent information, so one list holds the order of
 * the recorded calls to both. Update and form loading answer through timers, the two queries
 * through promises.
 */
import type {
  ConsentApi,
  ConsentForm,
  ConsentInformation,
  ConsentRequestParameters,
  ConsentStatus,
  FormError,
} from '../consentApi';

const failure: FormError = { errorCode: 2, message: 'Network error.' };

/** Consent API whose answers the test sets; every call is recorded in `calls`. */
export class FakeConsentApi implements ConsentApi, ConsentInformation {
  updateSucceeds = true;
  formAvailable = false;
  status: ConsentStatus = 'unknown';
  formLoads = true;
  readonly calls: string[] = [];
  readonly requests: ConsentRequestParameters[] = [];
  formShows = 0;

  consentInformation(): ConsentInformation {
    return this;
  }
  requestConsentInfoUpdate(params: ConsentRequestParameters, onSuccess: () => void, onFailure: (e: FormError) => void) {
    this.calls.push('requestConsentInfoUpdate');
    this.requests.push(params);
    // Answers as a later event, as the real API does.
    setTimeout(() => (this.updateSucceeds ? onSuccess() : onFailure(failure)), 0);
  }
  async isConsentFormAvailable() {
    this.calls.push('isConsentFormAvailable');
    return this.formAvailable;
  }
  async getConsentStatus() {
    this.calls.push('getConsentStatus');
    return this.status;
  }
  loadConsentForm(onLoaded: (f: ConsentForm) => void, onFailure: (e: FormError) => void) {
    this.calls.push('loadConsentForm');
    const form: ConsentForm = {
      show: (onDismissed) => {
        this.formShows++;
        // Dismissal follows after the caller's synchronous code, always without an error.
        queueMicrotask(() => onDismissed(null));
      },
    };
    // formLoads is read when the timer fires, so a test can still change it after the call.
    setTimeout(() => (this.formLoads ? onLoaded(form) : onFailure(failure)), 0);
  }
}
