/*
 * Checks the look in three steps: the colours picked from a scheme, the app theme built from them,
 * and that theme translated into MUI's. Colours are numbers of the form 0xAARRGGBB until argbToCss
 * turns them into CSS text, so the first tests compare numbers and the last ones strings.
 */
import { describe, expect, it } from 'vitest';
import { darkColorScheme, lightDrawerScheme } from '#/config/tables/colorSchemes';
import { appTheme } from '#/config/tables/themes';
import { primaryForegroundColor, primarySurfaceColor, textRoles, white } from '#/platform/toolkit/theme';
import { argbToCss, themeToMui } from '#/platform/toolkit/themeToMui';

describe('built-in look', () => {
  // The schemes are passed as getters and called inside the test, so they are not built while the
  // cases are being listed.
  it.each([
    ['dark', darkColorScheme, white, 0xff05010c],
    ['light drawer', lightDrawerScheme, white, 0xffd2c41a],
  ])('picks foreground and surface of the %s scheme by brightness', (_, scheme, fg, surface) => {
    expect(primaryForegroundColor(scheme())).toBe(fg);
    expect(primarySurfaceColor(scheme())).toBe(surface);
  });

  it('draws every text of the app theme in on-background, the primary texts in white', () => {
    const theme = appTheme();
    const set = textRoles.filter((r) => theme.textTheme[r]);
    expect(set).not.toContain('headlineLarge');
    expect(set).not.toContain('labelMedium');
    // Fifteen roles less the two unset ones. A role added to the Roboto table, or dropped from it,
    // changes this number.
    expect(set).toHaveLength(13);
    // The table's own colours (black headline, cyan title) are all replaced.
    expect(new Set(set.map((r) => theme.textTheme[r]!.color))).toEqual(new Set([0xff1be913]));
    // A set of one colour shows that no role was missed, whichever roles are set.
    expect(new Set(set.map((r) => theme.primaryTextTheme[r]!.color))).toEqual(new Set([white]));
  });

  it('takes the scheme-derived colours with their alpha', () => {
    const theme = appTheme();
    expect([
      theme.primaryColor,
      theme.scaffoldBackgroundColor,
      theme.dividerColor,
      theme.indicatorColor,
    ]).toEqual([0xff05010c, 0xa81d1f1f, 0x1fffffff, white]);
    expect([theme.iconTheme.size, theme.iconTheme.color, theme.primaryIconTheme.color]).toEqual([
      20,
      0xff1be913,
      white,
    ]);
  });

  // Alpha is the top byte over 255, to three decimals: 0x52 is 82, and 82 / 255 gives 0.322. With
  // alpha 0 the other channels are still written out.
  it.each([
    [0xff000000, 'rgba(0,0,0,1)'],
    [0x00e5f510, 'rgba(229,245,16,0)'],
    [0x523a3030, 'rgba(58,48,48,0.322)'],
  ])('writes %s as CSS', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('maps the app theme onto MUI', () => {
    const mui = themeToMui(appTheme());
    expect(mui.palette.mode).toBe('dark');
    expect(mui.palette.text.primary).toBe('rgba(27,233,19,1)');
    // Text buttons and sliders: the scheme's primary, not the near-black primary surface.
    expect(mui.palette.primary.main).toBe('rgba(228,236,234,1)');
    // From the scaffold background 0xa81d1f1f: 0xa8 is 168, and 168 / 255 gives 0.659.
    expect(mui.palette.background.default).toBe('rgba(29,31,31,0.659)');
    expect(mui.typography.h1).toMatchObject({
      fontSize: '96px',
      fontWeight: 300,
      color: 'rgba(27,233,19,1)',
    });
    expect(mui.components?.MuiCard?.styleOverrides?.root).toMatchObject({
      backgroundColor: 'rgba(181,218,234,1)',
      borderRadius: '5px',
      border: '1px solid rgba(21,71,58,1)',
    });
  });
});
