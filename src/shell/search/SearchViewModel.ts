import { ViewModel } from '#/platform/toolkit/ViewModel';
import type { ValueRecord } from '#/platform/toolkit/valueEquals';
import type { SearchSource } from './ActivityTagSearch';
import type { SearchResultItem } from './SearchResultItem';

abstract class SearchStateBase implements ValueRecord {
  constructor(
    readonly results: readonly SearchResultItem[],
    readonly loading: boolean,
  ) {}
  equalityValues(): readonly unknown[] {
    return [this.results, this.loading];
  }
}
/** Nothing to show: the initial state and the state after an empty text. */
export class SearchIdleState extends SearchStateBase {
  constructor() {
    super([], false);
  }
}
/** A search's outcome; while it runs, the previous results with `loading` true. */
export class SearchResultsState extends SearchStateBase {}
/** The last search failed. */
export class SearchErrorState extends SearchStateBase {
  constructor() {
    super([], false);
  }
}
export type SearchState = SearchIdleState | SearchResultsState | SearchErrorState;

/** A page's search results, fed with every change of the search text. */
export class SearchViewModel extends ViewModel<SearchState> {
  private lastResults: readonly SearchResultItem[] = [];
  private generation = 0;

  constructor() {
    super(new SearchIdleState());
  }

  /**
   * Searches `text` in `source`. Empty text: idle. Two or more characters ending in a
   * space: nothing, the previous results stay. Otherwise the previous results while
   * loading, then the matches, or the error state when the source fails.
   * Callers do not wait; a result that a newer text has overtaken is dropped.
   */
  async search(text: string, source: SearchSource): Promise<void> {
    if (text === '') {
      this.generation++;
      this.emit(new SearchIdleState());
      return;
    }
    if (text.length >= 2 && text.endsWith(' ')) return;
    const mine = ++this.generation;
    this.emit(new SearchResultsState(this.lastResults, true));
    let matches: SearchResultItem[];
    try {
      matches = await source.findMatches(text);
    } catch {
      if (this.isCurrent(mine)) this.emit(new SearchErrorState());
      return;
    }
    if (!this.isCurrent(mine)) return;
    this.lastResults = matches;
    this.emit(new SearchResultsState(matches, false));
  }

  private isCurrent(generation: number): boolean {
    return generation === this.generation && !this.isClosed;
  }
}
