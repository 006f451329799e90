import type { ViewModel } from '../ViewModel';

/**
 * The one view model of a component, as a store for `useSyncExternalStore`: made at the
 * first read (construction starts nothing), opened when React subscribes, that is once
 * the component is on screen, and closed when it unsubscribes. Subscribed again after
 * that (a component shown anew), it makes a fresh view model and says so.
 */
export class ViewModelSlot<T extends ViewModel<any>> {
  private vm: T | null = null;

  constructor(private readonly factory: () => T) {}

  readonly current = (): T => (this.vm ??= this.factory());

  readonly subscribe = (changed: () => void): (() => void) => {
    let vm = this.current();
    if (vm.isClosed) {
      vm = this.vm = this.factory();
      changed();
    }
    vm.open();
    return () => vm.close();
  };
}
