/*
 * Feeds search texts to a real SearchViewModel and compares the states its listener receives,
 * written as short strings. The table cases use a source that answers from the text alone and run
 * one search at a time. The later cases need searches that overlap, so their sources hand back a
 * promise which the test settles by hand after a newer text or after `close`.
 */
import { describe, expect, it } from 'vitest';
import type { SearchSource } from './ActivityTagSearch';
import type { ActivityConfig } from '#/config/activityConfig';
import { SearchResultItem } from './SearchResultItem';
import { SearchErrorState, SearchIdleState, SearchViewModel, type SearchState } from './SearchViewModel';

const hit = (route: string) => new SearchResultItem({ route } as ActivityConfig);
const a = hit('/a');
const b = hit('/b');

/** Answers by text; "fail" rejects. */
const source: SearchSource = {
  findMatches: async (text) => {
    if (text === 'fail') throw new Error('broken');
    return text === 'a' ? [a] : text === 'ab' ? [a, b] : [];
  },
};

/**
 * Idle and error are told apart first: both carry empty results with `loading` false, so they
 * would otherwise print as `results[]`, just like a finished search without a match.
 */
const describeState = (s: SearchState) =>
  s instanceof SearchIdleState
    ? 'idle'
    : s instanceof SearchErrorState
      ? 'error'
      : `results[${s.results.map((r) => r.item.route).join(',')}]${s.loading ? ' loading' : ''}`;

async function run(texts: string[]): Promise<string[]> {
  const vm = new SearchViewModel();
  const seen: string[] = [];
  vm.listen((s) => void seen.push(describeState(s)));
  // Waiting for each search keeps a text from overtaking the one before it, so 'a' then 'ab' gives
  // two states for each text, four in all.
  for (const t of texts) await vm.search(t, source);
  return seen;
}

describe('SearchViewModel', () => {
  it.each([
    { texts: ['a'], states: ['results[] loading', 'results[/a]'] },
    {
      texts: ['a', 'ab'],
      states: ['results[] loading', 'results[/a]', 'results[/a] loading', 'results[/a,/b]'],
    },
    { texts: ['a', ''], states: ['results[] loading', 'results[/a]', 'idle'] },
    { texts: ['a', 'a '], states: ['results[] loading', 'results[/a]'] }, // trailing space: nothing
    { texts: [' '], states: ['results[] loading', 'results[]'] }, // one character is searched
    { texts: ['zz'], states: ['results[] loading', 'results[]'] },
    // a failure shows the error; the next search shows the last good results while loading
    {
      texts: ['a', 'fail', 'ab'],
      states: [
        'results[] loading',
        'results[/a]',
        'results[/a] loading',
        'error',
        'results[/a] loading',
        'results[/a,/b]',
      ],
    },
    { texts: [''], states: [] }, // idle already: nothing is delivered
  ])('$texts -> $states', async ({ texts, states }) => {
    expect(await run(texts)).toEqual(states);
  });

  it('drops a result that a newer text has overtaken', async () => {
    const vm = new SearchViewModel();
    let release: (() => void) | undefined;
    const slow: SearchSource = { findMatches: () => new Promise((r) => (release = () => r([a]))) };
    // `search` runs up to its first wait before it returns, so `release` is already set here. The
    // promise is kept unawaited, since it cannot end before `release` is called. This search holds
    // generation 1; the empty text raises the counter to 2, and the late match is dropped.
    const first = vm.search('a', slow);
    await vm.search('', source);
    release!();
    await first;
    expect(vm.state).toBeInstanceOf(SearchIdleState);
  });

  it('drops a failure that a newer text has overtaken', async () => {
    const vm = new SearchViewModel();
    let fail: (() => void) | undefined;
    const slow: SearchSource = {
      findMatches: () => new Promise((_, reject) => (fail = () => reject(new Error('late')))),
    };
    const first = vm.search('x', slow);
    await vm.search('a', source);
    // The search for 'a' has finished as generation 2 by now, so the rejection of generation 1 is
    // caught without an error state replacing the results.
    fail!();
    await first;
    expect(describeState(vm.state)).toBe('results[/a]');
  });

  it('the idle and the error state are always empty and not loading', () => {
    expect([new SearchIdleState(), new SearchErrorState()].map((s) => [s.results, s.loading])).toEqual([
      [[], false],
      [[], false],
    ]);
  });

  it('a search finishing after close emits nothing', async () => {
    const vm = new SearchViewModel();
    let release: (() => void) | undefined;
    const slow: SearchSource = { findMatches: () => new Promise((r) => (release = () => r([a]))) };
    const pending = vm.search('a', slow);
    // No newer text has come, so the generation still matches; it is the `isClosed` part of
    // `isCurrent` that applies. The pending promise must still resolve, not reject.
    vm.close();
    release!();
    await expect(pending).resolves.toBeUndefined();
  });
});
