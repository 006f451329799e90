import { createContext, useContext, useEffect, useSyncExternalStore } from 'react';
import type { AppRoute, Navigator } from '../navigator';
import { modalLayersProvider } from '../ui/modalLayers';
import { useProvided } from './containerHooks';
import { usePageFocus } from './usePageFocus';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<AppRoute | null>(null);

export function useNavigator(): Navigator {
  const n = useContext(NavigatorContext);
  if (!n) throw new Error('No navigator in scope');
  return n;
}

/** The route whose page this component belongs to. */
export function useRoute(): AppRoute {
  const r = useContext(RouteContext);
  if (!r) throw new Error('No route in scope');
  return r;
}

export function useOptionalRoute(): AppRoute | null {
  return useContext(RouteContext);
}

/**
 * Draws the stack: pages below the top page stay mounted but hidden (they keep their
 * state); dialogs and popups are drawn over the page beneath them.
 */
export function NavigatorView({ navigator }: { navigator: Navigator }) {
  const stack = useSyncExternalStore(
    (l) => navigator.subscribe(l),
    () => navigator.routesOnStack,
    () => navigator.routesOnStack,
  );
  // A modal layer that takes the system back (a full-screen ad) is a local history entry of
  // the page beneath it, so that back closes the layer instead of reaching that page.
  const layers = useProvided(modalLayersProvider);
  useEffect(
    () => layers.bindBackEntries((onBack) => navigator.addLocalHistoryEntry(onBack)),
    [layers, navigator],
  );
  const [snapshot] = [stack.slice()];
  let topPage = 0;
  snapshot.forEach((r, i) => {
    if (r.isPageRoute) topPage = i;
  });
  usePageFocus(snapshot[topPage]);
  return (
    <NavigatorContext.Provider value={navigator}>
      {snapshot.map((route, i) => (
        <RouteContext.Provider key={route.id} value={route}>
          {route.isPageRoute ? (
            <div
              className="app-route"
              data-route={route.name ?? ''}
              data-route-key={route.id}
              aria-hidden={i < topPage ? true : undefined}
              inert={i < topPage ? true : undefined}
              style={{ position: 'absolute', inset: 0, display: i < topPage ? 'none' : 'block' }}
            >
              {route.build()}
            </div>
          ) : (
            <>{route.build()}</>
          )}
        </RouteContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}
