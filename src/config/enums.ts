/** One member of an enumeration: compared by identity, ordered by `index`. */
export class EnumMember<E extends string, M extends string> {
  constructor(
    readonly enumName: E,
    readonly name: M,
    readonly index: number,
  ) {
    // Members are shared by every importer, so freezing makes a write to one throw in module code
    // instead of changing it for all.
    Object.freeze(this);
  }

  /** "TracksStatus.tracksLoaded" */
  toString(): string {
    return `${this.enumName}.${this.name}`;
  }
}

type Enumeration<E extends string, M extends readonly string[]> = {
  readonly [K in M[number]]: EnumMember<E, K>;
} & { readonly values: readonly EnumMember<E, M[number]>[] };

/**
 * The `const` type parameters keep the names as literals, so a misspelt member fails to compile.
 * For example `enumeration('AudioType', ['asset', 'network'])` gives `asset` index 0 and `network`
 * index 1, with `values` in that order.
 */
function enumeration<const E extends string, const M extends readonly string[]>(
  enumName: E,
  members: M,
): Enumeration<E, M> {
  const values = members.map((m, i) => new EnumMember(enumName, m, i));
  // The list is frozen separately because freezing `out` below is shallow.
  const out: Record<string, unknown> = { values: Object.freeze(values) };
  // A member called `values` would overwrite the list here, so that name can't be used.
  for (const v of values) out[v.name] = v;
  return Object.freeze(out) as Enumeration<E, M>;
}

/** What the app bar's search does on a page. */
export const SearchType = enumeration('SearchType', ['none', 'activityTags', 'ecommerce']);
/**
 * Sharing the constant's name lets one import serve as both value and type.
 */
export type SearchType = (typeof SearchType.values)[number];

/** Where a track's path points; used by position (assets first, url second). */
export const AudioSourceType = enumeration('AudioSourceType', ['assets', 'url']);
export type AudioSourceType = (typeof AudioSourceType.values)[number];

export const RingtoneKind = enumeration('RingtoneKind', ['ringtone', 'notification', 'alarm']);
export type RingtoneKind = (typeof RingtoneKind.values)[number];

export const AudioType = enumeration('AudioType', ['asset', 'network']);
export type AudioType = (typeof AudioType.values)[number];

export const AudioPlayerType = enumeration('AudioPlayerType', ['regular']);
export type AudioPlayerType = (typeof AudioPlayerType.values)[number];

export const ActivePlayerStatus = enumeration('ActivePlayerStatus', [
  'initial',
  'error',
  'imageLoading',
  'imageChanged',
  'imageError',
]);
export type ActivePlayerStatus = (typeof ActivePlayerStatus.values)[number];

/**
 * The order here sets each `index`: `tracksLoaded` is 2, and inserting a status before it shifts
 * it.
 */
export const TracksStatus = enumeration('TracksStatus', [
  'initial',
  'tracksLoading',
  'tracksLoaded',
  'tracksEmpty',
  'tracksError',
]);
export type TracksStatus = (typeof TracksStatus.values)[number];
