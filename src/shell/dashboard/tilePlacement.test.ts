/*
 * Checks how many leading tiles count as starting within the visible rows, as a table of layouts
 * run through one assertion.
 */
import { describe, expect, it } from 'vitest';
import { tilesStartingWithin } from './tilePlacement';

const t = (columns: number, rows: number) => ({ columns, rows });

describe('tilesStartingWithin', () => {
  // Each row holds name, spans, columns, rows in view and expected count. In the gap case the wide
  // tile moves to row 1, the last cell to row 2, outside the two rows, so 2.
  it.each([
    ['wide square tiles, two per view of three rows', [t(2, 2), t(2, 2), t(2, 2), t(2, 2)], 2, 3, 2],
    ['single cells fill rows two by two', [t(1, 1), t(1, 1), t(1, 1), t(1, 1), t(1, 1)], 2, 2, 4],
    ['a gap the placement has passed stays empty', [t(1, 1), t(2, 1), t(1, 1)], 2, 2, 2],
    ['a cell beside a tall tile fills its second row', [t(1, 2), t(1, 1), t(1, 1)], 2, 2, 3],
    ['the same grid seen one row high', [t(1, 2), t(1, 1), t(1, 1)], 2, 1, 2],
    ['a span wider than the grid takes the whole row', [t(3, 1), t(1, 1)], 2, 1, 1],
    ['fractional row spans round as the grid does', [t(2, 1.4), t(2, 1.6)], 2, 2, 2],
    ['no rows in view', [t(1, 1)], 2, 0, 0],
    ['no tiles', [], 2, 4, 0],
  ])('%s', (_name, spans, columns, rows, expected) => {
    expect(tilesStartingWithin(spans, columns, rows)).toBe(expected);
  });
});
