/**
 * A small dependency container: providers with defaults that a scope may override
 * (the root overrides, tests override more).
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: () => T;
}

export function createProvider<T>(name: string, create: () => T): Provider<T> {
  return { name, create };
}

export type Override = readonly [Provider<any>, unknown];

export class Container {
  private readonly values = new Map<Provider<any>, unknown>();

  constructor(
    overrides: readonly Override[] = [],
    private readonly parent?: Container,
  ) {
    for (const [p, v] of overrides) this.values.set(p, v);
  }

  read<T>(provider: Provider<T>): T {
    if (this.values.has(provider)) return this.values.get(provider) as T;
    if (this.parent) return this.parent.read(provider);
    const v = provider.create();
    this.values.set(provider, v);
    return v;
  }
}

/** The process-wide container; start-up replaces it with one carrying its overrides. */
let root = new Container();

export function rootContainer(): Container {
  return root;
}

export function setRootContainer(c: Container): void {
  root = c;
}
