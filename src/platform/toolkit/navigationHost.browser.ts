import type { NavigationHost } from './navigator';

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
        this.awaitingBack = false;
        this.flush();
        return;
      }
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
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
        history.back();
      }
    }
  }
}
