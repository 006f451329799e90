/*
 * Holds the app bar's actions and draws them, inline or in an overflow menu. An action pairs an
 * inline view with a menu entry because the two run differently: a button finds its navigator or
 * search mode through hooks where it is rendered, while an entry is a plain callback that is given
 * a context object. The view splits the list by the overflow rule and hands the menu part, with
 * that context, to a menu whose code is loaded lazily.
 */
import { Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import MoreVert from '@mui/icons-material/MoreVert';
import type { PageAction as ConfigPageAction } from '#/config/pageAction';
import { useContainer, useProvided } from '#/platform/toolkit/react/containerHooks';
import { frameSchedulerProvider } from '#/platform/toolkit/frames';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';
import { useOptionalViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { useToolkitTexts } from '#/platform/toolkit/react/toolkitTexts';
import { materialIconElement } from '#/platform/toolkit/icons';
import { IconAction } from '#/platform/toolkit/ui/IconAction';
import { iconActionTints } from '#/platform/toolkit/ui/surfaces';
import { layoutPageActions } from './pageActionLayout';
import type { PageActionContext, PageMenuEntry } from './pageMenuEntry';
import { usePageTheme } from '../PageThemeScope';
import { OpenSearchEvent, SearchModeViewModel } from '../search/SearchModeViewModel';

/** The context a bar hands to its chosen menu entries. */
export function usePageActionContext(searchMode: SearchModeViewModel | undefined): PageActionContext {
  const navigator = useNavigator();
  const theme = usePageTheme();
  const container = useContainer();
  // A ref, not state: an entry that goes on after an await reads the current value through
  // `isMounted()`, and changing it causes no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time in development; without this the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Keeps one context object until a listed value changes. The ref can stay out of the list, since
  // its identity is stable.
  return useMemo(
    () => ({ navigator, searchMode, theme, container, isMounted: () => mounted.current }),
    [navigator, searchMode, theme, container],
  );
}

/** An app-bar action: `inlineView` in the bar, `menuEntry` in the overflow menu. */
export interface PageAction extends ConfigPageAction {
  readonly inlineView: ReactNode;
  readonly menuEntry: PageMenuEntry;
}

/** The configuration holds actions of the shell's shape; pages build them. */
export function asPageActions(items: readonly ConfigPageAction[]): readonly PageAction[] {
  // A compile-time cast only: the items must already carry `inlineView` and `menuEntry`, as
  // nothing is tested or copied here.
  return items as readonly PageAction[];
}

const SEARCH_ICON = 0xe567;
const ABOUT_ICON = 0xe33d;

function openSearch(searchMode: SearchModeViewModel | undefined): void {
  // Does nothing when no search mode is provided above the button or set in the menu's context.
  searchMode?.add(new OpenSearchEvent());
}

/** Opens the search strip of the bar it sits in. */
export function SearchActionButton() {
  const searchMode = useOptionalViewModel(SearchModeViewModel);
  const theme = usePageTheme();
  return (
    <IconAction
      label="Search"
      tooltip="Search"
      onClick={() => openSearch(searchMode)}
      {...iconActionTints(theme)}
    >
      {materialIconElement(SEARCH_ICON, { size: theme.primaryIconTheme.size })}
    </IconAction>
  );
}

/** Pushes "/about" by name, without the navigation service. */
export function AboutActionButton() {
  const navigator = useNavigator();
  const theme = usePageTheme();
  return (
    <IconAction label="About" onClick={() => void navigator.pushNamed('/about')} {...iconActionTints(theme)}>
      {materialIconElement(ABOUT_ICON, { size: theme.primaryIconTheme.size })}
    </IconAction>
  );
}

/**
 * One frozen object can serve several bars, because the element holds no page state: each place
 * that renders it looks up its own search mode and theme.
 */
export const SearchPageAction: PageAction = Object.freeze({
  inlineView: <SearchActionButton />,
  menuEntry: { text: 'Search', onSelected: (c: PageActionContext) => openSearch(c.searchMode) },
});

export const AboutPageAction: PageAction = Object.freeze({
  inlineView: <AboutActionButton />,
  menuEntry: { text: 'About', onSelected: (c: PageActionContext) => void c.navigator.pushNamed('/about') },
});

/**
 * The bar's actions by the overflow rule. Menu entries run with `context`: the bar's
 * own (below its search mode), or the dashboard header's.
 */
export function PageActionsView({
  actions,
  context,
}: {
  actions: readonly PageAction[];
  context: PageActionContext;
}) {
  // For Search, A, B and About, Search and A are inline while the menu lists A, B and About. With
  // three actions or fewer `menu` is empty and no menu button is drawn.
  const { inline, menu } = layoutPageActions(actions);
  return (
    <>
      {inline.map((a, i) => (
        <span key={i} style={{ display: 'inline-flex' }}>
          {a.inlineView}
        </span>
      ))}
      {menu.length > 0 && <OverflowMenu entries={menu.map((a) => a.menuEntry)} context={context} />}
    </>
  );
}

// A closed menu shows nothing: its code comes after the first frame, or at the first opening.
const PageMenu = lazyView(() => import('./PageMenu').then((m) => m.PageMenu));

function OverflowMenu({
  entries,
  context,
}: {
  entries: readonly PageMenuEntry[];
  context: PageActionContext;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // Stays true after the first opening: closing only clears `anchor`, and the menu component
  // remains mounted.
  const [menuBuilt, setMenuBuilt] = useState(false);
  const theme = usePageTheme();
  const label = useToolkitTexts().showMenuTooltip;
  const frames = useProvided(frameSchedulerProvider);
  // Fetches the menu's code ahead of the first tap. What the scheduler call returns becomes the
  // effect's cleanup.
  useEffect(() => frames.whenIdleAfterNextFrame(() => void PageMenu.preload()), [frames]);
  return (
    <>
      <IconAction
        label={label}
        tooltip={label}
        onClick={(e) => {
          // React batches both updates into one render. If the code has not arrived yet, Suspense
          // shows nothing and the menu appears once it has loaded.
          setMenuBuilt(true);
          setAnchor(e.currentTarget);
        }}
        {...iconActionTints(theme)}
      >
        <MoreVert
          sx={
            theme.primaryIconTheme.size === undefined ? undefined : { fontSize: theme.primaryIconTheme.size }
          }
        />
      </IconAction>
      {menuBuilt && (
        <Suspense fallback={null}>
          <PageMenu
            anchor={anchor}
            onClose={() => setAnchor(null)}
            entries={entries}
            context={context}
            backgroundColor={theme.colorScheme.background}
          />
        </Suspense>
      )}
    </>
  );
}
