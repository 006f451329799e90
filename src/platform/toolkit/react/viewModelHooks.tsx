import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { ViewModel } from '../ViewModel';
import { useLatest } from './useLatest';
import { ViewModelSlot } from './viewModelSlot';
import { WatchStore, type RebuildWhen } from './watchStore';

type AnyVm = ViewModel<any>;
type VmClass<T extends AnyVm> = abstract new (...args: any[]) => T;

const ScopeContext = createContext<readonly AnyVm[]>([]);

/**
 * The view model this component owns: made by `factory` at the first render (a
 * construction that starts nothing), opened once the component is on screen and closed
 * when it goes. A render React throws away leaves an unopened view model that holds
 * nothing; a component mounted anew (StrictMode's second mount) gets a fresh one.
 */
export function useProvideViewModel<T extends AnyVm>(factory: () => T): T {
  const [slot] = useState(() => new ViewModelSlot(factory));
  return useSyncExternalStore(slot.subscribe, slot.current, slot.current);
}

/** Puts view models into the scope of the subtree, for `useViewModel` below. */
export function ProvideViewModels({ value, children }: { value: readonly AnyVm[]; children: ReactNode }) {
  const outer = useContext(ScopeContext);
  const scope = useStableList([...value, ...outer]);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
}

/** The same array as long as its items are the same, so the scope's readers keep theirs. */
function useStableList<T>(items: readonly T[]): readonly T[] {
  const [kept, setKept] = useState(items);
  if (items.length !== kept.length || items.some((v, i) => v !== kept[i])) {
    setKept(items);
    return items;
  }
  return kept;
}

/** Every view model in scope here, nearest first (for lookups made later, outside a render). */
export function useViewModelScope(): readonly AnyVm[] {
  return useContext(ScopeContext);
}

/** The nearest view model of the given class in scope; throws when none is provided. */
export function useViewModel<T extends AnyVm>(type: VmClass<T>): T {
  const scope = useContext(ScopeContext);
  const found = scope.find((v) => v instanceof type);
  if (!found) throw new Error(`No ${type.name} in scope`);
  return found as T;
}

/** Like `useViewModel`, answering undefined when none is in scope. */
export function useOptionalViewModel<T extends AnyVm>(type: VmClass<T>): T | undefined {
  const scope = useContext(ScopeContext);
  return scope.find((v) => v instanceof type) as T | undefined;
}

/**
 * The view model's current state; the component re-renders only when
 * `rebuildWhen(previous, next)` holds (every new state when omitted).
 */
export function useWatch<S>(vm: ViewModel<S>, rebuildWhen?: RebuildWhen<S>): S {
  const store = useMemo(() => new WatchStore(vm), [vm]);
  useLayoutEffect(() => {
    store.follow(rebuildWhen);
  });
  return useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
}

/** Runs `listener` for each new state for which `listenWhen(previous, next)` holds; never during render. */
export function useListen<S>(
  vm: ViewModel<S>,
  listener: (state: S) => void,
  listenWhen?: RebuildWhen<S>,
): void {
  const l = useLatest(listener);
  const w = useLatest(listenWhen);
  useEffect(() => {
    let last = vm.state;
    return vm.listen((next) => {
      const prev = last;
      last = next;
      if (!w.current || w.current(prev, next)) l.current(next);
    });
  }, [vm, l, w]);
}
