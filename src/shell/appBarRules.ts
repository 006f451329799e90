/**
 * The bars' elevation: none (the toolkit's default) when the theme's primary colour is
 * opaque, else flat.
 */
export function barElevation(theme: { readonly primaryColor: number }): number | undefined {
  return theme.primaryColor >>> 24 === 0xff ? undefined : 0;
}

/** The default app-bar elevation, used when `barElevation` leaves it to the toolkit. */
export const DEFAULT_BAR_ELEVATION = 4;

export interface CollapsingHeaderExtent {
  readonly topInset: number;
  readonly collapsedHeight: number;
  readonly expandedHeight: number;
  /** How far the header has scrolled away. */
  readonly shrinkOffset: number;
}

/** Full extent of the dashboard header: the larger of collapsed and inset + expanded. */
export function headerFullExtent(h: Omit<CollapsingHeaderExtent, 'shrinkOffset'>): number {
  return Math.max(h.collapsedHeight, h.topInset + h.expandedHeight);
}

/** Toolbar opacity of the dashboard header: 1 at rest, 0.5 after 28 of scrolling, 0 from 56 on. */
export function headerToolbarOpacity(h: CollapsingHeaderExtent): number {
  const full = headerFullExtent(h);
  const extra = Math.max(h.collapsedHeight - h.topInset - 56, 0);
  const v = (full - h.shrinkOffset - h.topInset - extra) / 56;
  return Math.min(1, Math.max(0, v));
}

/** Dashboard header elevation: raised only while content is scrolled under it. */
export function headerElevation(
  elevation: number | undefined,
  scrolledUnder: boolean,
  overlapsContent: boolean,
): number {
  if (!scrolledUnder && !overlapsContent) return 0;
  return elevation ?? DEFAULT_BAR_ELEVATION;
}

/** A search result's title: over 70 UTF-16 units, the first 69 and "...". */
export function searchResultTitle(title: string): string {
  return title.length > 70 ? title.slice(0, 69) + '...' : title;
}
