import type { CSSProperties } from 'react';
import type { AssetBundle } from '#/platform/storage/assetBundle';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import type { AssetImage } from '#/platform/toolkit/assetImage';
import type { Argb } from '#/platform/toolkit/theme';

/**
 * The background of pages, the dashboard, its tiles and the drawer header: the colour
 * fills the box (none: no fill) and the image, when given, covers it, centred, once,
 * served from `assets`.
 */
export function pageBackground(
  image: AssetImage | undefined,
  color: Argb | undefined,
  assets: Pick<AssetBundle, 'url'>,
): CSSProperties {
  const css: CSSProperties = {};
  if (color !== undefined) css.backgroundColor = argbToCss(color);
  if (image) {
    css.backgroundImage = `url("${assets.url(image.assetName)}")`;
    css.backgroundSize = 'cover';
    css.backgroundPosition = 'center';
    css.backgroundRepeat = 'no-repeat';
  }
  return css;
}
