/*
 * Checks what `submitSearch` does for each search type by listening to a real view model. The tag
 * search ends some time after the call has returned, so its states are waited for, while the
 * ecommerce failure is thrown within the call itself.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ActivityConfig } from '#/config/activityConfig';
import type { ActivityEntry } from '#/config/activityEntry';
import { SearchType } from '#/config/enums';
import { Container } from '#/platform/toolkit/container';
import { SearchViewModel } from './SearchViewModel';
import { submitSearch } from './submitSearch';

const player = { route: '/player', tags: ['audio', 'player'] } as unknown as ActivityConfig;
const appConfig = { activities: [{ activity: player } as ActivityEntry] };
/**
 * A zero timeout fires after the promise callbacks already queued, which gives a surplus state the
 * chance to arrive.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('submitSearch', () => {
  it.each([
    [SearchType.none, 0],
    [SearchType.activityTags, 2],
  ])('%s page: %d states for "audio"', async (searchType, count) => {
    const vm = new SearchViewModel();
    const states: unknown[] = [];
    vm.listen((s) => void states.push(s));
    submitSearch({ searchType }, 'audio', { appConfig, searchViewModel: vm, container: new Container() });
    // The matcher loads with the first search; then nothing more arrives.
    await vi.waitFor(() => expect(states).toHaveLength(count));
    // With `none` the wait above succeeds at once on zero states, so only this pause could reveal
    // a late one.
    await flush();
    expect(states).toHaveLength(count);
  });

  it('an ecommerce page fails with the stub text and leaves the view model alone', () => {
    const vm = new SearchViewModel();
    const states: unknown[] = [];
    vm.listen((s) => void states.push(s));
    expect(() =>
      submitSearch({ searchType: SearchType.ecommerce }, 'x', {
        appConfig,
        searchViewModel: vm,
        container: new Container(),
      }),
    ).toThrow('This is ecommerceSearchRepositoryProvider stub');
    expect(states).toEqual([]);
  });
});
