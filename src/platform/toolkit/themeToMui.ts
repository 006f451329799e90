import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { type AppTheme, type TextRole, textRoles } from '#/platform/toolkit/theme';
import { fallbackFamily, textStyleCss } from '#/platform/toolkit/textStyleCss';

export { argbToCss, textStyleCss };

/** The 2018 type-scale variant of MUI that stands for each role (none for two roles). */
export const muiVariantOf: Readonly<Record<TextRole, string | undefined>> = {
  displayLarge: 'h1',
  displayMedium: 'h2',
  displaySmall: 'h3',
  headlineLarge: undefined,
  headlineMedium: 'h4',
  headlineSmall: 'h5',
  titleLarge: 'h6',
  titleMedium: 'subtitle1',
  titleSmall: 'subtitle2',
  bodyLarge: 'body1',
  bodyMedium: 'body2',
  bodySmall: 'caption',
  labelLarge: 'button',
  labelMedium: undefined,
  labelSmall: 'overline',
};

import type { TextDirection } from '#/platform/toolkit/react/textDirection';

export type { TextDirection };

/** The MUI theme that draws an app theme: palette, type scale, icon and card defaults. */
export function themeToMui(theme: AppTheme, direction: TextDirection = 'ltr'): Theme {
  const scheme = theme.colorScheme;
  const text = theme.textTheme;
  const textColor = argbToCss(text.bodyMedium?.color ?? scheme.onBackground);

  const typography: Record<string, unknown> = { fontFamily: fallbackFamily };
  for (const role of textRoles) {
    const variant = muiVariantOf[role];
    const style = text[role];
    if (variant && style) typography[variant] = textStyleCss(style);
  }

  const icon = theme.iconTheme;
  const card = theme.cardTheme;
  const side = card.shape?.side;

  const options: ThemeOptions = {
    direction,
    palette: {
      mode: theme.brightness,
      // The kit's text buttons, sliders, progress indicators and focus effects take the
      // scheme's primary colour, not the theme's primary surface colour (near black here).
      primary: { main: argbToCss(scheme.primary) },
      secondary: { main: argbToCss(scheme.secondary), contrastText: argbToCss(scheme.onSecondary) },
      error: { main: argbToCss(theme.errorColor), contrastText: argbToCss(scheme.onError) },
      background: { default: argbToCss(theme.scaffoldBackgroundColor), paper: argbToCss(theme.cardColor) },
      text: { primary: textColor, secondary: textColor },
      divider: argbToCss(theme.dividerColor),
      action: icon.color === undefined ? undefined : { active: argbToCss(icon.color) },
    },
    typography: typography as ThemeOptions['typography'],
    components: {
      MuiCard: {
        styleOverrides: {
          root: {
            backgroundColor: card.color === undefined ? undefined : argbToCss(card.color),
            borderRadius: card.shape ? `${card.shape.radius}px` : undefined,
            // The side is drawn inside the edge.
            border:
              side && side.style === 'solid' ? `${side.width}px solid ${argbToCss(side.color)}` : undefined,
            boxSizing: 'border-box',
          },
        },
      },
      MuiSvgIcon: {
        styleOverrides: {
          fontSizeMedium: icon.size === undefined ? undefined : { fontSize: `${icon.size}px` },
        },
      },
      MuiDialog: {
        styleOverrides: { paper: { backgroundColor: argbToCss(theme.dialogBackgroundColor) } },
      },
      MuiDivider: {
        styleOverrides: { root: { borderColor: argbToCss(theme.dividerColor) } },
      },
    },
  };
  return createTheme(options);
}

const cache = new WeakMap<AppTheme, Partial<Record<TextDirection, Theme>>>();

/**
 * `themeToMui`, made once per theme instance and direction, so a page re-rendering
 * with the same configuration keeps the same MUI theme object.
 */
export function muiThemeFor(theme: AppTheme, direction: TextDirection = 'ltr'): Theme {
  let byDirection = cache.get(theme);
  if (!byDirection) cache.set(theme, (byDirection = {}));
  return (byDirection[direction] ??= themeToMui(theme, direction));
}
