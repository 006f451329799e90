import { useEffect, useRef } from 'react';
import type { AppRoute } from '../navigator';
import { announcerProvider } from '../announcer';
import { modalLayersProvider } from '../ui/modalLayers';
import {
  PAGE_TITLE_ATTRIBUTE,
  canTakeFocus,
  firstControlOf,
  focusElement,
  pageFocusTarget,
} from '../ui/pageFocus';
import { useProvided } from './containerHooks';

/** The element the navigator draws a page route in. */
export const routeElementOf = (route: AppRoute): HTMLElement | null =>
  document.querySelector<HTMLElement>(`.app-route[data-route-key="${route.id}"]`);

/**
 * Keeps keyboard focus on the page in front, never on the body:
 * - a page shown for the first time takes focus on its title (or main region);
 * - a page come back to gives it to the control that last had it there, and its name is
 *   announced, since focus alone does not say that the page changed;
 * - a layer that closes with its opener gone leaves it on the page's first control;
 * - a focused element that goes away (a page frame replaced by its page, a removed row)
 *   leaves it on the page's title.
 * Focus moves only once no modal layer is up: an ad or a dialog over a new page keeps it.
 */
export function usePageFocus(topPage: AppRoute | undefined): void {
  const announcer = useProvided(announcerProvider);
  const layers = useProvided(modalLayersProvider);
  const lastFocused = useRef(new WeakMap<Element, Element>());
  const shown = useRef(new WeakSet<AppRoute>());
  const front = useRef<AppRoute | undefined>(undefined);
  // A page change is about to place focus: nothing is lost meanwhile.
  const pending = useRef(false);

  useEffect(() => {
    const frontElement = () => (front.current ? routeElementOf(front.current) : null);
    const onFocusIn = (e: FocusEvent) => {
      const page = e.target instanceof Element ? e.target.closest('.app-route') : null;
      if (page) lastFocused.current.set(page, e.target as Element);
    };
    const onFocusOut = (e: FocusEvent) => {
      if (e.relatedTarget) return;
      const lost = e.target as Element;
      setTimeout(() => {
        const active = document.activeElement;
        if (pending.current || lost.isConnected || (active && active !== document.body)) return;
        if (layers.depth > 0) return;
        const page = frontElement();
        if (page) focusElement(pageFocusTarget(page));
      });
    };
    document.addEventListener('focusin', onFocusIn);
    document.addEventListener('focusout', onFocusOut);
    const unbind = layers.bindFallbackFocus(() => {
      const page = frontElement();
      return page ? firstControlOf(page) : undefined;
    });
    return () => {
      document.removeEventListener('focusin', onFocusIn);
      document.removeEventListener('focusout', onFocusOut);
      unbind();
    };
  }, [layers]);

  useEffect(() => {
    const previous = front.current;
    front.current = topPage;
    if (!topPage || previous === topPage) return;
    const returning = shown.current.has(topPage);
    shown.current.add(topPage);
    // The app's first page: focus stays where the browser put it.
    if (!previous) return;
    // Taken now: the page's own focus events until it is placed do not count.
    const element = routeElementOf(topPage);
    const saved = element ? lastFocused.current.get(element) : undefined;
    let cancelled = false;
    pending.current = true;
    void layers.whenNoneOpen().then(() =>
      requestAnimationFrame(() => {
        if (cancelled) return;
        pending.current = false;
        const page = routeElementOf(topPage);
        if (!page || front.current !== topPage) return;
        if (returning && canTakeFocus(saved)) {
          focusElement(saved);
          const title = page.querySelector(`[${PAGE_TITLE_ATTRIBUTE}]`)?.textContent?.trim();
          if (title) announcer.announce(title);
          return;
        }
        focusElement(pageFocusTarget(page));
      }),
    );
    return () => {
      cancelled = true;
      pending.current = false;
    };
  }, [topPage, announcer, layers]);
}
