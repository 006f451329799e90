// The activity icons as the Font Awesome 5 Free solid set draws them, as SVG: the pages
// that show them wait for no 78 KB icon font. Keyed by the font's code points, which the
// configuration names; a new activity icon needs its file listed here.
import fileArchive from '@fortawesome/fontawesome-free/svgs/solid/file-archive.svg?raw';
import info from '@fortawesome/fontawesome-free/svgs/solid/info.svg?raw';
import music from '@fortawesome/fontawesome-free/svgs/solid/music.svg?raw';
import th from '@fortawesome/fontawesome-free/svgs/solid/th.svg?raw';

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
