/*
 * Gives idle work its view of the page: idle periods from the browser, and one listener told of
 * input anywhere in the document.
 */
import type { IdleHost } from './idleTime';

const INPUT_EVENTS = ['pointerdown', 'keydown', 'wheel', 'touchstart', 'scroll'] as const;

/** The browser's idle periods and the user's input on the page. */
export class BrowserIdleHost implements IdleHost {
  requestIdle(fn: () => void, timeoutMs: number): void {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn(), { timeout: timeoutMs });
    else setTimeout(fn, 0);
  }

  onInput(listener: () => void): () => void {
    // Scroll events of inner elements do not bubble, so only capturing sees them here.
    const options = { capture: true, passive: true };
    for (const type of INPUT_EVENTS) document.addEventListener(type, listener, options);
    return () => {
      for (const type of INPUT_EVENTS) document.removeEventListener(type, listener, options);
    };
  }
}
