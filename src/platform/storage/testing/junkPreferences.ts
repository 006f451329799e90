import fc from 'fast-check';
import { BrowserPreferencesStore } from '../preferences.browser';
import type { PreferencesOpener } from '../preferences';
import { FakePreferences } from './FakePreferences';
import { MemoryStorage } from './MemoryStorage';

/** What a stored value is, whatever its form: a value of one of the three types, or nothing usable. */
export type StoredMeaning =
  | { readonly kind: 'bool'; readonly value: boolean }
  | { readonly kind: 'int'; readonly value: number }
  | { readonly kind: 'string'; readonly value: string }
  | { readonly kind: 'none' };

/**
 * One stored entry in both forms a store may hold it: as a value in memory (`value`,
 * `undefined` for a missing key) and as the raw text of the browser store (`raw`, null
 * for a missing key), with what it means.
 */
export interface JunkEntry {
  readonly value: unknown;
  readonly raw: string | null;
  readonly meaning: StoredMeaning;
}

const pad = fc.constantFrom('', ' ', '\n', '\t ');
const none = { kind: 'none' } as const;

const typed: fc.Arbitrary<JunkEntry> = fc.oneof(
  fc
    .tuple(fc.boolean(), pad, pad)
    .map(
      ([b, l, r]) =>
        ({ value: b, raw: l + JSON.stringify(b) + r, meaning: { kind: 'bool', value: b } }) as const,
    ),
  fc
    .tuple(fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constantFrom(0, -1, 1_700_000_000_000)), pad)
    .map(([n, l]) => ({ value: n, raw: l + JSON.stringify(n), meaning: { kind: 'int', value: n } }) as const),
  fc
    .oneof(
      fc.string({ unit: 'binary', maxLength: 12 }),
      fc.constantFrom('true', 'false', '1', '0', 'null', 'undefined', ''),
    )
    .map((s) => ({ value: s, raw: JSON.stringify(s), meaning: { kind: 'string', value: s } }) as const),
);

/** In memory: values of no readable type. */
const junkValue = fc.oneof(
  fc.constantFrom<unknown>(null, NaN, Infinity, -Infinity, 0.5, -1e-9, 2 ** 53, 1e300, 123n, [], {}, [true], {
    value: true,
  }),
  fc.double().filter((d) => !Number.isSafeInteger(d)),
  fc.anything({ maxDepth: 2 }).filter((v) => typeof v === 'object' && v !== null),
);

/** In the browser: texts that are no JSON, or JSON of no readable type. */
const junkRaw = fc.oneof(
  fc.constantFrom(
    '',
    'undefined',
    'NaN',
    'Infinity',
    'True',
    'TRUE',
    "'true'",
    'tru',
    'yes',
    '1.5',
    '1e400',
    '-1e400',
    '9007199254740993',
    '123456789012345678901234567890',
    'null',
    '[]',
    '[true]',
    '{"value":true}',
    '{"__proto__":{"x":1}}',
    '{',
    '"unterminated',
    '\u0000',
    '[object Object]',
  ),
  fc
    .jsonValue({ maxDepth: 3 })
    .filter((v) => typeof v === 'object')
    .map((v) => JSON.stringify(v)),
  fc.string({ unit: 'grapheme', maxLength: 16 }).filter((s) => !isJson(s)),
);

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/** A stored entry of any kind: a real value, junk, or no entry at all. */
export const junkEntry: fc.Arbitrary<JunkEntry> = fc.oneof(
  { weight: 2, arbitrary: typed },
  { weight: 1, arbitrary: junkValue.map((value) => ({ value, raw: null, meaning: none }) as JunkEntry) },
  { weight: 2, arbitrary: junkRaw.map((raw) => ({ value: undefined, raw, meaning: none }) as JunkEntry) },
  { weight: 1, arbitrary: fc.constant<JunkEntry>({ value: undefined, raw: null, meaning: none }) },
);

/** Which store holds the entries: the in-memory fake or the browser adapter over a Web Storage. */
export type JunkStoreKind = 'memory' | 'browser';
export const junkStoreKind = fc.constantFrom<JunkStoreKind>('memory', 'browser');

/**
 * A store opened on the entries. An entry given only in one form is missing from the other
 * store kind, which its meaning ("none") also says.
 */
export function junkStore(
  kind: JunkStoreKind,
  entries: Readonly<Record<string, JunkEntry>>,
): PreferencesOpener {
  if (kind === 'memory') {
    const fake = new FakePreferences();
    for (const [key, e] of Object.entries(entries)) if (e.value !== undefined) fake.values.set(key, e.value);
    return fake;
  }
  const storage = new MemoryStorage();
  for (const [key, e] of Object.entries(entries))
    if (e.raw !== null) storage.setItem(browserStorageKey(key), e.raw);
  const store = new BrowserPreferencesStore(storage);
  return { open: () => Promise.resolve(store) };
}

/** Where the browser adapter keeps a preference in the Web Storage. */
export function browserStorageKey(key: string): string {
  return 'pref.' + key;
}

/** The stored boolean an entry stands for, or undefined. */
export function boolOf(e: JunkEntry): boolean | undefined {
  return e.meaning.kind === 'bool' ? e.meaning.value : undefined;
}
export function intOf(e: JunkEntry): number | undefined {
  return e.meaning.kind === 'int' ? e.meaning.value : undefined;
}
export function stringOf(e: JunkEntry): string | undefined {
  return e.meaning.kind === 'string' ? e.meaning.value : undefined;
}
