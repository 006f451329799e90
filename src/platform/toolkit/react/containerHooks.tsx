import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Container, type Override, type Provider } from '../container';

const ContainerContext = createContext<Container | null>(null);

// Outside every scope only the providers' defaults are read.
const defaults = new Container();

/** A scope of the dependency container, with overrides for the subtree. */
export function ContainerScope({ overrides, children }: { overrides?: readonly Override[]; children: ReactNode }) {
  const parent = useContext(ContainerContext) ?? defaults;
  const c = useMemo(() => new Container(overrides ?? [], parent), [overrides, parent]);
  return <ContainerContext.Provider value={c}>{children}</ContainerContext.Provider>;
}

export function useProvided<T>(provider: Provider<T>): T {
  const c = useContext(ContainerContext) ?? defaults;
  return c.read(provider);
}

/** The container of the nearest scope, for reads that must wait until they are needed. */
export function useContainer(): Container {
  return useContext(ContainerContext) ?? defaults;
}
