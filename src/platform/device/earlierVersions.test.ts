import { describe, expect, it } from 'vitest';
import { keptAtTakeOver, noEarlierVersions, releasable } from './earlierVersions';

const v1 = ['/assets/index-a.js', '/assets/Reader-a.js', '/book.html?__WB_REVISION__=1'];
const v2 = ['/assets/index-b.js', '/assets/Reader-b.js', '/book.html?__WB_REVISION__=1'];
const v3 = ['/assets/index-c.js', '/assets/Reader-a.js', '/book.html?__WB_REVISION__=2'];

describe('earlier versions kept for the pages running them', () => {
  it('keeps what the new version does not list, for the clients open at each take-over', () => {
    const first = keptAtTakeOver(noEarlierVersions, v1, new Set(v1), ['tab-1']);
    expect(first).toEqual(noEarlierVersions);

    const second = keptAtTakeOver(first, [...v1, ...v2], new Set(v2), ['tab-1', 'tab-2']);
    expect(second).toEqual({
      keys: ['/assets/index-a.js', '/assets/Reader-a.js'],
      clients: ['tab-1', 'tab-2'],
    });

    // A third version while pages of the first two still run: a file it lists again is
    // its own now; the rest stays for every client noted so far.
    const third = keptAtTakeOver(second, [...v1, ...v2.slice(0, 2), ...v3], new Set(v3), ['tab-2', 'tab-3']);
    expect([...third.keys].sort()).toEqual([
      '/assets/Reader-b.js',
      '/assets/index-a.js',
      '/assets/index-b.js',
      '/book.html?__WB_REVISION__=1',
    ]);
    expect([...third.clients].sort()).toEqual(['tab-1', 'tab-2', 'tab-3']);
  });

  it.each<[string, string[], string[] | null]>([
    ['a noted client is still open', ['tab-2', 'tab-9'], null],
    ['only clients opened since are open', ['tab-9'], ['/assets/index-a.js']],
    ['no client is open', [], ['/assets/index-a.js']],
  ])('releases the kept files when %s', (_, open, expected) => {
    const kept = { keys: ['/assets/index-a.js', '/assets/Reader-a.js'], clients: ['tab-1', 'tab-2'] };
    // The current version lists one of them again: that one is never released.
    expect(releasable(kept, new Set(v3), open)).toEqual(expected);
  });
});
