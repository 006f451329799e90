import type { CSSProperties } from 'react';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import type { TextStyle } from '#/platform/toolkit/theme';

// Arabic script comes from the bundled face rather than whatever the system has: the
// same letters everywhere, and no search through the system's fonts at the first layout.
export const fallbackFamily = '"Roboto", "Noto Sans Arabic", "Helvetica", "Arial", sans-serif';
// After a named family the Arabic face comes before Roboto: Arabic letters missing from the
// named face would otherwise be looked for in Roboto first, whose face nearest in weight
// is usually not loaded yet; while it loads the text is measured in a system font.
const namedFallback = '"Noto Sans Arabic", "Roboto", "Helvetica", "Arial", sans-serif';

/** The CSS of a text style; unset properties are left out so they inherit. */
export function textStyleCss(style: TextStyle | undefined): CSSProperties {
  if (!style) return {};
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) css.fontFamily = `"${style.fontFamily}", ${namedFallback}`;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.italic !== undefined) css.fontStyle = style.italic ? 'italic' : 'normal';
  if (style.color !== undefined) css.color = argbToCss(style.color);
  return css;
}
