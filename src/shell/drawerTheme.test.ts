/*
 * Pins down the rules for deriving a drawer theme from the page theme, and the order of steps when
 * navigating from the drawer. Each theme test empties part or all of the drawer's text theme,
 * builds the result and reads single roles from it, so own styles, recoloured page styles and
 * unset roles are told apart. The navigation test needs no real navigator: two callbacks and a spy
 * write to one shared list.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDrawer } from '#/config/appConfig';
import { appDrawer } from '#/config/tables/drawer';
import { appTheme } from '#/config/tables/themes';
import { dashboardActivity } from '#/config/tables/activities';
import { TextStyle, TextTheme, black } from '#/platform/toolkit/theme';
import { buildDrawerTheme } from './drawerTheme';
import { NavigationService } from './NavigationService';
import { navigateFromDrawer } from './navigateFromDrawer';

describe('buildDrawerTheme', () => {
  it('takes the drawer scheme and its own styles; an unset role is the page style recoloured', () => {
    const built = appDrawer();
    // Only headlineSmall is kept as an own style, which leaves bodySmall to test the fallback; the
    // scheme and icon theme come through the spread unchanged.
    const drawer = new AppDrawer({
      ...built,
      textTheme: new TextTheme({ headlineSmall: built.textTheme.headlineSmall }),
    });
    const page = appTheme();
    const theme = buildDrawerTheme(drawer, page);
    expect(theme.colorScheme).toBe(drawer.colorScheme);
    expect(theme.primaryColor).toBe(drawer.colorScheme.primary); // a light scheme
    expect(theme.textTheme.headlineSmall).toBe(built.textTheme.headlineSmall);
    // The size must be the page's and the colour the drawer's, which together prove a recoloured
    // copy and not either source as it stood.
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
    // No own styles at all, so titleMedium can only come from the page's primary theme set just
    // below.
    const drawer = new AppDrawer({ ...built, textTheme: new TextTheme({}) });
    const page = appTheme().copyWith({
      primaryTextTheme: new TextTheme({ titleMedium: new TextStyle({ fontSize: 16, color: black }) }),
    });
    const theme = buildDrawerTheme(drawer, page);
    expect(theme.primaryTextTheme.titleMedium?.color).toBe(drawer.colorScheme.onPrimary);
    expect(theme.primaryTextTheme.bodyLarge).toBeUndefined();
  });
});

describe('navigateFromDrawer', () => {
  it('closes the drawer before the navigation starts', async () => {
    const calls: string[] = [];
    const service = new NavigationService();
    vi.spyOn(service, 'navigate').mockImplementation(async () => void calls.push('navigate'));
    await navigateFromDrawer(service, dashboardActivity(), {
      pop: () => void calls.push('pop'),
      pushNamed: async () => {},
    });
    // Comparing the whole list checks the order and also that each step ran exactly once.
    expect(calls).toEqual(['pop', 'navigate']);
  });
});
