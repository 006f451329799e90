/*
 * Checks the sentence, or its absence, that `searchAnnouncement` gives for one state of each kind,
 * built directly without a view model. The running case holds two results, which shows that
 * `loading` decides before the count does.
 */
import { describe, expect, it } from 'vitest';
import type { ActivityConfig } from '#/config/activityConfig';
import { searchAnnouncement } from './searchAnnouncement';
import { SearchResultItem } from './SearchResultItem';
import { SearchErrorState, SearchIdleState, SearchResultsState } from './SearchViewModel';

/**
 * Builds `n` results with distinct routes, `/r0` upwards; the announcement depends on their number
 * alone.
 */
const hits = (n: number) =>
  Array.from({ length: n }, (_, i) => new SearchResultItem({ route: `/r${i}` } as ActivityConfig));

describe('what a search says when it ends', () => {
  it.each([
    ['no result', new SearchResultsState([], false), 'No matches found'],
    ['one result', new SearchResultsState(hits(1), false), '1 result'],
    ['several results', new SearchResultsState(hits(3), false), '3 results'],
    ['a failed search', new SearchErrorState(), 'Error retrieving search data'],
    ['a search still running', new SearchResultsState(hits(2), true), undefined],
    ['the idle page', new SearchIdleState(), undefined],
  ])('%s', (_name, state, said) => {
    expect(searchAnnouncement(state)).toBe(said);
  });
});
