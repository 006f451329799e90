import type { NavigationHost } from './navigator';

const BACK_TIMEOUT_MS = 1000;

/**
 * Mirrors the navigator's stack into browser history, so the browser's back button
 * is the system back action and every push can be undone with it.
 *
 * `history.back()` completes later (with a popstate), while `pushState` is immediate:
 * a push right after a pop (one dialog closing and the next opening) must wait for the
 * back to land, or the late back would consume the new entry. So entries are changed
 * one at a time, in order.
 */
export class BrowserNavigationHost implements NavigationHost {
  private awaitingBack = false;
  private backTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly queued: ('push' | 'back')[] = [];

  constructor(private readonly onLeave: () => void = () => history.back()) {}

  pushEntry(): void {
    this.run('push');
  }

  dropEntry(): void {
    this.run('back');
  }

  leave(): void {
    this.onLeave();
  }

  onSystemBack(handler: () => void): () => void {
    const onPop = () => {
      if (this.awaitingBack) {
        this.backLanded();
        return;
      }
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }

  private backLanded(): void {
    clearTimeout(this.backTimer);
    this.awaitingBack = false;
    this.flush();
  }

  private run(op: 'push' | 'back'): void {
    this.queued.push(op);
    this.flush();
  }

  private flush(): void {
    while (!this.awaitingBack && this.queued.length > 0) {
      const op = this.queued.shift();
      if (op === 'push') {
        history.pushState({ app: 'tovarine', at: Date.now() }, '');
      } else {
        this.awaitingBack = true;
        // A back that lands in a frame's own entries (a cross-origin page that followed a
        // link) fires no popstate here; the queue must not wait for it forever.
        this.backTimer = setTimeout(() => this.backLanded(), BACK_TIMEOUT_MS);
        history.back();
      }
    }
  }
}
