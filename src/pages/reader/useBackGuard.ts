import { useEffect } from 'react';
import { useLatest } from '#/platform/toolkit/react/useLatest';
import { useRoute } from '#/platform/toolkit/react/NavigatorView';

/**
 * Asks `guard` before the page's route is popped by the system back action or the app
 * bar's back button; `guard` answers true when it handled the back itself (the page stays).
 */
export function useBackGuard(guard: () => boolean | Promise<boolean>): void {
  const route = useRoute();
  const latest = useLatest(guard);
  useEffect(() => {
    const g = () => latest.current();
    route.backGuards.push(g);
    return () => {
      const i = route.backGuards.indexOf(g);
      if (i >= 0) route.backGuards.splice(i, 1);
    };
  }, [route, latest]);
}
