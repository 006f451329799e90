/*
 * Builds the app's dark theme and, from it, one theme for each of three activities. The colours
 * come from darkColorScheme; a single Roboto type scale is laid over them and recoloured twice,
 * once for ordinary text and once for text on the primary colour. Each theme is built on its first
 * call and then kept, so a change made in place would reach every reader of it.
 */
import { darkColorScheme } from '#/config/tables/colorSchemes';
import { table } from '#/config/tables/memo';
import {
  AppTheme,
  BorderSide,
  CardTheme,
  IconThemeData,
  primaryForegroundColor,
  RoundedRectangleBorder,
  schemeColors,
  TextStyle,
  TextTheme,
  themeFromColorScheme,
  type Argb,
  black,
  white,
} from '#/platform/toolkit/theme';

function roboto(fontSize: number, color: Argb): TextStyle {
  return new TextStyle({ fontFamily: 'Roboto', fontSize, fontWeight: 300, italic: false, color });
}

/** The Roboto theme before recolouring; headline large and label medium stay unset. */
function robotoTextTheme(): TextTheme {
  // Sizes are what lasts from this table. appTheme passes it through recolored, which replaces the
  // colours, so the cyan of titleMedium ends up as on-background in one text theme and as the
  // primary foreground in the other.
  return new TextTheme({
    displayLarge: roboto(96, white),
    displayMedium: roboto(60, white),
    displaySmall: roboto(48, white),
    headlineMedium: roboto(34, white),
    headlineSmall: roboto(24, black),
    titleLarge: roboto(20, white),
    titleMedium: roboto(16, 0xff00ffff),
    titleSmall: roboto(14, white),
    bodyLarge: roboto(16, white),
    bodyMedium: roboto(14, white),
    bodySmall: roboto(12, white),
    labelLarge: roboto(14, white),
    labelSmall: roboto(10, white),
  });
}

export const appTheme = table(() => {
  const scheme = darkColorScheme();
  // Chosen by the scheme's brightness; for this dark scheme it is white.
  const fg = primaryForegroundColor(scheme);
  const robotoTheme = robotoTextTheme();
  return themeFromColorScheme(scheme).copyWith({
    textTheme: robotoTheme.recolored(scheme.onBackground),
    primaryTextTheme: robotoTheme.recolored(fg),
    iconTheme: new IconThemeData({ size: 20, opacity: 1, color: scheme.onBackground }),
    primaryIconTheme: new IconThemeData({ size: 20, opacity: 1, color: fg }),
    cardTheme: new CardTheme(0xffb5daea, new RoundedRectangleBorder(new BorderSide(0xff15473a, 1), 5)),
    typography: 'material2018',
  });
});

/** A fresh activity theme: the app theme with its scheme-derived parts set again. */
function buildActivityTheme(): AppTheme {
  const base = appTheme();
  const scheme = darkColorScheme();
  const fg = primaryForegroundColor(scheme);
  // The order matters: schemeColors is spread first, so the entries named below win over any of
  // the same name in it. Both text themes start from base.textTheme, whose colours are replaced
  // anyway.
  return base.copyWith({
    ...schemeColors(scheme),
    textTheme: base.textTheme.recolored(scheme.onBackground),
    primaryTextTheme: base.textTheme.recolored(fg),
    iconTheme: base.iconTheme.copyWith({ color: scheme.onBackground }),
    primaryIconTheme: base.iconTheme.copyWith({ color: fg }),
  });
}

// One instance per activity; equal in value.
export const audioPlayerActivityTheme = table(buildActivityTheme);
/**
 * Shares the builder but not the result: each table call keeps its own instance.
 */
export const webViewActivityTheme = table(buildActivityTheme);
export const dashboardActivityTheme = table(buildActivityTheme);
