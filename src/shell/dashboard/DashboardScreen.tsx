import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import type { DashboardActivityConfig } from '#/config/activityConfig';
import { useAppConfig } from '#/shell/appConfigContext';
import { useFirstFrameDrawn } from '#/platform/toolkit/react/firstFrame';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import { useNavigator, useRoute } from '#/platform/toolkit/react/NavigatorView';
import { useViewModel, useWatch } from '#/platform/toolkit/react/viewModelHooks';
import type { AppTheme } from '#/platform/toolkit/theme';
import { barElevation } from '../appBarRules';
import { CollapsingSearchAppBar } from './CollapsingSearchAppBar';
import { DashboardBody } from './DashboardBody';
import { frameActions, ownMenuItems } from '../frame/frameActions';
import { PageTitle } from '../frame/PageTitle';
import { resolveDashboardCards } from './resolveDashboardCards';
import { SearchIdleState, SearchViewModel } from '../search/SearchViewModel';
import { useSubmitSearch } from '../search/useSubmitSearch';
import { BAR_WITH_INSET } from '../frame/appBarLayout';
import { CROSS_FADE_MS } from '../frame/CrossFade';
import { useSearchAnnouncements } from '../search/useSearchAnnouncements';

/** The tile grid's columns. */
export const DASHBOARD_COLUMNS = 2;

/** The dashboard's header keeps one height: top inset + this. */
const EXPANDED_HEIGHT = 56;

// The results layer is hidden until a search runs: its code comes after the first frame.
const DashboardSearchResultsView = lazyView(() =>
  import('./DashboardSearchResultsView').then((m) => m.DashboardSearchResultsView),
);

/** Scroll offsets kept across the page's rebuilds and returns, by storage key. */
const pageStorage = new Map<string, number>();

/**
 * The dashboard: one scrolling area whose header is the collapsing search bar and whose
 * body cross-fades between the tile grid and the search results.
 */
export function DashboardScreen({ config, theme }: { config: DashboardActivityConfig; theme: AppTheme }) {
  const appConfig = useAppConfig();
  const cards = resolveDashboardCards(config, appConfig);
  const onSearch = useSubmitSearch(config);
  const state = useWatch(useViewModel(SearchViewModel));
  useSearchAnnouncements();
  const scroller = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [scrolledUnder, setScrolledUnder] = useState(false);
  const onOffset = useCallback((top: number) => {
    setOffset(top);
    // The header scrolls away first; the tiles pass under it only once it has gone.
    const header = scroller.current?.firstElementChild as HTMLElement | null | undefined;
    setScrolledUnder(top > (header?.offsetHeight ?? 0));
  }, []);
  useRestoredScroll(scroller, 'dashboard', onOffset);
  const searching = !(state instanceof SearchIdleState);
  const resultsBuilt = useFirstFrameDrawn() || searching;

  return (
    <div
      ref={scroller}
      className="dashboard-scroll"
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        pageStorage.set('dashboard', top);
        onOffset(top);
      }}
      style={{
        flex: '1 1 auto',
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <CollapsingSearchAppBar
        showLeading={config.navigationButton !== 'none'}
        expandedHeight={EXPANDED_HEIGHT}
        elevation={barElevation(theme)}
        scrolledUnder={scrolledUnder}
        shrinkOffset={offset}
        actions={frameActions(config, ownMenuItems(config), { alwaysAbout: true })}
        title={<PageTitle title={config.title} />}
        onSearch={onSearch}
      />
      <FlowCrossFade
        showSecond={searching}
        first={<DashboardBody cards={cards} columns={DASHBOARD_COLUMNS} />}
        second={
          resultsBuilt && (
            <Suspense fallback={null}>
              <DashboardSearchResultsView />
            </Suspense>
          )
        }
      />
    </div>
  );
}

/**
 * The dashboard's cross-fade inside its scrolling area: the shown layer sets the height
 * (at least the rest of the screen below the header), the other fades out over it.
 */
function FlowCrossFade({
  showSecond,
  first,
  second,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
}) {
  return (
    <div style={{ position: 'relative', flex: '0 0 auto', minHeight: `calc(100% - ${BAR_WITH_INSET})` }}>
      <FlowLayer shown={!showSecond}>{first}</FlowLayer>
      <FlowLayer shown={showSecond}>{second}</FlowLayer>
    </div>
  );
}

function FlowLayer({ shown, children }: { shown: boolean; children: ReactNode }) {
  return (
    <div
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      inert={shown ? undefined : true}
      style={{
        position: shown ? 'relative' : 'absolute',
        inset: shown ? undefined : 0,
        overflow: shown ? undefined : 'hidden',
        minHeight: shown ? '100%' : undefined,
        display: 'flex',
        flexDirection: 'column',
        zIndex: shown ? 1 : 0,
        opacity: shown ? 1 : 0,
        pointerEvents: shown ? undefined : 'none',
        transition: `opacity ${CROSS_FADE_MS}ms linear`,
      }}
    >
      {children}
    </div>
  );
}

/** Keeps the scroll offset under `key`, putting it back whenever the page comes to the front. */
function useRestoredScroll(
  scroller: RefObject<HTMLDivElement | null>,
  key: string,
  onRestore: (offset: number) => void,
): void {
  const navigator = useNavigator();
  const route = useRoute();
  useLayoutEffect(() => {
    const saved = pageStorage.get(key);
    const el = scroller.current;
    if (saved !== undefined && el) el.scrollTo({ top: saved });
  }, [key, scroller]);
  useEffect(() => {
    let wasTop = navigator.top === route;
    return navigator.subscribe(() => {
      const isTop = navigator.top === route;
      if (isTop && !wasTop) {
        // A hidden page loses its scroll offset; restore it once it shows again.
        requestAnimationFrame(() => {
          const saved = pageStorage.get(key) ?? 0;
          if (scroller.current) scroller.current.scrollTop = saved;
          onRestore(saved);
        });
      }
      wasTop = isTop;
    });
  }, [navigator, route, key, scroller, onRestore]);
}
