// The activity icons as the Font Awesome 5 Free solid set draws them, as SVG: the pages
// that show them wait for no 78 KB icon font. Keyed by the font's code points, which the
// configuration names; a new activity icon needs its file listed here.
import fileArchive from '@fortawesome/fontawesome-free/svgs/solid/file-archive.svg?raw';
import info from '@fortawesome/fontawesome-free/svgs/solid/info.svg?raw';
import music from '@fortawesome/fontawesome-free/svgs/solid/music.svg?raw';
import th from '@fortawesome/fontawesome-free/svgs/solid/th.svg?raw';
import { createElement, type ReactElement } from 'react';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import type { IconRenderOptions } from '#/platform/toolkit/icons';

export interface SolidIconShape {
  readonly viewBox: string;
  readonly path: string;
}

function shapeOf(svg: string): SolidIconShape {
  const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1];
  const path = /<path d="([^"]+)"/.exec(svg)?.[1];
  if (!viewBox || !path) throw new Error('not a one-path icon');
  return { viewBox, path };
}

export const solidIcons: ReadonlyMap<number, SolidIconShape> = new Map([
  [0xf001, shapeOf(music)],
  [0xf1c6, shapeOf(fileArchive)],
  [0xf00a, shapeOf(th)],
  [0xf129, shapeOf(info)],
]);

/**
 * An activity icon (a code point of the Font Awesome 5 Free solid set), drawn from its SVG
 * shape at the glyph's place: a square of `size`, the shape's height filling it; nothing
 * for a code point the set lacks.
 */
export function solidIconElement(codePoint: number, options: IconRenderOptions = {}): ReactElement | null {
  const shape = solidIcons.get(codePoint);
  if (!shape) return null;
  const size = options.size ?? 24;
  return createElement(
    'svg',
    {
      'aria-hidden': true,
      focusable: false,
      viewBox: shape.viewBox,
      width: size,
      height: size,
      style: {
        display: 'inline-block',
        flex: 'none',
        color: options.color === undefined ? undefined : argbToCss(options.color),
        opacity: options.opacity,
      },
    },
    createElement('path', { d: shape.path, fill: 'currentColor' }),
  );
}
