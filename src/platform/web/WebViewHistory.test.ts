/*
 * Exercises the history's moves with short strings as addresses. Cases build a list, step through
 * it with a helper that looks up a target and then moves there, and compare the address reached.
 * The later ones separate the user's steps, which skip passed entries, from steps that count every
 * entry.
 */
import { describe, expect, it } from 'vitest';
import { WebViewHistory } from './WebViewHistory';

function history(...urls: string[]) {
  const h = new WebViewHistory();
  urls.forEach((u) => h.push(u));
  return h;
}

const go = (h: WebViewHistory, steps: number, every = false) => {
  // An undefined target leaves the position alone, so a refused step can be followed by another
  // check from the same entry.
  const i = h.targetOf(steps, every);
  return i === undefined ? undefined : h.moveTo(i)?.url;
};

describe('WebViewHistory', () => {
  it('moves by steps within its entries only', () => {
    const h = history();
    expect(h.canMove(-1)).toBe(false);
    ['a', 'b', 'c'].forEach((u) => h.push(u));
    expect([h.canMove(-2), h.canMove(-3), h.canMove(1), h.canMove(0.5)]).toEqual([true, false, false, false]);
    expect(go(h, -2)).toBe('a');
    expect(go(h, -1)).toBeUndefined();
    expect(h.current?.url).toBe('a');
    expect(go(h, 2)).toBe('c');
  });

  it('drops the forward entries when a new one is pushed', () => {
    const h = history('a', 'b', 'c');
    go(h, -2);
    h.push('d');
    expect(h.urls()).toEqual(['a', 'd']);
    expect(h.canMove(1)).toBe(false);
  });

  it("a page's own entries belong to its document, which they are loaded from again", () => {
    const h = history('a.html');
    h.pushInDocument('a.html#one', { n: 1 });
    h.replaceInDocument('a.html?view=2', { n: 2 });
    // Visiting index 0 and then 1 leaves the second entry current, so the push below lands after
    // it.
    const [first, second] = [0, 1].map((i) => (h.moveTo(i), h.current!));
    expect(second).toMatchObject({ url: 'a.html?view=2', docUrl: 'a.html', doc: first.doc, state: { n: 2 } });
    h.push('b.html');
    expect(h.current!.doc).not.toBe(first.doc);
    h.redirect('b2.html');
    expect(h.current).toMatchObject({ url: 'b2.html', docUrl: 'b2.html' });
  });

  // Each case: the page the user tapped to (b), then what that page did, then where the
  // user's back goes and where the page's own history.back() goes.
  it.each([
    ['five pushes of its own: back returns to the page before', 5, false, 'a', 'b#4'],
    ['five pushes on taps: back walks them', 5, true, 'b#4', 'b#4'],
    ['no pushes', 0, false, 'a', 'a'],
  ])('%s', (_name, pushes, onTaps, userBack, pageBack) => {
    const h = history('a', 'b');
    for (let i = 1; i <= pushes; i++) {
      // Marks the entry about to be left: after five rounds b to b#4 are passed and b#5 is not, so
      // the user's back skips to a.
      if (!onTaps) h.markCurrentPassed();
      h.pushInDocument(`b#${i}`, i);
    }
    // Both backs must start from the same entry, and the first one moves away from it.
    const at = h.currentIndex;
    expect(go(h, -1)).toBe(userBack);
    h.moveTo(at);
    expect(go(h, -1, true)).toBe(pageBack);
  });

  it('entries passed over do not count for the user, in either direction', () => {
    const h = history('a', 'b');
    h.markCurrentPassed(); // b moved on by itself
    h.push('c');
    // From c only a counts backwards, so two steps are one too many.
    expect(h.canMove(-2)).toBe(false);
    expect(go(h, -1)).toBe('a');
    expect(go(h, 1)).toBe('c');
    expect(h.targetOf(-2, true)).toBe(0);
  });
});
