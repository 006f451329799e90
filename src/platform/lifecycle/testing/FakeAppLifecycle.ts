/*
 * Holds a settable state and a set of observers for tests, with no page events behind them.
 */
import type { AppLifecycle, AppLifecycleObserver, AppLifecycleState } from '../appLifecycle';

/** Lifecycle driven by the test through `emit`. */
export class FakeAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  private readonly observers = new Set<AppLifecycleObserver>();

  addObserver(observer: AppLifecycleObserver): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }

  get observerCount(): number {
    return this.observers.size;
  }

  emit(...states: AppLifecycleState[]): void {
    for (const s of states) {
      this.state = s;
      // Iterates over a copy, so an observer that adds or removes observers during the call does
      // not alter this round.
      for (const o of [...this.observers]) o(s);
    }
  }
}
