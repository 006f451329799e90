import { Suspense, useEffect, useRef, type RefObject } from 'react';
import { useLatest } from '#/platform/toolkit/react/useLatest';
import { useFirstFrameDrawn } from '#/platform/toolkit/react/firstFrame';
import { useNavigator, useOptionalRoute } from '#/platform/toolkit/react/NavigatorView';
import { useViewModel, useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import { modalLayersProvider } from '#/platform/toolkit/ui/modalLayers';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { usePageTheme } from '../PageThemeScope';
import { SearchFieldReveal } from './SearchFieldReveal';
import {
  CloseSearchEvent,
  SearchClosedState,
  SearchModeViewModel,
  type SearchModeState,
} from './SearchModeViewModel';

// The field is drawn with the UI kit: its code joins after the first frame.
const SearchField = lazyView(() => import('./SearchField').then((m) => m.SearchField));

/**
 * The search strip over a bar's toolbar: a white box as wide as the bar, shown while
 * search is open. Its back guard closes search first: a back press while the strip is
 * open only closes it, and so does Escape.
 */
export function SearchBarOverlay({
  onSearch,
  height,
}: {
  onSearch: (text: string) => void;
  height: number | string;
}) {
  const vm = useViewModel(SearchModeViewModel);
  const state = useWatch(vm);
  const visible = !(state instanceof SearchClosedState);
  const strip = useRef<HTMLDivElement>(null);
  useSearchBackGuard(vm, state);
  useEscapeCloses(vm, visible, strip);
  const scheme = usePageTheme().colorScheme;
  // A closed strip has no width: its field joins once the first frame is drawn.
  const fieldBuilt = useFirstFrameDrawn() || visible;
  return (
    <div
      ref={strip}
      role="search"
      aria-label="Search"
      style={{ position: 'relative', width: '100%', height, pointerEvents: 'none' }}
    >
      <SearchFieldReveal visible={visible}>
        <div
          style={{
            boxSizing: 'border-box',
            width: '100%',
            height: '100%',
            background: '#fff',
            borderBottom: `0.3px solid ${argbToCss(scheme.onBackground)}`,
          }}
        >
          {fieldBuilt && (
            <Suspense fallback={null}>
              <SearchField onChanged={onSearch} />
            </Suspense>
          )}
        </div>
      </SearchFieldReveal>
    </div>
  );
}

/**
 * Closes search on every back; refuses the pop when the strip was last built open.
 * An open strip is also a local history entry of its page, so that the browser's back
 * (which on the first page would otherwise leave the app) closes it first.
 */
function useSearchBackGuard(vm: SearchModeViewModel, state: SearchModeState): void {
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const lastBuilt = useLatest(state);
  const open = !(state instanceof SearchClosedState);
  useEffect(() => {
    if (!route || !open) return;
    let removed = false;
    const remove = navigator.addLocalHistoryEntry(() => {
      removed = true;
      if (!vm.isClosed) vm.add(new CloseSearchEvent());
    }, route);
    return () => {
      if (!removed) remove();
    };
  }, [navigator, route, vm, open]);
  useEffect(() => {
    if (!route) return;
    const guard = () => {
      const wasOpen = !(lastBuilt.current instanceof SearchClosedState);
      if (!vm.isClosed) vm.add(new CloseSearchEvent());
      return wasOpen;
    };
    route.backGuards.push(guard);
    return () => {
      const i = route.backGuards.indexOf(guard);
      if (i >= 0) route.backGuards.splice(i, 1);
    };
  }, [route, vm, lastBuilt]);
}

/**
 * Escape on the page (not in a layer over it) closes an open strip. The page is the strip's
 * route, found from the strip itself; with focus nowhere the key comes from the body.
 */
function useEscapeCloses(vm: SearchModeViewModel, open: boolean, strip: RefObject<HTMLElement | null>): void {
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const layers = useProvided(modalLayersProvider);
  useEffect(() => {
    if (!open || !route) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || navigator.top !== route || vm.isClosed) return;
      const page = strip.current?.closest('.app-route');
      const target = e.target as Node;
      const fromPage = page?.contains(target) || (target === document.body && layers.depth === 0);
      if (!fromPage) return;
      e.preventDefault();
      vm.add(new CloseSearchEvent());
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [navigator, route, vm, open, strip, layers]);
}
