export interface BubbleGeometry {
  /** The button's bottom-left corner, measured from the top of the safe area. */
  readonly anchorOffset: { readonly x: number; readonly y: number };
  readonly anchorSize: { readonly width: number; readonly height: number };
  /** The panel's size. */
  readonly width: number;
  readonly height: number;
  readonly maxHeight?: number;
  readonly cornerRadius?: number;
  readonly sideMargin?: number;
  readonly pointerSize?: number;
}

/**
 * Clip path (SVG path data) of the language popup: a panel 32 from each side, cut at
 * 320 high, with a raised tab that frames the button 8 beyond its left, top and right.
 * When the tab reaches the panel's right margin the panel's top-right corner is skipped.
 */
export function popupBubblePath(g: BubbleGeometry): string {
  const R = g.cornerRadius ?? 2;
  const M = g.sideMargin ?? 32;
  const P = g.pointerSize ?? 8;
  const H = Math.min(g.height, g.maxHeight ?? 320);
  const { x: ax, y: ay } = g.anchorOffset;
  const { width: sw, height: sh } = g.anchorSize;
  const top = ay + P;
  const tabTop = ay - sh - P;
  const tabLeft = ax - P;
  const tabRight = ax + sw + P;
  const right = g.width - M;
  const d: string[] = [];
  const move = (x: number, y: number) => d.push(`M ${x} ${y}`);
  const line = (x: number, y: number) => d.push(`L ${x} ${y}`);
  const curve = (cx: number, cy: number, x: number, y: number) => d.push(`Q ${cx} ${cy} ${x} ${y}`);

  move(R, top);
  line(tabLeft, top);
  line(tabLeft, tabTop + R);
  curve(tabLeft, tabTop, tabLeft + R, tabTop);
  line(tabRight - R, tabTop);
  curve(tabRight, tabTop, tabRight, tabTop + R);
  line(tabRight, top);
  if (tabRight < right) {
    line(right - R, top);
    curve(right, top, right, top + R);
  }
  line(right, H - R);
  curve(right, H, right - R, H);
  line(M + R, H);
  curve(M, H, M, H - R);
  line(M, top + R);
  curve(M, top, M + R, top);
  d.push('Z');
  return d.join(' ');
}
