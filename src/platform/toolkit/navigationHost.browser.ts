import type { NavigationHost } from './navigator';

/**
 * Mirrors the navigator's stack into browser history, so the browser's back button
 * is the system back action and every push can be undone with it.
 */
export class BrowserNavigationHost implements NavigationHost {
  private ignoredPops = 0;
  // Pushes asked for while our own back is still travelling: made once it has landed,
  // or the late traversal would step back over them.
  private deferredPushes = 0;

  constructor(private readonly onLeave: () => void = () => history.back()) {}

  pushEntry(): void {
    if (this.ignoredPops > 0) this.deferredPushes++;
    else history.pushState({ app: 'tovarine', at: Date.now() }, '');
  }

  dropEntry(): void {
    // Undoing a push that has not been made yet cancels it.
    if (this.deferredPushes > 0) {
      this.deferredPushes--;
      return;
    }
    this.ignoredPops++;
    history.back();
  }

  leave(): void {
    this.onLeave();
  }

  onSystemBack(handler: () => void): () => void {
    const onPop = () => {
      if (this.ignoredPops > 0) {
        this.ignoredPops--;
        if (this.ignoredPops === 0) {
          for (; this.deferredPushes > 0; this.deferredPushes--)
            history.pushState({ app: 'tovarine', at: Date.now() }, '');
        }
        return;
      }
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}
