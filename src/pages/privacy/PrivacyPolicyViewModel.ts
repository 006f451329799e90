import { WebLoadViewModel } from '../WebLoadViewModel';
import {
  PrivacyPolicyInitial,
  PrivacyPolicyLoaded,
  PrivacyPolicyLoading,
  type PrivacyPolicyState,
} from './privacyPolicyState';

export const PRIVACY_ERROR_PAGE = 'assets/error_page.html';

/** The view model of one privacy-policy page. */
export class PrivacyPolicyViewModel extends WebLoadViewModel<PrivacyPolicyState> {
  /** `url`: the policy's address, loaded again when a refresh is pulled on the error page. */
  constructor(private readonly url?: string) {
    super(PrivacyPolicyInitial.instance, PrivacyPolicyLoading.instance, PrivacyPolicyLoaded.instance);
  }

  /**
   * Reloads the page. On the offline error page a reload
   * would only show the error page again, so the policy's address is loaded instead.
   */
  override async reloadWebView(): Promise<void> {
    const controller = this.webViewController;
    if (!controller) return;
    const current = (await controller.getUrl()) ?? '';
    if (this.url && current.endsWith(PRIVACY_ERROR_PAGE)) await controller.loadUrl(this.url);
    else await controller.reload();
  }
}
