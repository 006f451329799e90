import { BehaviorSubject, filter, Observable } from 'rxjs';
import type { PlayerError } from './PlayerError';

/**
 * The handler's errors for the player page. A new listener gets the latest error at
 * once, so one raised while no page listened reaches the page opened next; once a
 * page has handed it back (or the handler retires it) it is not delivered again.
 */
export class PlayerErrorStream extends Observable<PlayerError> {
  private readonly latest: BehaviorSubject<PlayerError | null>;

  constructor() {
    const latest = new BehaviorSubject<PlayerError | null>(null);
    super((subscriber) => latest.pipe(filter((e): e is PlayerError => e !== null)).subscribe(subscriber));
    this.latest = latest;
  }

  next(error: PlayerError): void {
    this.latest.next(error);
  }

  /** The error a new listener would get now, if any. */
  get value(): PlayerError | null {
    return this.latest.value;
  }

  get observed(): boolean {
    return this.latest.observed;
  }

  /** Stops keeping `error` when it is still the latest one. */
  forget(error: PlayerError): void {
    if (this.latest.value === error) this.latest.next(null);
  }
}
