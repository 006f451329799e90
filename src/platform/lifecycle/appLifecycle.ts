/**
 * The app's place between foreground and background. The order is fixed:
 * resumed <-> inactive <-> hidden <-> paused; detached when the app is going away.
 */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type AppLifecycleObserver = (state: AppLifecycleState) => void;

export interface AppLifecycle {
  readonly state: AppLifecycleState;
  /** Told of every later change, one state at a time; answers its removal. */
  addObserver(observer: AppLifecycleObserver): () => void;
}
