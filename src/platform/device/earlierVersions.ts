/**
 * The files of earlier versions that the offline worker keeps for pages still running
 * them: a version that takes over leaves in place what it no longer lists, noting which
 * pages (clients) were open then. Any of them may run an earlier version; once none is
 * left, those files go.
 */
export interface EarlierVersions {
  /** Cache keys of files that the current version does not list. */
  readonly keys: readonly string[];
  /** Clients open when a version took over since those files were left in place. */
  readonly clients: readonly string[];
}

export const noEarlierVersions: EarlierVersions = { keys: [], clients: [] };

/**
 * What a version taking over keeps: every cached file it does not list (what was kept
 * before is still cached), for every client open now as well as those noted before.
 */
export function keptAtTakeOver(
  before: EarlierVersions,
  cachedKeys: readonly string[],
  currentKeys: ReadonlySet<string>,
  openClients: readonly string[],
): EarlierVersions {
  const keys = new Set(cachedKeys.filter((k) => !currentKeys.has(k)));
  if (keys.size === 0) return noEarlierVersions;
  return { keys: [...keys], clients: [...new Set([...before.clients, ...openClients])] };
}

/**
 * The kept files that may go now, or null while a client noted with them is still open.
 * A file the current version lists again stays.
 */
export function releasable(
  kept: EarlierVersions,
  currentKeys: ReadonlySet<string>,
  openClients: readonly string[],
): string[] | null {
  const open = new Set(openClients);
  if (kept.clients.some((c) => open.has(c))) return null;
  return kept.keys.filter((k) => !currentKeys.has(k));
}
