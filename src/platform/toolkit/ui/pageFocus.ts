import { tabbableIn } from './tabbable';

/** Marks a page's title: a new page puts focus there. */
export const PAGE_TITLE_ATTRIBUTE = 'data-page-title';

/** Whether focus could be put on `el` now: in the document, not in an inert or hidden part. */
export function canTakeFocus(el: Element | null | undefined): el is HTMLElement {
  return (
    el instanceof HTMLElement && el.isConnected && !el.closest('[inert]') && el.getClientRects().length > 0
  );
}

/** Focuses `el`, making it focusable from code first when it is not a control. */
export function focusElement(el: HTMLElement): void {
  if (!el.hasAttribute('tabindex') && el.tabIndex < 0) el.tabIndex = -1;
  el.focus({ preventScroll: true });
}

/** Where a page shown anew takes focus: its title, else its main region, else the page itself. */
export function pageFocusTarget(page: HTMLElement): HTMLElement {
  const title = page.querySelector<HTMLElement>(`[${PAGE_TITLE_ATTRIBUTE}]`);
  if (canTakeFocus(title)) return title;
  const main = page.querySelector<HTMLElement>('[role="main"], main');
  return canTakeFocus(main) ? main : page;
}

/** The page's first control, or its focus target when it has none. */
export function firstControlOf(page: HTMLElement): HTMLElement {
  return tabbableIn(page)[0] ?? pageFocusTarget(page);
}
