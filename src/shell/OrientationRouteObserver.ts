import type { ObservedRoute, RouteObserver } from './routeObserver';

/** What the observer needs of the app-wide active player view model. */
export interface RouteChangeSink {
  onRouteChanged(routeName: string | undefined): void;
}

/** Reports the route that comes to the front, which sets the allowed screen orientations. */
export class OrientationRouteObserver implements RouteObserver {
  constructor(readonly activePlayerViewModel: RouteChangeSink) {}

  didPush(route: ObservedRoute, _previous?: ObservedRoute): void {
    this.activePlayerViewModel.onRouteChanged(route.name);
  }

  didPop(_route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.activePlayerViewModel.onRouteChanged(previous?.name);
  }
}
