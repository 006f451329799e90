import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import {
  type AppTheme,
  blueOf,
  greenOf,
  redOf,
  type TextRole,
  textRoles,
  white,
  withOpacity,
} from '#/platform/toolkit/theme';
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

// From this width on the kit makes menu rows shorter than a finger.
const WIDE_SCREEN = '@media (min-width:600px)';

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
      // Touch targets of at least 48 x 48 on every screen width; icons keep their own sizes.
      MuiButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiIconButton: { styleOverrides: { root: { minWidth: 48, minHeight: 48 } } },
      MuiListItemButton: { styleOverrides: { root: { minHeight: 48 } } },
      MuiMenuItem: {
        styleOverrides: { root: { minHeight: 48, [WIDE_SCREEN]: { minHeight: 48 } } },
      },
      MuiSnackbarContent: { styleOverrides: { root: snackBarColors(theme) } },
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

/**
 * Messages stand out from the page in the opposite brightness, opaque whatever the
 * scheme's alpha: on a dark scheme the on-surface colour with dark text, on a light one
 * on-surface laid over surface with white text.
 */
export function snackBarColors(theme: AppTheme): { backgroundColor: string; color: string } {
  const scheme = theme.colorScheme;
  const onSurface = withOpacity(scheme.onSurface, 1);
  if (theme.brightness === 'dark') return { backgroundColor: argbToCss(onSurface), color: 'rgba(0,0,0,0.87)' };
  const blend = (c: (argb: number) => number) =>
    Math.round(0.8 * c(onSurface) + 0.2 * c(scheme.surface));
  const mixed = (0xff000000 | (blend(redOf) << 16) | (blend(greenOf) << 8) | blend(blueOf)) >>> 0;
  return { backgroundColor: argbToCss(mixed), color: argbToCss(white) };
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
