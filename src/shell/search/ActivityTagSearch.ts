import type { ActivityConfig } from '#/config/activityConfig';
import type { ActivityEntry } from '#/config/activityEntry';
import { SearchResultItem } from './SearchResultItem';

/** A source of search hits for one text. */
export interface SearchSource {
  findMatches(text: string): Promise<SearchResultItem[]>;
}

/**
 * Finds the activities whose tags, joined by spaces, approximately match the text.
 * Activities sharing one key are all returned, in activity order; no activity twice.
 */
export class ActivityTagSearch implements SearchSource {
  constructor(readonly entries: readonly Pick<ActivityEntry, 'activity'>[]) {}

  async findMatches(text: string): Promise<SearchResultItem[]> {
    if (text === '') return [];
    const byKey = new Map<string, ActivityConfig[]>();
    for (const { activity } of this.entries) {
      if (activity.tags.length === 0) continue;
      const key = activity.tags.join(' ');
      const list = byKey.get(key);
      if (list) list.push(activity);
      else byKey.set(key, [activity]);
    }
    if (byKey.size === 0) return [];
    const keys = [...byKey.keys()];
    // The matcher (and its fuzzy-search library) loads with the first search.
    const { matchKeys } = await import('./tagMatcher');
    const found = new Set<ActivityConfig>();
    // Hits are looked up by the text the matcher reports, which is trimmed: a key
    // with white space at either end is not found under it and yields nothing.
    for (const match of matchKeys(keys, text)) {
      for (const activity of byKey.get(match.key) ?? []) found.add(activity);
    }
    return [...found].map((a) => new SearchResultItem(a));
  }
}
