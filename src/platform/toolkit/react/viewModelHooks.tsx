import { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import { createProvider, type Override, type Provider } from '../container';
import { ViewModel } from '../ViewModel';
import { ContainerScope, useContainer, useProvided } from './containerHooks';
import { useLatest } from './useLatest';
import { OwnedSlot, type SlotLifecycle } from './ownedSlot';
import { WatchStore, type RebuildWhen } from './watchStore';

type AnyVm = ViewModel<any>;
type VmClass<T extends AnyVm> = abstract new (...args: any[]) => T;

/**
 * The view model this component owns: made by `factory` at the first render (a
 * construction that starts nothing), opened once the component is on screen and closed
 * when it goes. A render React throws away leaves an unopened view model that holds
 * nothing; a component mounted anew (StrictMode's second mount) gets a fresh one.
 */
export function useProvideViewModel<T extends AnyVm>(factory: () => T): T {
  const [slot] = useState(() => new OwnedSlot(factory, viewModelLifecycle));
  return useSyncExternalStore(slot.subscribe, slot.current, slot.current);
}

const viewModelLifecycle: SlotLifecycle<AnyVm> = { open: (vm) => vm.open(), close: (vm) => vm.close() };

const providers = new WeakMap<abstract new (...args: any[]) => AnyVm, Provider<any>>();

/** The container's key for the view model of `type` (or of a class derived from it) in scope. */
export function viewModelProvider<T extends AnyVm>(type: VmClass<T>): Provider<T> {
  let provider = providers.get(type);
  if (!provider) {
    provider = createProvider<T>(type.name, () => {
      throw new Error(`No ${type.name} in scope`);
    });
    providers.set(type, provider);
  }
  return provider;
}

/** Each view model under its class and the classes it derives from; the first in the list wins. */
function viewModelOverrides(vms: readonly AnyVm[]): Override[] {
  const overrides: Override[] = [];
  for (const vm of [...vms].reverse()) {
    for (let c = vm.constructor; c !== ViewModel && c !== Object && c; c = Object.getPrototypeOf(c)) {
      overrides.push([viewModelProvider(c as VmClass<AnyVm>), vm]);
    }
  }
  return overrides;
}

/** Puts view models into the container scope of the subtree, for `useViewModel` below. */
export function ProvideViewModels({ value, children }: { value: readonly AnyVm[]; children: ReactNode }) {
  const kept = useStableList(value);
  const overrides = useMemo(() => viewModelOverrides(kept), [kept]);
  return <ContainerScope overrides={overrides}>{children}</ContainerScope>;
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

/** The nearest view model of the given class in scope; throws when none is provided. */
export function useViewModel<T extends AnyVm>(type: VmClass<T>): T {
  return useProvided(viewModelProvider(type));
}

/** Like `useViewModel`, answering undefined when none is in scope. */
export function useOptionalViewModel<T extends AnyVm>(type: VmClass<T>): T | undefined {
  return useContainer().find(viewModelProvider(type));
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
