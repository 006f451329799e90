import Fuse from 'fuse.js';

/** One key that matched a query, as the matcher reports it (trimmed). */
export interface TagMatch {
  readonly key: string;
  readonly score: number;
}

/** Longest query that approximate matching handles; longer ones match word by word. */
export const LONGEST_FUZZY_QUERY = 32;

const fuzzyOptions = {
  includeScore: true,
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  // The score is the plain errors/length + position/distance, without a length norm.
  ignoreFieldNorm: true,
} as const;

/**
 * Matches `query` against whole keys (no tokenising), case-insensitively, keys trimmed.
 * Up to 32 characters: Bitap with threshold 0.3 from the start of the key, so an
 * occurrence must start by position 30 and allows floor(0.3 * length) errors at most.
 * Longer: word alternation, each run of spaces separating alternatives; a key that
 * contains any alternative matches with score 0.5.
 * Results come by ascending score; equal scores keep key order.
 */
export function matchKeys(keys: readonly string[], query: string): TagMatch[] {
  const trimmed = keys.map((k) => k.trim());
  if (query.length > LONGEST_FUZZY_QUERY) return matchAlternatives(trimmed, query);
  const fuse = new Fuse(trimmed, fuzzyOptions);
  return fuse.search(query).map((r) => ({ key: r.item, score: r.score ?? 0 }));
}

function matchAlternatives(keys: readonly string[], query: string): TagMatch[] {
  // Plain substring tests: the user's text never becomes a pattern.
  const alternatives = query.toLowerCase().split(/ +/);
  const out: TagMatch[] = [];
  for (const key of keys) {
    const lower = key.toLowerCase();
    if (alternatives.some((a) => lower.includes(a))) out.push({ key, score: 0.5 });
  }
  return out;
}
