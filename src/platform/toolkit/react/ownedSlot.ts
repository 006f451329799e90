/** How a slot starts and ends what it holds. */
export interface SlotLifecycle<T> {
  /** Starts what the object follows, once it is in use on screen. */
  readonly open?: (value: T) => void;
  /** Ends it all; the object is not used again. */
  readonly close: (value: T) => void;
}

/**
 * The one object a component owns (a view model, an animation controller), as a store for
 * `useSyncExternalStore`: made at the first read (a construction that starts nothing),
 * opened when React subscribes, that is once the component is on screen, and closed when
 * it unsubscribes. Subscribed again after that (a component shown anew, as StrictMode's
 * second mount is), it makes a fresh one and says so.
 */
export class OwnedSlot<T> {
  private value: T | null = null;
  private closed = false;

  constructor(
    private readonly make: () => T,
    private readonly lifecycle: SlotLifecycle<T>,
  ) {}

  readonly current = (): T => (this.value ??= this.make());

  readonly subscribe = (changed: () => void): (() => void) => {
    if (this.closed) {
      this.value = this.make();
      this.closed = false;
      changed();
    }
    const value = this.current();
    this.lifecycle.open?.(value);
    return () => {
      this.closed = true;
      this.lifecycle.close(value);
    };
  };
}
