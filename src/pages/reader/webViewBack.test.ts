/*
 * Runs the reader's back rule against a fake web view seeded with a history list whose last entry
 * is the current page, checking both the answer (true means leave the page) and the address shown
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { FakeWebViewController } from '#/platform/web/testing/FakeWebViewController';
import { handleBack, showErrorPageForRefused } from './webViewBack';

const A = 'file:///downloaded_assets/b/a.html';
const B = 'file:///downloaded_assets/b/b.html';
const FAILED = 'file:///downloaded_assets/b/missing.html';
const ERR = 'file:///assets/app_sys_quorvel_error_page.html';

describe('handleBack', () => {
  it('leaves the page when there is no web view yet', async () => {
    expect(await handleBack(undefined)).toBe(true);
  });

  it.each([
    ['one page: leave', [A], true, A],
    ['two pages: step back one, stay', [A, B], false, A],
    ['error page over a failed one: skip it', [A, FAILED, ERR], false, A],
    ['error page with one page below: leave', [FAILED, ERR], true, ERR],
    ['error page alone: leave', [ERR], true, ERR],
  ])('%s', async (_name, entries, leaves, shownAfter) => {
    const c = new FakeWebViewController(entries);
    expect(await handleBack(c)).toBe(leaves);
    expect(await c.getUrl()).toBe(shownAfter);
  });

  it('back from the error page of a refused address returns to the page the user was on', async () => {
    const c = new FakeWebViewController([A, B]);
    // The history becomes A, B, about:blank, error page. The two-step jump back from the error
    // page passes the blank entry and lands on B; without that entry it would land on A.
    await showErrorPageForRefused(c);
    expect(await c.getUrl()).toBe(ERR);
    expect(await handleBack(c)).toBe(false);
    expect(await c.getUrl()).toBe(B);
  });
});
