import { table } from '#/config/tables/memo';
import { black, ColorScheme, white } from '#/platform/toolkit/theme';

/** The scheme behind the app theme and every activity theme. */
export const darkColorScheme = table(
  () =>
    new ColorScheme('dark', {
      primary: 0xffe4ecea,
      onPrimary: 0x523a3030,
      primaryContainer: 0xfff0e4e4,
      secondary: 0xfff491e1,
      onSecondary: 0xfff0e810,
      secondaryContainer: 0xffc272b2,
      error: 0xffcf6679,
      onError: black,
      background: 0xa81d1f1f,
      onBackground: 0xff1be913,
      surface: 0xff05010c,
      onSurface: white,
    }),
);

/** The drawer's own scheme. */
export const lightDrawerScheme = table(
  () =>
    new ColorScheme('light', {
      primary: 0xffd2c41a,
      onPrimary: white,
      primaryContainer: 0xff15473a,
      secondary: 0xff265795,
      onSecondary: black,
      secondaryContainer: 0xff1e4478,
      error: 0xffb00020,
      onError: white,
      background: 0x6e0e100f,
      onBackground: black,
      surface: 0xffb5daea,
      onSurface: black,
    }),
);
