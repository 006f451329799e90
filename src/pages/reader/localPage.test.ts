/*
 * Runs `openLocalPage` against a context that records every asset read and every page pushed, so
 * that each case can state both lists in full. An empty read list shows that a path was refused
 * before any asset was touched.
 */
import { describe, expect, it } from 'vitest';
import { openLocalPage, type LocalPageContext } from './localPage';

const BOOK = '/htmlarchive_1623240711_ccc44803a8';

function pageContext(existing: string[], mounted = true) {
  const read: string[] = [];
  const pushed: string[] = [];
  const ctx: LocalPageContext<{ localHtmlPath: string }> = {
    readAsset: async (p) => {
      read.push(p);
      // The path is recorded before this check, so a missing file still appears among the reads.
      if (!existing.includes(p)) throw new Error(`missing ${p}`);
      return 'text';
    },
    pushReaderPage: (c) => void pushed.push(c.localHtmlPath),
    withLocalHtmlPath: (_a, localHtmlPath) => ({ localHtmlPath }),
    isMounted: () => mounted,
  };
  return { ctx, read, pushed };
}

describe('openLocalPage', () => {
  const chapter = `downloaded_assets${BOOK}/chapter-3.html`;
  // Expected among the pushes only, never among the reads: the error page is opened without
  // testing that it exists.
  const errorPage = 'assets/app_sys_quorvel_error_page.html';

  // Each row gives the path that follows the book's route, whether the asking page is still
  // mounted, the expected reads and the expected pushes.
  it.each([
    ['an existing page opens', '/chapter-3.html', true, [chapter], [chapter]],
    [
      'a missing page opens the error page',
      '/missing.html',
      true,
      [`downloaded_assets${BOOK}/missing.html`],
      [errorPage],
    ],
    [
      'a missing page of a page that went away opens nothing',
      '/missing.html',
      false,
      [`downloaded_assets${BOOK}/missing.html`],
      [],
    ],
    ['a fragment makes the name unreadable', '/chapter-3.html#top', true, [], [errorPage]],
    ['a climb out of the book is never read', '/../../assets/error_page.html', true, [], [errorPage]],
    [
      'an encoded climb is never read',
      '/%2E%2E/audioplayer_1621268947_0b6951ae11/a.mp3',
      true,
      [],
      [errorPage],
    ],
    ['another origin is never read', '//evil.example/x.html', true, [], [errorPage]],
  ])('%s', async (_name, path, mounted, read, pushed) => {
    const p = pageContext([chapter], mounted);
    await openLocalPage(BOOK, path, { localHtmlPath: 'x' }, p.ctx);
    expect(p.read).toEqual(read);
    expect(p.pushed).toEqual(pushed);
  });
});
