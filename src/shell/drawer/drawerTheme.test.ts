/*
 * Checks how the drawer's theme is put together from its own table and the page theme, and that
 * navigating from the drawer closes it first. The theme tests start from the configured drawer and
 * page tables, strip most of the drawer's text styles so that the fallback to the page runs, and
 * compare the result with both sources. An identical object shows a value passed through, while
 * the page's font size in the drawer's colour shows a recoloured copy. The navigation test
 * replaces the service's method with a recorder and looks at call order alone.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDrawer } from '#/config/appConfig';
import { appDrawer } from '#/config/tables/drawer';
import { appTheme } from '#/config/tables/themes';
import { dashboardActivity } from '#/config/tables/activities';
import { TextStyle, TextTheme, black, textRoles, white } from '#/platform/toolkit/theme';
import { buildDrawerTheme } from './drawerTheme';
import { RecordingAnalytics } from '#/platform/analytics/analytics';
import { NavigationService } from '../NavigationService';
import { navigateFromDrawer } from './navigateFromDrawer';

describe('buildDrawerTheme', () => {
  it('takes the drawer scheme and its own styles; an unset role is the page style recoloured', () => {
    const built = appDrawer();
    // The spread keeps the built drawer's scheme and icon theme; the replaced text theme holds
    // headlineSmall alone, so bodySmall has to come from the page.
    const drawer = new AppDrawer({
      ...built,
      textTheme: new TextTheme({ headlineSmall: built.textTheme.headlineSmall }),
    });
    const page = appTheme();
    const theme = buildDrawerTheme(drawer, page);
    expect(theme.colorScheme).toBe(drawer.colorScheme);
    expect(theme.primaryColor).toBe(drawer.colorScheme.primary); // a light scheme
    expect(theme.textTheme.headlineSmall).toBe(built.textTheme.headlineSmall);
    const bodySmall = theme.textTheme.bodySmall!;
    expect(bodySmall.fontSize).toBe(page.textTheme.bodySmall!.fontSize);
    expect(bodySmall.color).toBe(drawer.colorScheme.onBackground);
    // Two roles are left unset whatever the page has.
    expect(theme.textTheme.headlineLarge).toBeUndefined();
    expect(theme.textTheme.labelMedium).toBeUndefined();
    expect(theme.iconTheme).toBe(drawer.iconTheme);
  });

  it('the primary styles fall back to the page primary styles in the primary foreground colour', () => {
    const built = appDrawer();
    // With no text style of its own, the drawer can get a primary role from the page's primary
    // theme or not at all.
    const drawer = new AppDrawer({ ...built, textTheme: new TextTheme({}) });
    const page = appTheme().copyWith({
      primaryTextTheme: new TextTheme({ titleMedium: new TextStyle({ fontSize: 16, color: black }) }),
    });
    const theme = buildDrawerTheme(drawer, page);
    expect(theme.primaryTextTheme.titleMedium?.color).toBe(drawer.colorScheme.onPrimary);
    expect(theme.primaryTextTheme.bodyLarge).toBeUndefined();
  });
});

describe('buildDrawerTheme over a page that sets every role', () => {
  it('fills the thirteen roles from the page, leaves the other two unset, and takes two primary roles', () => {
    const built = appDrawer();
    const drawer = new AppDrawer({
      ...built,
      textTheme: new TextTheme({ bodySmall: built.textTheme.bodySmall }),
    });
    // Sizes run 10, 11, 12 and on by position in textRoles, so a size in the result tells which
    // role it was copied from.
    const every = (color: number) =>
      new TextTheme(
        Object.fromEntries(textRoles.map((r, i) => [r, new TextStyle({ fontSize: 10 + i, color })])),
      );
    const page = appTheme().copyWith({ textTheme: every(black), primaryTextTheme: every(white) });
    const theme = buildDrawerTheme(drawer, page);
    const { onBackground, onPrimary } = drawer.colorScheme;

    // Flattens a theme to one string per role: the role at index 3 gives its name, 13 and its
    // colour in hex. Unset roles are listed too, so an extra or missing role fails the comparison.
    const shown = (t: TextTheme) =>
      textRoles.map((r) => (t[r] ? `${r} ${t[r]!.fontSize} ${t[r]!.color!.toString(16)}` : `${r} unset`));
    expect(shown(theme.textTheme)).toEqual(
      textRoles.map((r, i) => {
        if (r === 'headlineLarge' || r === 'labelMedium') return `${r} unset`;
        // The drawer's own style keeps its size and colour; only styles taken from the page are
        // recoloured.
        if (r === 'bodySmall')
          return `${r} ${built.textTheme.bodySmall!.fontSize} ${built.textTheme.bodySmall!.color!.toString(16)}`;
        return `${r} ${10 + i} ${onBackground.toString(16)}`;
      }),
    );
    expect(shown(theme.primaryTextTheme)).toEqual(
      textRoles.map((r, i) =>
        r === 'headlineSmall' || r === 'titleMedium'
          ? `${r} ${10 + i} ${onPrimary.toString(16)}`
          : `${r} unset`,
      ),
    );
    expect(theme.typography).toBe('material2018');
  });
});

describe('navigateFromDrawer', () => {
  it('closes the drawer before the navigation starts', async () => {
    const calls: string[] = [];
    const service = new NavigationService({ captureException: async () => {} }, new RecordingAnalytics());
    // The stub records the call and resolves at once, so no real navigation runs.
    vi.spyOn(service, 'navigate').mockImplementation(async () => void calls.push('navigate'));
    await navigateFromDrawer(service, dashboardActivity(), {
      pop: () => void calls.push('pop'),
      pushNamed: async () => {},
    });
    expect(calls).toEqual(['pop', 'navigate']);
  });
});
