import { tabbableIn } from '#/platform/toolkit/ui/tabbable';
import { focusElement, pageFocusTarget } from '#/platform/toolkit/ui/pageFocus';

/**
 * Puts focus on the first control of the app bar of the page that holds `from` (its
 * title when the bar has none): the keyboard's way back out of a long page body.
 */
export function focusPageBar(from: Element | null): void {
  const page = from?.closest<HTMLElement>('.app-route');
  if (!page) return;
  const bar = page.querySelector<HTMLElement>('[data-app-bar]');
  focusElement((bar && tabbableIn(bar)[0]) ?? pageFocusTarget(page));
}
