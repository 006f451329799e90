import { ViewModel } from '#/platform/toolkit/ViewModel';

/** Loading, a value, or a failure (possibly with the value from before). */
export type AsyncEntryState<T> =
  | { readonly status: 'loading'; readonly value?: T }
  | { readonly status: 'data'; readonly value: T }
  | { readonly status: 'error'; readonly error: unknown; readonly value?: T };

/** An asynchronous dependency entry: starts loading on creation, `refresh` asks again. */
export class AsyncEntry<T> extends ViewModel<AsyncEntryState<T>> {
  private generation = 0;

  constructor(private readonly load: () => Promise<T>) {
    super({ status: 'loading' });
    this.refresh();
  }

  refresh(): void {
    const mine = ++this.generation;
    const previous = this.state.value;
    if (this.state.status !== 'loading') this.emit({ status: 'loading', value: previous });
    this.load().then(
      (value) => {
        if (mine === this.generation && !this.isClosed) this.emit({ status: 'data', value });
      },
      (error: unknown) => {
        if (mine === this.generation && !this.isClosed)
          this.emit({ status: 'error', error, value: previous });
      },
    );
  }

  /**
   * The value, or none while the first request is still loading; reading it while
   * failed without a value raises the failure again.
   */
  get value(): T | undefined {
    const s = this.state;
    if (s.status === 'error' && s.value === undefined) throw s.error;
    return s.value;
  }
}
