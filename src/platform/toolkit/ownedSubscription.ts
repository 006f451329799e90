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
