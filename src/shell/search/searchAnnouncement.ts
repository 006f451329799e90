import { SearchErrorState, SearchResultsState, type SearchState } from './SearchViewModel';

/** What a finished search says to a screen reader; nothing while it runs or when idle. */
export function searchAnnouncement(state: SearchState): string | undefined {
  if (state instanceof SearchErrorState) return 'Error retrieving search data';
  if (!(state instanceof SearchResultsState) || state.loading) return undefined;
  const n = state.results.length;
  if (n === 0) return 'No matches found';
  return n === 1 ? '1 result' : `${n} results`;
}
