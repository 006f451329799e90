import type { AppDrawer } from '#/config/appConfig';
import {
  primaryForegroundColor,
  TextTheme,
  textRoles,
  themeFromColorScheme,
  withOpacity,
  type AppTheme,
  type Argb,
  type TextRole,
  type TextStyle,
} from '#/platform/toolkit/theme';

// The drawer's table sets every role but these two, which come from the page.
const DRAWER_TEXT_ROLES: readonly TextRole[] = textRoles.filter(
  (r) => r !== 'headlineLarge' && r !== 'labelMedium',
);

const DRAWER_PRIMARY_TEXT_ROLES: readonly TextRole[] = ['headlineSmall', 'titleMedium'];

function pick(
  roles: readonly TextRole[],
  own: TextTheme,
  fallback: TextTheme,
  recolour: Argb,
): Partial<Record<TextRole, TextStyle>> {
  const out: Partial<Record<TextRole, TextStyle>> = {};
  for (const role of roles) {
    const style = own[role] ?? fallback[role]?.copyWith({ color: recolour });
    if (style) out[role] = style;
  }
  return out;
}

/**
 * The drawer's theme over the page's: the theme of the drawer's own colour scheme, its
 * text styles where set, else the page's recoloured for the drawer's scheme.
 */
export function buildDrawerTheme(drawer: AppDrawer, pageTheme: AppTheme): AppTheme {
  const scheme = drawer.colorScheme;
  return themeFromColorScheme(scheme).copyWith({
    textTheme: new TextTheme(
      pick(DRAWER_TEXT_ROLES, drawer.textTheme, pageTheme.textTheme, scheme.onBackground),
    ),
    primaryTextTheme: new TextTheme(
      pick(
        DRAWER_PRIMARY_TEXT_ROLES,
        drawer.textTheme,
        pageTheme.primaryTextTheme,
        primaryForegroundColor(scheme),
      ),
    ),
    iconTheme: drawer.iconTheme,
    typography: 'material2018',
  });
}

/** The drawer's divider style: 0.75 thick, indented 15, on-background at 24 %. */
export function drawerDividerColor(drawer: AppDrawer): Argb {
  return withOpacity(drawer.colorScheme.onBackground, 0.24);
}
