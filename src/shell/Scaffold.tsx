import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import Drawer from '@mui/material/Drawer';
import { useNavigator, useRoute } from '#/platform/toolkit/react/NavigatorView';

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
  const removeEntry = useRef<(() => void) | null>(null);

  const openDrawer = useCallback(() => {
    if (removeEntry.current) return;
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
        <div style={{ display: 'flex', flexDirection: 'column', flex: '0 0 auto' }}>{bottomBar}</div>
      </ScaffoldContext.Provider>
      {drawer !== undefined && (
        <Drawer
          open={drawerOpen}
          onClose={closeDrawer}
          disablePortal
          slotProps={{ paper: { sx: { width: 304, maxWidth: '85%' } } }}
        >
          {drawer}
        </Drawer>
      )}
    </div>
  );
}
