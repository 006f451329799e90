/*
 * Draws the navigation drawer: a header, the scrolling list of configured pages and dividers, and
 * a fixed "About" row at the foot. The drawer derives its theme from the page it opens over and
 * provides it to both the app's own theme hook and the Material components inside. Rows share one
 * layout component, which passes the navigator to the row's tap handler. The scroll position lives
 * in the drawer config's controller and not in component state, so it outlasts a closed drawer.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import Divider from '@mui/material/Divider';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import { DrawerDivider, DrawerPageItem, type AppDrawer } from '#/config/appConfig';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { materialIconElement } from '#/platform/toolkit/icons';
import { solidIconElement } from '#/platform/toolkit/solidIcons';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';
import { useToolkitTexts } from '#/platform/toolkit/react/toolkitTexts';
import { textStyleCss } from '#/platform/toolkit/textStyleCss';
import type { AppTheme } from '#/platform/toolkit/theme';
import { buildDrawerTheme, drawerDividerColor } from './drawerTheme';
import { navigationServiceProvider } from '../NavigationService';
import { navigateFromDrawer } from './navigateFromDrawer';
import { pageBackground } from '../pageBackground';
import { assetBundleProvider } from '#/platform/storage/assetBundle';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { PageThemeScope, usePageTheme } from '../PageThemeScope';

const ABOUT_ICON = 0xe33d;

/** The navigation drawer of a page, themed from its own colour scheme over the page's theme. */
export function AppDrawerView({ drawer }: { drawer: AppDrawer }) {
  // Read outside the PageThemeScope rendered below, so this is the surrounding page's theme; the
  // drawer's theme is built on it and reaches only the components inside that scope.
  const pageTheme = usePageTheme();
  const theme = buildDrawerTheme(drawer, pageTheme);
  const label = useToolkitTexts().drawerLabel;
  return (
    <PageThemeScope theme={theme}>
      <MuiThemeScope theme={theme}>
        <nav
          aria-label={label}
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'stretch',
            backgroundColor: argbToCss(theme.canvasColor),
          }}
        >
          <DrawerHeaderView drawer={drawer} theme={theme} />
          <DrawerRows drawer={drawer} theme={theme} />
          <div
            style={{
              height: 0.4,
              backgroundColor: argbToCss(theme.colorScheme.onBackground),
              flex: '0 0 auto',
            }}
          />
          <DrawerRow
            theme={theme}
            icon={materialIconElement(ABOUT_ICON, {
              size: theme.iconTheme.size,
              color: theme.colorScheme.primaryContainer ?? theme.colorScheme.primary,
            })}
            title="About"
            onTap={(navigator) => {
              // The pop has to come first: it takes off the top route, which after the push would
              // be the About page itself.
              navigator.pop();
              void navigator.pushNamed('/about');
            }}
          />
        </nav>
      </MuiThemeScope>
    </PageThemeScope>
  );
}

/**
 * The safe-area inset is added to both the height and the top padding, so the room for the text
 * stays the same on every device: 160 - 16 - 8 = 136. The titles sit at the bottom of that room,
 * over the header picture or the theme's primary colour.
 */
function DrawerHeaderView({ drawer, theme }: { drawer: AppDrawer; theme: AppTheme }) {
  const assets = useProvided(assetBundleProvider);
  return (
    <header
      style={{
        flex: '0 0 auto',
        boxSizing: 'border-box',
        height: 'calc(160px + env(safe-area-inset-top, 0px))',
        marginBottom: 8,
        padding: 'calc(16px + env(safe-area-inset-top, 0px)) 16px 8px 16px',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
        ...pageBackground(drawer.headerImage, theme.primaryColor, assets),
      }}
    >
      <div style={textStyleCss(theme.textTheme.headlineSmall)}>{drawer.headerTitle}</div>
      <div style={textStyleCss(theme.textTheme.titleMedium)}>{drawer.headerSubtitle}</div>
    </header>
  );
}

/**
 * The only part of the drawer that scrolls: it takes the height left between header and foot, and
 * `minHeight: 0` lets it shrink below its content. Items are either pages or dividers; an item of
 * another kind draws nothing.
 */
function DrawerRows({ drawer, theme }: { drawer: AppDrawer; theme: AppTheme }) {
  const navigationService = useProvided(navigationServiceProvider);
  const list = useRef<HTMLDivElement>(null);
  // Scrolling writes to this object without a re-render, and the effect below reads it back when
  // the list mounts.
  const position = drawer.scrollController;
  // One scroll position for the drawer of every page.
  useEffect(() => {
    // The offset can be applied only once the rows are in the DOM, since the browser limits
    // scrollTop to the height of the content; hence an effect and not the render.
    if (list.current) list.current.scrollTop = position.offset;
  }, [position]);
  return (
    <div
      ref={list}
      onScroll={(e) => position.scrolledTo(e.currentTarget.scrollTop)}
      style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll' }}
    >
      <List disablePadding>
        {drawer.items.map((item, i) =>
          item instanceof DrawerPageItem ? (
            <li key={i} style={{ display: 'flex', flexDirection: 'column' }}>
              <DrawerRow
                theme={theme}
                icon={solidIconElement(item.activity.icon, {
                  size: theme.iconTheme.size,
                  color: theme.iconTheme.color,
                  opacity: theme.iconTheme.opacity,
                })}
                title={item.activity.title}
                onTap={(navigator) =>
                  void navigateFromDrawer(navigationService, item.activity, navigator)
                }
              />
            </li>
          ) : item instanceof DrawerDivider ? (
            <li key={i} style={{ height: item.height, display: 'flex', alignItems: 'center' }}>
              <Divider
                sx={{
                  flex: 1,
                  borderBottomWidth: item.thickness,
                  marginInlineStart: `${item.indent}px`,
                  borderColor: argbToCss(drawerDividerColor(drawer)),
                }}
              />
            </li>
          ) : null,
        )}
      </List>
    </div>
  );
}

/**
 * The layout shared by page rows and the About row. Callers supply a finished icon element,
 * already sized and coloured, and leave the tap's meaning to `onTap`.
 */
function DrawerRow({
  theme,
  icon,
  title,
  onTap,
}: {
  theme: AppTheme;
  icon: ReactNode;
  title: string;
  onTap: (navigator: ReturnType<typeof useNavigator>) => void;
}) {
  // Taken here once for each row, so neither caller needs the hook and both receive the navigator
  // as an argument when the tap happens.
  const navigator = useNavigator();
  // The icon's box is at least 5 wider than the icon, which keeps titles aligned when glyphs
  // differ in width. With the default of 24 the box is 29, and after the 16 gap the title starts
  // 45 from the box's left edge in a left-to-right layout.
  const iconSize = theme.iconTheme.size ?? 24;
  return (
    <ListItemButton onClick={() => onTap(navigator)} sx={{ flex: '0 0 auto', gap: '16px' }}>
      <span style={{ minWidth: iconSize + 5, display: 'inline-flex', alignItems: 'center' }}>{icon}</span>
      <span style={{ fontSize: 16, ...textStyleCss(theme.textTheme.titleMedium) }}>{title}</span>
    </ListItemButton>
  );
}
