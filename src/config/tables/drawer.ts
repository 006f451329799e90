/*
 * Describes the navigation drawer: its rows, header, colours, text styles and icons. Activities
 * and the colour scheme come from shared tables, so comparing them by identity with those tables
 * works, while the text theme is spelled out here. The divider's three numbers are its height,
 * thickness and indent.
 */
import { AppDrawer, DrawerDivider, DrawerPageItem } from '#/config/appConfig';
import { audioPlayerActivity, dashboardActivity, webViewActivity } from '#/config/tables/activities';
import { lightDrawerScheme } from '#/config/tables/colorSchemes';
import { lecturerDisplayName, lecturerHonorific } from '#/config/tables/lecturer';
import { table } from '#/config/tables/memo';
import { AssetImage } from '#/platform/toolkit/assetImage';
import { type Argb, IconThemeData, TextStyle, TextTheme, black } from '#/platform/toolkit/theme';

/**
 * Family and weight are the same for every drawer style. The slant defaults to upright, and
 * headlineSmall is the one caller that passes true.
 */
function roboto(fontSize: number, color: Argb, italic = false): TextStyle {
  return new TextStyle({ fontFamily: 'Roboto', fontSize, fontWeight: 300, italic, color });
}

/** Headline small and title medium are the header's title and subtitle. */
function drawerTextTheme(): TextTheme {
  // These colours are literals, so a change to the drawer's colour scheme does not reach them.
  // Roles not named here are expected to stay unset by the look test.
  return new TextTheme({
    displayLarge: roboto(96, black),
    displayMedium: roboto(60, black),
    displaySmall: roboto(48, black),
    headlineMedium: roboto(34, black),
    headlineSmall: roboto(24, 0xfff0df0c, true),
    titleLarge: roboto(20, black),
    titleMedium: roboto(16, 0xffefd712),
    titleSmall: roboto(14, black),
    bodyLarge: roboto(16, 0xffedd410),
    bodyMedium: roboto(14, 0xffedd40b),
    bodySmall: roboto(12, black),
    labelLarge: roboto(14, black),
    labelSmall: roboto(10, black),
  });
}

/** The navigation drawer; its rows hold the same activity instances as the entries. */
export const appDrawer = table(
  () =>
    new AppDrawer({
      items: Object.freeze([
        new DrawerPageItem(dashboardActivity()),
        new DrawerDivider(10, 1, 15),
        new DrawerPageItem(audioPlayerActivity()),
        new DrawerPageItem(webViewActivity()),
      ]),
      headerTitle: 'Tovarine',
      headerSubtitle: `${lecturerHonorific} ${lecturerDisplayName}`,
      colorScheme: lightDrawerScheme(),
      headerImage: new AssetImage('downloaded_assets/file_1623241145883.jpg'),
      textTheme: drawerTextTheme(),
      iconTheme: new IconThemeData({ size: 34, color: 0xff10f40f, opacity: 1 }),
    }),
);
