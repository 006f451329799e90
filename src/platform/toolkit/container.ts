/**
 * A small dependency container: providers with defaults that a scope may override
 * (the app's composition root overrides, tests override more).
 */
export interface Provider<T> {
  readonly name: string;
  readonly create: () => T;
}

export function createProvider<T>(name: string, create: () => T): Provider<T> {
  return { name, create };
}

/**
 * A provider without a default: the app's composition root (src/app) gives its value,
 * and reading it where nobody did is a mistake worth a clear message.
 */
export function requiredProvider<T>(name: string): Provider<T> {
  return createProvider<T>(name, () => {
    throw new Error(`Nothing provides ${name}: the app's composition root (src/app) gives it to the view tree`);
  });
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

  /** The value given for `provider` in this scope or an outer one; none when nobody gave one. */
  find<T>(provider: Provider<T>): T | undefined {
    if (this.values.has(provider)) return this.values.get(provider) as T;
    return this.parent?.find(provider);
  }

  read<T>(provider: Provider<T>): T {
    if (this.values.has(provider)) return this.values.get(provider) as T;
    if (this.parent) return this.parent.read(provider);
    const v = provider.create();
    this.values.set(provider, v);
    return v;
  }
}
