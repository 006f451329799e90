/*
 * Pins the built-in look value by value: colour schemes, themes, dashboard cards and the drawer.
 * Text themes are compared as lists of strings, where rows prints the actual theme and roboto
 * prints the expected one in the same format. Colours pass through hex on both sides of most
 * checks, so a failure shows eight readable digits instead of a decimal number. The parameterised
 * cases receive the tables uncalled, so a builder that throws fails its own test and not the
 * loading of all of them.
 */
import { describe, expect, it } from 'vitest';
import { DrawerDivider, DrawerPageItem } from '#/config/appConfig';
import type { ActivityCard, LinkCard } from '#/config/dashboardCards';
import { audioPlayerActivity, dashboardActivity, webViewActivity } from '#/config/tables/activities';
import { darkColorScheme, lightDrawerScheme } from '#/config/tables/colorSchemes';
import { audioPlayerCard, moreAppsCard, rateAppCard, webViewCard } from '#/config/tables/dashboardCards';
import { appDrawer } from '#/config/tables/drawer';
import { appTheme, audioPlayerActivityTheme } from '#/config/tables/themes';
import { lecturerDisplayName } from '#/config/tables/lecturer';
import {
  black,
  textRoles,
  white,
  type TextRole,
  type TextStyle,
  type TextTheme,
} from '#/platform/toolkit/theme';

// Every value below is copied from the tables of the built-in look, not from the code.

const hex = (n: number | undefined) =>
  n === undefined ? 'unset' : `0x${n.toString(16).toUpperCase().padStart(8, '0')}`;

describe('colour schemes', () => {
  // Sets the column order of the colour lists below, which pair with these names by position. The
  // ninth name, background, meets 0xa81d1f1f in the dark list and 0x6e0e100f in the light one. A
  // role inserted here needs a value at the same place in both lists.
  const roles = [
    'primary',
    'onPrimary',
    'primaryContainer',
    'secondary',
    'onSecondary',
    'secondaryContainer',
    'error',
    'onError',
    'background',
    'onBackground',
    'surface',
    'onSurface',
  ] as const;
  it.each([
    [
      'darkColorScheme',
      darkColorScheme,
      'dark',
      [
        0xffe4ecea,
        0x523a3030,
        0xfff0e4e4,
        0xfff491e1,
        0xfff0e810,
        0xffc272b2,
        0xffcf6679,
        black,
        0xa81d1f1f,
        0xff1be913,
        0xff05010c,
        white,
      ],
    ],
    [
      'lightDrawerScheme',
      lightDrawerScheme,
      'light',
      [
        0xffd2c41a,
        white,
        0xff15473a,
        0xff265795,
        black,
        0xff1e4478,
        0xffb00020,
        white,
        0x6e0e100f,
        black,
        0xffb5daea,
        black,
      ],
    ],
  ] as const)('%s has the listed brightness and roles', (_, scheme, brightness, colours) => {
    expect(scheme().brightness).toBe(brightness);
    // A role that the scheme lacks prints as 'unset', which no listed number can equal, so a
    // missing colour fails here as clearly as a wrong one.
    expect(roles.map((r) => hex(scheme()[r]))).toEqual(colours.map(hex));
  });
});

/** A text theme as rows of role, family, size, weight, slant and colour; unset roles as 'unset'. */
function rows(theme: TextTheme): string[] {
  // Walks textRoles and not the theme's own keys, so the order is fixed and a role without a style
  // still takes up a row. A style added to or dropped from a theme therefore fails the comparison.
  return textRoles.map((role: TextRole) => {
    const s: TextStyle | undefined = theme[role];
    if (!s) return `${role} unset`;
    // A typical row is 'displayLarge Roboto 96 300 upright 0xFF1BE913'. A style that does not
    // inherit gets a suffix that roboto never writes, so it cannot equal an expected row.
    return `${role} ${s.fontFamily} ${s.fontSize} ${s.fontWeight} ${s.italic ? 'italic' : 'upright'} ${hex(s.color)}${s.inherit ? '' : ' no-inherit'}`;
  });
}

/** Rows for a Roboto light theme from [role, size, slant, colour] in table order. */
function roboto(table: [TextRole, number, 'upright' | 'italic', number][]): string[] {
  // Family and weight 300 are written into the row because the themes compared through this helper
  // share them. If a role is listed twice, the Map keeps the later row.
  const byRole = new Map(
    table.map(([role, size, slant, colour]) => [role, `${role} Roboto ${size} 300 ${slant} ${hex(colour)}`]),
  );
  // Puts the rows in the order of textRoles, so callers may list their roles in any order, and
  // fills the roles they leave out with the same 'unset' text that rows produces.
  return textRoles.map((role) => byRole.get(role) ?? `${role} unset`);
}

/** The app's type scale; the recolouring gives every role one colour. */
const appSizes: [TextRole, number][] = [
  ['displayLarge', 96],
  ['displayMedium', 60],
  ['displaySmall', 48],
  ['headlineMedium', 34],
  ['headlineSmall', 24],
  ['titleLarge', 20],
  ['titleMedium', 16],
  ['titleSmall', 14],
  ['bodyLarge', 16],
  ['bodyMedium', 14],
  ['bodySmall', 12],
  ['labelLarge', 14],
  ['labelSmall', 10],
];

describe('appTheme and the activity themes', () => {
  // Both themes run through one body because the same values are expected of each. An activity
  // theme that is given a look of its own needs a separate case.
  it.each([
    ['appTheme', appTheme],
    ['an activity theme', audioPlayerActivityTheme],
  ])('%s: scheme colours, one-coloured Roboto themes, icons and cards as listed', (_, theme) => {
    const t = theme();
    expect(t.brightness).toBe('dark');
    expect(
      [
        t.primaryColor,
        t.canvasColor,
        t.scaffoldBackgroundColor,
        t.backgroundColor,
        t.dialogBackgroundColor,
        t.bottomAppBarColor,
        t.cardColor,
        t.dividerColor,
        t.indicatorColor,
        t.errorColor,
      ].map(hex),
    ).toEqual(
      [
        0xff05010c,
        0xa81d1f1f,
        0xa81d1f1f,
        0xa81d1f1f,
        0xa81d1f1f,
        0xff05010c,
        0xff05010c,
        0x1fffffff,
        white,
        0xffcf6679,
      ].map(hex),
    );
    expect(t.applyElevationOverlayColor).toBe(true);
    // The two text themes share their sizes and differ in colour: this one has the value of the
    // dark scheme's onBackground, the primary one that of its onSurface.
    expect(rows(t.textTheme)).toEqual(roboto(appSizes.map(([r, size]) => [r, size, 'upright', 0xff1be913])));
    expect(rows(t.primaryTextTheme)).toEqual(
      roboto(appSizes.map(([r, size]) => [r, size, 'upright', white])),
    );
    // Icons pair with text: the plain icon theme has the colour of textTheme, and the primary one
    // has the white of primaryTextTheme.
    expect([t.iconTheme.size, t.iconTheme.opacity, hex(t.iconTheme.color)]).toEqual([20, 1, hex(0xff1be913)]);
    expect([t.primaryIconTheme.size, t.primaryIconTheme.opacity, hex(t.primaryIconTheme.color)]).toEqual([
      20,
      1,
      hex(white),
    ]);
    const card = t.cardTheme;
    // These card colours match the light drawer scheme, not the dark one: 0xffb5daea is its
    // surface and the border's 0xff15473a its primaryContainer.
    expect([hex(card.color), card.shape?.radius]).toEqual([hex(0xffb5daea), 5]);
    // toMatchObject looks at the four listed fields alone, so a side that carries further fields
    // still passes.
    expect(card.shape?.side).toMatchObject({
      color: 0xff15473a,
      width: 1,
      style: 'solid',
      strokeAlign: 'inside',
    });
    expect(t.typography).toBe('material2018');
  });
});

describe('dashboard cards', () => {
  type Style = [size: number, slant: 'upright' | 'italic', colour: number];
  // Flattens a style into the tuple order that lato uses. With no style at all, the optional
  // chaining yields undefined fields and an 'unset' colour, so the test reports a mismatch and
  // does not throw.
  const style = (s: TextStyle | undefined) => [
    s?.fontFamily,
    s?.fontWeight,
    s?.fontSize,
    s?.italic ? 'italic' : 'upright',
    hex(s?.color),
  ];
  // The expected counterpart of style. [25, 'upright', 0x00e5f510] becomes ['Lato', 700, 25,
  // 'upright', '0x00E5F510'], which leaves the rows to list what differs between cards.
  const lato = ([size, slant, colour]: Style) => ['Lato', 700, size, slant, hex(colour)];

  // Each row gives, in order: the name used in the test title, the card table, the card colour,
  // the border's colour and width, the margin, the picture, the title style, the subtitle style
  // and the overlay colour.
  it.each<
    [string, () => ActivityCard | LinkCard, number, [number, number], number[], string, Style, Style, number]
  >([
    [
      'player',
      audioPlayerCard,
      0x0082d0d0,
      [0xfff5f50a, 4],
      [5, 5, 5, 0],
      'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623239994804.png',
      [25, 'upright', 0x00e5f510],
      [30, 'italic', 0x000cef2c],
      0x4a000000,
    ],
    [
      'reader',
      webViewCard,
      0xffb5daea,
      [0xffec2616, 1],
      [5, 5, 5, 5],
      'downloaded_assets/htmlarchive_1623240711_ccc44803a8/file_1623240902438.jpg',
      [35, 'upright', 0xff0cf615],
      [20, 'upright', black],
      0x5cf01717,
    ],
    [
      '"Rate this app"',
      rateAppCard,
      0x21b5daea,
      [0xfff3da0a, 3],
      [5, 5, 5, 0],
      'downloaded_assets/linkcard_1621279293_22c8205c19/file_1623239797163.png',
      [30, 'upright', 0xfff21010],
      [30, 'italic', 0xffecd510],
      0x2bf1f7f5,
    ],
    [
      '"Download More Apps"',
      moreAppsCard,
      0x21b5daea,
      [0xfff4f4f7, 3],
      [5, 5, 5, 0],
      'downloaded_assets/linkcard_1621279444_393eb777c2/file_1623239797403.png',
      [30, 'upright', 0xfff21010],
      [30, 'italic', 0xffecd510],
      0x2bf1f7f5,
    ],
  ])(
    'the %s card has its listed look',
    (_, card, colour, [sideColour, sideWidth], margin, image, title, subtitle, overlay) => {
      const c = card();
      // The padding in hex keeps a zero alpha visible: the player card's 0x0082d0d0 prints as
      // 0x0082D0D0, not as six digits.
      expect(hex(c.color)).toBe(hex(colour));
      expect(c.shape?.radius).toBe(5);
      expect(c.shape?.side).toMatchObject({
        color: sideColour,
        width: sideWidth,
        style: 'solid',
        strokeAlign: 'inside',
      });
      // Read as left, top, right, bottom, so [5, 5, 5, 0] means no margin below the card.
      expect([c.margin?.left, c.margin?.top, c.margin?.right, c.margin?.bottom]).toEqual(margin);
      expect(c.backgroundImage?.assetName).toBe(image);
      expect(style(c.titleStyle)).toEqual(lato(title));
      expect(style(c.subtitleStyle)).toEqual(lato(subtitle));
      expect(hex(c.overlayColor)).toBe(hex(overlay));
      // Checked against constants and not a column, because the four cards have equal icon themes.
      expect([c.iconTheme?.size, hex(c.iconTheme?.color), c.iconTheme?.opacity]).toEqual([20, hex(black), 1]);
    },
  );

  it('the activity cards have no subtitle and span two rows; the link cards one', () => {
    expect([audioPlayerCard().subtitle, webViewCard().subtitle]).toEqual([undefined, undefined]);
    // The card tables pass no rowSpan, so this checks what the card classes supply by themselves.
    expect([audioPlayerCard, webViewCard, rateAppCard, moreAppsCard].map((c) => c().rowSpan)).toEqual([
      2, 2, 1, 1,
    ]);
  });
});

describe('appDrawer', () => {
  it('lists dashboard, a divider, player and reader, under its header', () => {
    const d = appDrawer();
    // The items are picked by position, and the length check that follows catches a fifth item,
    // which this destructuring would silently ignore.
    const [dashboard, divider, player, reader] = d.items;
    expect(d.items).toHaveLength(4);
    // toBe compares identity, so the drawer has to hold the very object that the activities table
    // returns; an equal copy would fail.
    expect((dashboard as DrawerPageItem).activity).toBe(dashboardActivity());
    expect(divider).toBeInstanceOf(DrawerDivider);
    expect([
      (divider as DrawerDivider).height,
      (divider as DrawerDivider).thickness,
      (divider as DrawerDivider).indent,
    ]).toEqual([10, 1, 15]);
    expect((player as DrawerPageItem).activity).toBe(audioPlayerActivity());
    expect((reader as DrawerPageItem).activity).toBe(webViewActivity());
    expect(d.headerTitle).toBe('Tovarine');
    // An honorific title comes before the lecturer's name.
    expect(d.headerSubtitle).toMatch(new RegExp(`^\\S.* ${lecturerDisplayName}$`));
    // Identity again: the drawer must carry the shared scheme object and not one built from the
    // same numbers.
    expect(d.colorScheme).toBe(lightDrawerScheme());
    expect(d.headerImage.assetName).toBe('downloaded_assets/file_1623241145883.jpg');
    expect([d.iconTheme.size, hex(d.iconTheme.color), d.iconTheme.opacity]).toEqual([34, hex(0xff10f40f), 1]);
  });

  it('has the drawer text styles of its table', () => {
    // Four roles depart from black: headlineSmall, titleMedium, bodyLarge and bodyMedium. Of
    // these, headlineSmall is also the one italic style.
    expect(rows(appDrawer().textTheme)).toEqual(
      roboto([
        ['displayLarge', 96, 'upright', black],
        ['displayMedium', 60, 'upright', black],
        ['displaySmall', 48, 'upright', black],
        ['headlineMedium', 34, 'upright', black],
        ['headlineSmall', 24, 'italic', 0xfff0df0c],
        ['titleLarge', 20, 'upright', black],
        ['titleMedium', 16, 'upright', 0xffefd712],
        ['titleSmall', 14, 'upright', black],
        ['bodyLarge', 16, 'upright', 0xffedd410],
        ['bodyMedium', 14, 'upright', 0xffedd40b],
        ['bodySmall', 12, 'upright', black],
        ['labelLarge', 14, 'upright', black],
        ['labelSmall', 10, 'upright', black],
      ]),
    );
  });
});
