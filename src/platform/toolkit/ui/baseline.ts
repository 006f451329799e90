import { argbToCss } from '#/platform/toolkit/argbToCss';
import type { AppTheme } from '#/platform/toolkit/theme';
import { fallbackFamily, textStyleCss } from '#/platform/toolkit/textStyleCss';

/**
 * The page body's text and colours under an app theme: the theme's large body style over
 * the 16-high, 1.5-spaced default, its text colour on its scaffold colour.
 */
export function baselineBodyCss(theme: AppTheme): string {
  const text = theme.textTheme;
  const style = textStyleCss(text.bodyLarge);
  const color = argbToCss(text.bodyMedium?.color ?? theme.colorScheme.onBackground);
  const rules = [
    `color:${color}`,
    `font-family:${style.fontFamily ?? fallbackFamily}`,
    `font-weight:${style.fontWeight ?? 400}`,
    `font-size:${style.fontSize ?? '1rem'}`,
    'line-height:1.5',
    'letter-spacing:0.00938em',
    `background-color:${argbToCss(theme.scaffoldBackgroundColor)}`,
  ];
  if (style.fontStyle !== undefined) rules.push(`font-style:${style.fontStyle}`);
  return `body{${rules.join(';')}}`;
}
