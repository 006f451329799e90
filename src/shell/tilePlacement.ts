import type { GridTile } from '#/config/dashboardGrid';

/**
 * How many leading tiles start within the grid's first `rows` rows when placed in order
 * the way a CSS grid places items without explicit positions (row by row, never going
 * back to fill a gap it has passed).
 */
export function tilesStartingWithin(spans: readonly GridTile[], columns: number, rows: number): number {
  const taken = new Set<string>();
  const free = (r: number, c: number, w: number, h: number) => {
    for (let y = r; y < r + h; y++) for (let x = c; x < c + w; x++) if (taken.has(`${y},${x}`)) return false;
    return true;
  };
  let row = 0;
  let col = 0;
  for (let i = 0; i < spans.length; i++) {
    const w = Math.max(1, Math.min(spans[i].columns, columns));
    const h = Math.max(1, Math.round(spans[i].rows));
    for (;;) {
      if (col + w > columns) {
        row++;
        col = 0;
      } else if (free(row, col, w, h)) break;
      else col++;
    }
    if (row >= rows) return i;
    for (let y = row; y < row + h; y++) for (let x = col; x < col + w; x++) taken.add(`${y},${x}`);
    col += w;
  }
  return spans.length;
}
