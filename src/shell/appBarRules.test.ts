/*
 * Pins the app-bar rules with tables of inputs and expected results: action layout, elevation,
 * toolbar fading and title shortening. The functions are pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest';
import { barElevation, headerElevation, headerToolbarOpacity, searchResultTitle } from './appBarRules';
import { layoutPageActions } from './frame/pageActionLayout';

describe('layoutPageActions', () => {
  // Up to three actions stay inline. From four on, two stay inline and the menu starts at the
  // second action.
  it.each([
    { actions: [], inline: [], menu: [] },
    { actions: ['Search', 'X', 'About'], inline: ['Search', 'X', 'About'], menu: [] },
    { actions: ['Search', 'X', 'Y', 'About'], inline: ['Search', 'X'], menu: ['X', 'Y', 'About'] },
    { actions: ['A', 'B', 'C', 'D', 'E'], inline: ['A', 'B'], menu: ['B', 'C', 'D', 'E'] },
  ])('$actions', ({ actions, inline, menu }) => {
    expect(layoutPageActions(actions)).toEqual({ inline, menu });
  });
});

describe('bar elevation', () => {
  // Only the top byte, the alpha, matters: 0xff gives undefined, which becomes 4 once scrolled,
  // while 0xfe already gives a flat 0.
  it.each([
    { primary: 0xff05010c, bar: undefined, restingHeader: 0, scrolledHeader: 4 },
    { primary: 0xfe05010c, bar: 0, restingHeader: 0, scrolledHeader: 0 },
    { primary: 0x00ffffff, bar: 0, restingHeader: 0, scrolledHeader: 0 },
  ])('primary $primary', ({ primary, bar, restingHeader, scrolledHeader }) => {
    const e = barElevation({ primaryColor: primary });
    expect(e).toBe(bar);
    expect(headerElevation(e, false, false)).toBe(restingHeader);
    expect(headerElevation(e, true, false)).toBe(scrolledHeader);
    expect(headerElevation(e, false, true)).toBe(scrolledHeader);
  });
});

describe('headerToolbarOpacity with the dashboard values', () => {
  // For 28 with inset 24 the full extent is 80, so (80 - 28 - 24) / 56 = 0.5. At 80 the quotient
  // is negative and is clamped to 0.
  it.each([
    [0, 24, 1],
    [28, 24, 0.5],
    [42, 0, 0.25],
    [56, 24, 0],
    [80, 24, 0],
  ])('after %d of scrolling (inset %d): %d', (shrinkOffset, topInset, opacity) => {
    expect(
      headerToolbarOpacity({ topInset, collapsedHeight: topInset + 56, expandedHeight: 56, shrinkOffset }),
    ).toBeCloseTo(opacity);
  });
});

describe('searchResultTitle', () => {
  it.each([
    ['x'.repeat(70), 'x'.repeat(70)],
    ['x'.repeat(71), 'x'.repeat(69) + '...'],
    ['short', 'short'],
  ])('%s', (title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });

  it('counts UTF-16 units', () => {
    const title = '😀'.repeat(36); // 72 units
    // Shortening gives 69 + 3 = 72 units, the same length as the input, so the "..." check is what
    // proves the cut.
    expect(searchResultTitle(title)).toHaveLength(72);
    expect(searchResultTitle(title).endsWith('...')).toBe(true);
  });
});
