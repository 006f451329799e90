/*
 * Ties work to the display's frames, falling back to timers where the page has no
 * `requestAnimationFrame`.
 */
import type { FrameScheduler } from './frames';

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';

/** The browser's frames: `requestAnimationFrame`, with a timer where there is none. */
export class BrowserFrameScheduler implements FrameScheduler {
  requestFrame(callback: (now: number) => void): () => void {
    if (typeof requestAnimationFrame === 'function') {
      const id = requestAnimationFrame(callback);
      return () => cancelAnimationFrame(id);
    }
    const id = setTimeout(() => callback(performance.now()), 16);
    return () => clearTimeout(id);
  }

  now(): number {
    return performance.now();
  }

  reducedMotion(): boolean {
    return typeof matchMedia === 'function' && matchMedia(REDUCED_MOTION).matches;
  }

  afterNextFrame(fn: () => void): void {
    if (typeof requestAnimationFrame === 'function') {
      // Frame callbacks run before their frame is painted; the zero timer inside moves `fn` to a
      // later task, so it does not hold up that paint.
      requestAnimationFrame(() => setTimeout(fn, 0));
    } else {
      setTimeout(fn, 0);
    }
  }

  whenIdleAfterNextFrame(task: () => void): void {
    this.afterNextFrame(() => {
      // Without the timeout a busy page could put `task` off without end.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
      else setTimeout(task, 0);
    });
  }
}
