import { ViewModel } from '#/platform/toolkit/ViewModel';
import type { ValueRecord } from '#/platform/toolkit/valueEquals';
import type { DeviceOrientation, OrientationController } from '#/platform/device/orientation';

/** Which player page owns the background player: a route, "stopped", "" or none. */
export class ActivePlayerState implements ValueRecord {
  constructor(readonly activePlayerRoute: string | null = null) {}
  equalityValues() {
    return [this.activePlayerRoute];
  }
}

export const STOPPED_ROUTE = 'stopped';

const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];
const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/** Players keep the screen upright. Case-sensitive on purpose. */
export function orientationsForRoute(routeName: string): readonly DeviceOrientation[] {
  return ['audio', 'podcast', 'radio'].some((w) => routeName.includes(w)) ? PORTRAIT : ALL_ORIENTATIONS;
}

/** App-wide holder of the route of the player page whose playlist the background player plays. */
export class ActivePlayerViewModel extends ViewModel<ActivePlayerState> {
  constructor(private readonly orientation: OrientationController) {
    super(new ActivePlayerState());
  }

  /** Makes `route` the active player page; none keeps the current one. */
  setActivePage(route: string | null | undefined): void {
    this.emit(new ActivePlayerState(route ?? this.state.activePlayerRoute));
  }

  /** Told by the orientation observer which route came to the front. */
  onRouteChanged(routeName: string | null | undefined): void {
    if (routeName != null) {
      void this.orientation.setPreferredOrientations(orientationsForRoute(routeName)).catch(() => {});
    }
    const cur = this.state.activePlayerRoute;
    this.emit(new ActivePlayerState(cur === STOPPED_ROUTE ? '' : cur));
  }
}
