import type { ViewModel } from '../ViewModel';

/** A view's rebuild rule over the previous and the new state. */
export type RebuildWhen<S> = (prev: S, next: S) => boolean;

/**
 * A view model's state as a store for `useSyncExternalStore`: the snapshot is the current
 * state, and the view is told of a new one only when its rule holds over the state
 * before it and the new one (every new state without a rule).
 */
export class WatchStore<S> {
  private rule: RebuildWhen<S> | undefined;

  constructor(readonly vm: ViewModel<S>) {}

  /** The view's rule as of its latest render. */
  follow(rule: RebuildWhen<S> | undefined): void {
    this.rule = rule;
  }

  readonly snapshot = (): S => this.vm.state;

  readonly subscribe = (changed: () => void): (() => void) => {
    let last = this.vm.state;
    return this.vm.listen((next) => {
      const prev = last;
      last = next;
      if (!this.rule || this.rule(prev, next)) changed();
    });
  };
}
