import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from './appLifecycle';

/** The page's document and window as far as the lifecycle needs them. */
export interface LifecycleDocument extends EventTarget {
  readonly visibilityState: DocumentVisibilityState;
  hasFocus(): boolean;
}

const ladder: readonly AppLifecycleState[] = ['resumed', 'inactive', 'hidden', 'paused'];

/**
 * Lifecycle from the page's visibility and focus: focused and visible is resumed,
 * visible without focus inactive, hidden paused. Changes walk the states in between
 * one by one, as a native host reports them.
 */
export class BrowserAppLifecycle implements AppLifecycle {
  private current: AppLifecycleState;
  private readonly observers = new Set<AppLifecycleObserver>();

  constructor(
    private readonly doc: LifecycleDocument = document,
    win: EventTarget = window,
  ) {
    this.current = this.target();
    const update = () => this.moveTo(this.target());
    doc.addEventListener('visibilitychange', update);
    win.addEventListener('focus', update);
    win.addEventListener('blur', update);
    win.addEventListener('pageshow', update);
    win.addEventListener('pagehide', () => this.moveTo('paused'));
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  private target(): AppLifecycleState {
    if (this.doc.visibilityState === 'hidden') return 'paused';
    return this.doc.hasFocus() ? 'resumed' : 'inactive';
  }

  private moveTo(target: AppLifecycleState): void {
    let at = ladder.indexOf(this.current);
    const to = ladder.indexOf(target);
    while (at !== to) {
      at += at < to ? 1 : -1;
      this.current = ladder[at];
      for (const o of [...this.observers]) o(this.current);
    }
  }
}
