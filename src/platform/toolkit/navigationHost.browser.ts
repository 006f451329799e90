import type { NavigationHost } from './navigator';

/**
 * Mirrors the navigator's stack into browser history, so the browser's back button
 * is the system back action and every push can be undone with it.
 */
export class BrowserNavigationHost implements NavigationHost {
  private ignoredPops = 0;

  constructor(private readonly onLeave: () => void = () => history.back()) {}

  pushEntry(): void {
    history.pushState({ app: 'tovarine', at: Date.now() }, '');
  }

  dropEntry(): void {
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
        return;
      }
      handler();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}
