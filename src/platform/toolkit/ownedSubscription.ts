/** What can be ended: an RxJS subscription, or anything else with `unsubscribe`. */
export interface Unsubscribable {
  unsubscribe(): void;
}

/**
 * Holds at most one subscription for its owner. Assigning `current` ends the one held
 * before, so a re-subscription is one assignment. Once ended (the owner closed) it holds
 * nothing, and a subscription assigned later (a start still running at close) is ended
 * at once.
 */
export class OwnedSubscription<S extends Unsubscribable = Unsubscribable> {
  private held: S | null = null;
  private ended = false;

  get current(): S | null {
    return this.held;
  }

  set current(next: S | null) {
    const previous = this.held;
    this.held = this.ended ? null : next;
    if (previous !== next) previous?.unsubscribe();
    if (this.ended) next?.unsubscribe();
  }

  /** Ends the held subscription and every one assigned from now on. */
  end(): void {
    this.ended = true;
    this.current = null;
  }
}

/**
 * One owner's subscriptions, one under each name: setting a name ends the one held there
 * before (a re-subscription is one call), `end()` ends them all, and a subscription set
 * after that (work still running at close) is ended at once.
 */
export class OwnedSubscriptions<K extends string, S extends Unsubscribable = Unsubscribable> {
  private readonly held = new Map<K, OwnedSubscription<S>>();
  private ended = false;

  /** The subscription held under `name`, if any. */
  get(name: K): S | null {
    return this.held.get(name)?.current ?? null;
  }

  /** Holds `next` under `name` (none ends what is there). */
  set(name: K, next: S | null): void {
    let owned = this.held.get(name);
    if (!owned) {
      owned = new OwnedSubscription<S>();
      if (this.ended) owned.end();
      this.held.set(name, owned);
    }
    owned.current = next;
  }

  /** Ends every subscription held, in the order of `names` first, and every one set from now on. */
  end(names: readonly K[] = []): void {
    this.ended = true;
    for (const n of names) this.held.get(n)?.end();
    for (const owned of this.held.values()) owned.end();
  }
}
