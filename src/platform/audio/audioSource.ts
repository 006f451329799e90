import { FormatException } from '#/platform/errors/exceptions';

/**
 * Checks that `text` is a URI: absolute ("asset:///x", "https://h/x") or relative.
 * Throws a `FormatException` for text no URI parser accepts (bad percent escapes,
 * a broken host part).
 */
export function parseUri(text: string): string {
  if (/%(?![0-9A-Fa-f]{2})/.test(text)) throw new FormatException(`Invalid URI escape in "${text}"`, text);
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
  try {
    if (scheme) new URL(text);
    else new URL(text, 'relative:///');
  } catch {
    throw new FormatException(`Invalid URI "${text}"`, text);
  }
  return text;
}

/** One playable address with the item it stands for. */
export class UriAudioSource<T = unknown> {
  readonly uri: string;
  /** Throws a `FormatException` when `uri` is not a URI. */
  constructor(
    uri: string,
    readonly tag?: T,
  ) {
    this.uri = parseUri(uri);
  }
}

export type SourceChange = { readonly kind: 'removed'; readonly index: number };

/**
 * Sources played one after another. Children may be removed while the list is set
 * on an engine; the engine follows the change before `removeAt` completes.
 */
export class ConcatenatingAudioSource<T = unknown> {
  private items: UriAudioSource<T>[];
  private readonly observers = new Set<(change: SourceChange) => Promise<void> | void>();

  constructor(children: readonly UriAudioSource<T>[] = []) {
    this.items = [...children];
  }

  get children(): readonly UriAudioSource<T>[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  /** Removes the child at `index`; throws a `RangeError` when there is none. */
  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.items.length) {
      throw new RangeError(`No audio source at index ${index}`);
    }
    this.items = this.items.filter((_, i) => i !== index);
    for (const o of [...this.observers]) await o({ kind: 'removed', index });
  }

  /** For engines: be told of changes; returns the way to stop listening. */
  observe(observer: (change: SourceChange) => Promise<void> | void): () => void {
    this.observers.add(observer);
    return () => this.observers.delete(observer);
  }
}
