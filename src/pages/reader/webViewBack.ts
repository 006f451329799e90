import type { WebViewController } from '#/platform/web/webView';
import { READER_ERROR_MARKER, READER_ERROR_PAGE } from './urlPolicy';

/**
 * The reader's back rule: walk back through the web view's history, skipping the page
 * that failed when the error page shows; true (leave the page) when there is nothing left.
 */
export async function handleBack(controller: WebViewController | undefined): Promise<boolean> {
  if (!controller) return true;
  const url = (await controller.getUrl()) ?? '';
  const steps = url.includes(READER_ERROR_MARKER) ? -2 : -1;
  if (!(await controller.canGoBackOrForward(steps))) return true;
  await controller.goBackOrForward(steps);
  return false;
}

/**
 * The error page for a local address the policy refused: an empty entry stands for the
 * page that was not loaded (nothing of it comes into the frame), so the back rule, which
 * skips the entry beneath the error page, returns to the page the user was on.
 */
export async function showErrorPageForRefused(controller: WebViewController | undefined): Promise<void> {
  if (!controller) return;
  void controller.loadUrl('about:blank');
  await controller.loadFile(READER_ERROR_PAGE);
}
