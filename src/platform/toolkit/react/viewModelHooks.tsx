import { createContext, useContext, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import type { ViewModel } from '../ViewModel';

type AnyVm = ViewModel<any>;
type VmClass<T extends AnyVm> = abstract new (...args: any[]) => T;

const ScopeContext = createContext<readonly AnyVm[]>([]);

/**
 * Creates the view model once, when the component first renders, and closes it on unmount.
 */
export function useProvideViewModel<T extends AnyVm>(factory: () => T): T {
  const [vm] = useState(factory);
  useEffect(() => () => vm.close(), [vm]);
  return vm;
}

/** Puts view models into the scope of the subtree, for `useViewModel` below. */
export function ProvideViewModels({ value, children }: { value: readonly AnyVm[]; children: ReactNode }) {
  const outer = useContext(ScopeContext);
  const [scope, setScope] = useState(() => [...value, ...outer]);
  const key = value.concat(outer);
  if (key.length !== scope.length || key.some((v, i) => v !== scope[i])) setScope(key);
  return <ScopeContext.Provider value={scope}>{children}</ScopeContext.Provider>;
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
export function useWatch<S>(vm: ViewModel<S>, rebuildWhen?: (prev: S, next: S) => boolean): S {
  const [, force] = useReducer((x: number) => x + 1, 0);
  const shown = useRef(vm.state);
  const cond = useRef(rebuildWhen);
  cond.current = rebuildWhen;
  shown.current = vm.state;
  useEffect(() => {
    let last = vm.state;
    if (last !== shown.current) force();
    return vm.listen((next) => {
      const prev = last;
      last = next;
      if (!cond.current || cond.current(prev, next)) force();
    });
  }, [vm]);
  return vm.state;
}

/** Runs `listener` for each new state for which `listenWhen(previous, next)` holds; never during render. */
export function useListen<S>(
  vm: ViewModel<S>,
  listener: (state: S) => void,
  listenWhen?: (prev: S, next: S) => boolean,
): void {
  const l = useRef(listener);
  const w = useRef(listenWhen);
  l.current = listener;
  w.current = listenWhen;
  useEffect(() => {
    let last = vm.state;
    return vm.listen((next) => {
      const prev = last;
      last = next;
      if (!w.current || w.current(prev, next)) l.current(next);
    });
  }, [vm]);
}
