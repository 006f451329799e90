/** An arrow key moves the seek bar by this much. */
export const SEEK_ARROW_STEP_MS = 5000;
/** Page Up and Page Down move it by this share of the track. */
export const SEEK_PAGE_FRACTION = 0.1;

/**
 * Where a key moves the seek bar from `valueMs` on a track of `maxMs`, kept within the
 * track; undefined for keys it leaves alone. The horizontal arrows follow the layout
 * direction, as the thumb moves right to left in a right-to-left layout.
 */
export function seekKeyTarget(key: string, valueMs: number, maxMs: number, rtl: boolean): number | undefined {
  const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
  const back = rtl ? 'ArrowRight' : 'ArrowLeft';
  const page = maxMs * SEEK_PAGE_FRACTION;
  const delta =
    key === forward || key === 'ArrowUp'
      ? SEEK_ARROW_STEP_MS
      : key === back || key === 'ArrowDown'
        ? -SEEK_ARROW_STEP_MS
        : key === 'PageUp'
          ? page
          : key === 'PageDown'
            ? -page
            : undefined;
  if (delta === undefined) return undefined;
  return Math.round(Math.min(maxMs, Math.max(0, valueMs + delta)));
}
