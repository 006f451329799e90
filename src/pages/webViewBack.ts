import type { WebViewController } from '#/platform/web/webView';
import { READER_ERROR_MARKER } from './urlPolicy';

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
