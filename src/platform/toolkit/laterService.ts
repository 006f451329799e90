/**
 * A service whose code arrives after start-up (start-up loads it once the first page is
 * on screen, which does not need it). The pages that need it wait for `loaded`, then
 * read `current`. Should the load fail (its code could not be fetched), `retry` loads it
 * again when a page next waits for it.
 */
export class LaterService<T> {
  private value: T | null = null;
  private loading: Promise<unknown> = Promise.resolve();
  private loadAgain: (() => Promise<T>) | undefined;

  /** `missing` says what is missing when `current` is read before the service is in. */
  constructor(private readonly missing: string) {}

  /** The service; throws when none has been chosen yet. */
  get current(): T {
    if (this.value === null) throw new Error(this.missing);
    return this.value;
  }

  /** Chooses the service at once (tests: fakes; null forgets the choice). */
  choose(next: T | null): void {
    this.value = next;
  }

  /** Chooses the service once `next` has loaded; `retry` loads it again after a failure. */
  whenLoaded(next: Promise<T>, retry?: () => Promise<T>): void {
    this.loadAgain = retry;
    this.loading = this.chosenWhenLoaded(next);
  }

  private chosenWhenLoaded(next: Promise<T>): Promise<unknown> {
    const chosen = next.then((value) => this.choose(value));
    // Not an uncaught failure: the next page that needs the service deals with it.
    chosen.catch(() => {});
    return chosen;
  }

  /**
   * Settles when a service being loaded is chosen (at once when none is being loaded).
   * After a failed load it starts one new try, shared by every caller meanwhile, and
   * fails as that try does.
   */
  loaded(): Promise<unknown> {
    const current = this.loading;
    return current.catch((error: unknown) => {
      if (!this.loadAgain) throw error;
      if (this.loading === current) this.loading = this.chosenWhenLoaded(this.loadAgain());
      return this.loading;
    });
  }
}
