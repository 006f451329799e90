import {
  Suspense,
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { bottomBarInsetsProvider } from '#/platform/toolkit/bottomBarInsets';
import { frameSchedulerProvider } from '#/platform/toolkit/frames';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import { useNavigator, useRoute } from '#/platform/toolkit/react/NavigatorView';

// A closed drawer shows nothing: its code comes after the first frame, or at the first opening.
const ScaffoldDrawer = lazyView(() => import('./ScaffoldDrawer').then((m) => m.ScaffoldDrawer));

interface ScaffoldControls {
  readonly hasDrawer: boolean;
  readonly openDrawer: () => void;
}

const ScaffoldContext = createContext<ScaffoldControls>({ hasDrawer: false, openDrawer: () => {} });

/** The drawer controls of the page this component belongs to. */
export function useScaffold(): ScaffoldControls {
  return useContext(ScaffoldContext);
}

/** Widest the app is laid out; a wider window shows it as a centred column. */
export const APP_COLUMN_MAX_WIDTH = 480;

/** The box a page's bar and body share in the scaffold: it takes the height the bottom bar leaves. */
export const SCAFFOLD_BODY_STYLE: CSSProperties = {
  position: 'relative',
  flex: '1 1 auto',
  minHeight: 0,
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

/**
 * A page's layout: the background box, the body, the optional drawer and the bottom
 * bar. An open drawer is a local history entry of the page, closed by the next back.
 */
export function Scaffold({
  background,
  drawer,
  bottomBar,
  children,
}: {
  background: CSSProperties;
  drawer?: ReactNode;
  bottomBar: ReactNode;
  children: ReactNode;
}) {
  const navigator = useNavigator();
  const route = useRoute();
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const removeEntry = useRef<(() => void) | null>(null);

  const openDrawer = useCallback(() => {
    if (removeEntry.current) return;
    setDrawerBuilt(true);
    setDrawerOpen(true);
    removeEntry.current = navigator.addLocalHistoryEntry(() => {
      removeEntry.current = null;
      setDrawerOpen(false);
    }, route);
  }, [navigator, route]);

  // Closed from the drawer's own barrier or Escape: drop its history entry too.
  const closeDrawer = useCallback(() => {
    const remove = removeEntry.current;
    removeEntry.current = null;
    remove?.();
    setDrawerOpen(false);
  }, []);

  useEffect(() => () => removeEntry.current?.(), []);
  const bottomBarBox = useBottomBarInset();
  const hasDrawer = drawer !== undefined;
  const frames = useProvided(frameSchedulerProvider);
  useEffect(() => {
    if (hasDrawer) frames.whenIdleAfterNextFrame(() => void ScaffoldDrawer.preload());
  }, [frames, hasDrawer]);

  return (
    <div
      className="page-scaffold"
      style={{
        position: 'absolute',
        inset: 0,
        margin: '0 auto',
        maxWidth: APP_COLUMN_MAX_WIDTH,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        // Fixed-position children (the drawer) stay inside the app's column.
        transform: 'translateZ(0)',
        ...background,
      }}
    >
      <ScaffoldContext.Provider value={{ hasDrawer: drawer !== undefined, openDrawer }}>
        <div
          style={{
            flex: '1 1 auto',
            minHeight: 0,
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {children}
        </div>
        <div ref={bottomBarBox} style={{ display: 'flex', flexDirection: 'column', flex: '0 0 auto' }}>
          {bottomBar}
        </div>
      </ScaffoldContext.Provider>
      {drawer !== undefined && drawerBuilt && (
        <Suspense fallback={null}>
          <ScaffoldDrawer open={drawerOpen} onClose={closeDrawer}>
            {drawer}
          </ScaffoldDrawer>
        </Suspense>
      )}
    </div>
  );
}

/** Reports the height of the page's bottom bar, so that messages keep above it. */
function useBottomBarInset() {
  const box = useRef<HTMLDivElement>(null);
  const bottomBarInsets = useProvided(bottomBarInsetsProvider);
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const owner = {};
    // A hidden page's bar measures 0.
    const observer = new ResizeObserver(() => bottomBarInsets.report(owner, el.offsetHeight));
    observer.observe(el);
    return () => {
      observer.disconnect();
      bottomBarInsets.remove(owner);
    };
  }, [bottomBarInsets]);
  return box;
}
