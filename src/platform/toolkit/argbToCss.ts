import { alphaOf, blueOf, greenOf, redOf, type Argb } from '#/platform/toolkit/theme';

/** 0xAARRGGBB as "rgba(r,g,b,a)", alpha kept (0 included). */
export function argbToCss(argb: Argb): string {
  const a = Math.round((alphaOf(argb) / 255) * 1000) / 1000;
  return `rgba(${redOf(argb)},${greenOf(argb)},${blueOf(argb)},${a})`;
}
