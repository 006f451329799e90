import { BAR_WITH_INSET } from '../frame/appBarLayout';

/** The dashboard bar's background slot: sized like the bar, painting nothing of its own. */
export function AppBarBackground() {
  return (
    <div
      aria-hidden
      style={{ position: 'absolute', inset: 0, height: BAR_WITH_INSET, pointerEvents: 'none' }}
    />
  );
}
