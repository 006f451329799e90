import { OwnedSubscription, OwnedSubscriptions, type Unsubscribable } from './ownedSubscription';
import { valueEquals } from './valueEquals';

export type Listener<S> = (state: S) => void;
export type Unsubscribe = () => void;

/**
 * Holds one immutable state and delivers each new state to its listeners.
 * A state equal (by `valueEquals`) to the current one is never delivered;
 * emitting after `close()` throws.
 */
export class ViewModel<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closedFlag = false;
  private openedFlag = false;
  private readonly closeHooks: (() => void)[] = [];

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  /**
   * Starts what the view model follows (streams of other objects). Its owner calls it once
   * it keeps the view model, never while a view renders; `close()` ends it. Once only.
   */
  open(): void {
    if (this.openedFlag || this.closedFlag) return;
    this.openedFlag = true;
    this.onOpen();
  }

  /** What `open()` starts; the subscriptions it makes are owned, so `close()` ends them. */
  protected onOpen(): void {}

  /** Subscribe to later states (the current one is not replayed). */
  listen(listener: Listener<S>): Unsubscribe {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Emits `next`; throws when the view model is closed. */
  protected emit(next: S): void {
    if (this.closedFlag) throw new Error(`Cannot emit new states after calling close (${this.constructor.name})`);
    if (valueEquals(next, this.current)) return;
    this.current = next;
    for (const l of [...this.listeners]) l(next);
  }

  /** Runs `hook` when the view model closes (ends subscriptions it owns). */
  protected onClose(hook: () => void): void {
    this.closeHooks.push(hook);
  }

  /** A holder of one subscription at a time, ended by `close()`; one made after close is ended already. */
  protected ownedSubscription<T extends Unsubscribable>(): OwnedSubscription<T> {
    const owned = new OwnedSubscription<T>();
    if (this.closedFlag) owned.end();
    else this.onClose(() => owned.end());
    return owned;
  }

  /** Named subscriptions, one under each name, all ended by `close()`. */
  protected ownedSubscriptions<K extends string, T extends Unsubscribable = Unsubscribable>(): OwnedSubscriptions<K, T> {
    const owned = new OwnedSubscriptions<K, T>();
    if (this.closedFlag) owned.end();
    else this.onClose(() => owned.end());
    return owned;
  }

  /** Ends every subscription the view model owns; later emits throw. Idempotent. */
  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    for (const h of this.closeHooks.splice(0)) h();
  }
}

/**
 * A view model driven by events, handled one at a time in the order they were added.
 * A handler may be asynchronous; the next event waits for it.
 */
export abstract class EventViewModel<E, S> extends ViewModel<S> {
  private readonly queue: E[] = [];
  private running = false;

  add(event: E): void {
    if (this.isClosed) throw new Error(`Cannot add new events after calling close (${this.constructor.name})`);
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  protected abstract handle(event: E): void | Promise<void>;

  private async drain(): Promise<void> {
    this.running = true;
    try {
      while (this.queue.length > 0 && !this.isClosed) {
        const e = this.queue.shift() as E;
        await this.handle(e);
      }
    } finally {
      this.running = false;
    }
  }
}
