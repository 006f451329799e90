import type { CSSProperties } from 'react';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import {
  type AppTheme,
  type Argb,
  primaryForegroundColor,
  redOf,
  greenOf,
  blueOf,
} from '#/platform/toolkit/theme';

// Material elevation shadows, levels 1 to 24: key (umbra), penumbra and ambient light,
// each as y offset, blur and spread (x is always 0). The same table the UI kit draws
// its surfaces with, so a bar drawn without the kit matches the kit's own.
const ELEVATIONS: readonly (readonly number[])[] = [
  [2, 1, -1, 1, 1, 0, 1, 3, 0],
  [3, 1, -2, 2, 2, 0, 1, 5, 0],
  [3, 3, -2, 3, 4, 0, 1, 8, 0],
  [2, 4, -1, 4, 5, 0, 1, 10, 0],
  [3, 5, -1, 5, 8, 0, 1, 14, 0],
  [3, 5, -1, 6, 10, 0, 1, 18, 0],
  [4, 5, -2, 7, 10, 1, 2, 16, 1],
  [5, 5, -3, 8, 10, 1, 3, 14, 2],
  [5, 6, -3, 9, 12, 1, 3, 16, 2],
  [6, 6, -3, 10, 14, 1, 4, 18, 3],
  [6, 7, -4, 11, 15, 1, 4, 20, 3],
  [7, 8, -4, 12, 17, 2, 5, 22, 4],
  [7, 8, -4, 13, 19, 2, 5, 24, 4],
  [7, 9, -4, 14, 21, 2, 5, 26, 4],
  [8, 9, -5, 15, 22, 2, 6, 28, 5],
  [8, 10, -5, 16, 24, 2, 6, 30, 5],
  [8, 11, -5, 17, 26, 2, 6, 32, 5],
  [9, 11, -5, 18, 28, 2, 7, 34, 6],
  [9, 12, -6, 19, 29, 2, 7, 36, 6],
  [10, 13, -6, 20, 31, 3, 8, 38, 7],
  [10, 13, -6, 21, 33, 3, 8, 40, 7],
  [10, 14, -6, 22, 35, 3, 8, 42, 7],
  [11, 14, -7, 23, 36, 3, 9, 44, 8],
  [11, 15, -7, 24, 38, 3, 9, 46, 8],
];

/** The shadow of a surface raised to `level` (0 to 24). */
export function elevationShadow(level: number): string {
  const e = ELEVATIONS[level - 1];
  if (!e) return 'none';
  return [
    `0px ${e[0]}px ${e[1]}px ${e[2]}px rgba(0,0,0,0.2)`,
    `0px ${e[3]}px ${e[4]}px ${e[5]}px rgba(0,0,0,0.14)`,
    `0px ${e[6]}px ${e[7]}px ${e[8]}px rgba(0,0,0,0.12)`,
  ].join(',');
}

/** How much white a dark theme lays over a surface at `level`, as the kit does. */
export function darkOverlayAlpha(level: number): number {
  const v = level < 1 ? 5.11916 * level ** 2 : 4.5 * Math.log(level + 1) + 2;
  return Math.round(v * 10) / 1000;
}

/** An app bar's look: the theme's primary colour, its foreground, the elevation's shadow. */
export function barSurfaceStyle(theme: AppTheme, elevation: number): CSSProperties {
  const level = Math.max(0, Math.min(ELEVATIONS.length, Math.round(elevation)));
  const overlay = darkOverlayAlpha(level);
  return {
    backgroundColor: argbToCss(theme.primaryColor),
    color: argbToCss(primaryForegroundColor(theme.colorScheme)),
    boxShadow: elevationShadow(level),
    // A raised surface of a dark theme is lightened, as the kit does.
    backgroundImage:
      theme.brightness === 'dark'
        ? `linear-gradient(rgba(255, 255, 255, ${overlay}), rgba(255, 255, 255, ${overlay}))`
        : undefined,
  };
}

const rgbaWith = (argb: Argb, alpha: number) =>
  `rgba(${redOf(argb)},${greenOf(argb)},${blueOf(argb)},${alpha})`;

/** Hover and keyboard-focus tints of icon controls under a theme. */
export function iconActionTints(theme: AppTheme): { hoverColor: string; focusColor: string } {
  const dark = theme.brightness === 'dark';
  const active = theme.iconTheme.color;
  const hover = dark ? 0.08 : 0.04;
  if (active === undefined) {
    const base = dark ? '255,255,255' : '0,0,0';
    return { hoverColor: `rgba(${base},${hover})`, focusColor: `rgba(${base},0.12)` };
  }
  return { hoverColor: rgbaWith(active, hover), focusColor: rgbaWith(active, 0.12) };
}

/**
 * A surface in `color` that hides what lies beneath it even when `color` is see-through:
 * the colour is laid over the theme's surface colour, made opaque. A menu's or panel's
 * text is then read against that, not against the page showing through. `raised` keeps
 * the UI kit's own lightening of raised dark surfaces (its paper overlay) on top.
 */
export function opaqueSurface(
  theme: AppTheme,
  color: Argb,
  raised = false,
): { backgroundColor: string; backgroundImage: string } {
  const layer = argbToCss(color);
  const base = argbToCss(((0xff << 24) | (theme.colorScheme.surface & 0xffffff)) >>> 0);
  const own = `linear-gradient(${layer}, ${layer})`;
  return {
    backgroundColor: base,
    backgroundImage: raised ? `var(--Paper-overlay, linear-gradient(transparent, transparent)), ${own}` : own,
  };
}
