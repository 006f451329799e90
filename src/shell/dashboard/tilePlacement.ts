import type { GridTile } from '#/config/dashboardGrid';

// Both functions use nothing but their arguments: the page's first paint runs them inline,
// before any of the app's code has loaded.

/**
 * How many rows of square cells start within a window `width` x `height` below a bar of
 * `barHeight`, the grid being the window's width (at most `maxWidth`) split in `columns`.
 */
export function rowsStartingWithin(
  width: number,
  height: number,
  columns: number,
  barHeight: number,
  maxWidth: number,
): number {
  return Math.ceil((height - barHeight) / (Math.min(width, maxWidth) / columns));
}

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
