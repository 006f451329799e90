import type { ActivityConfig } from '#/config/activityConfig';
import type { ActivityEntry } from '#/config/activityEntry';
import type { NavigationService } from './NavigationService';
import type { ObservedRoute, RouteObserver } from './routeObserver';

/**
 * Runs the navigation listeners again, with nothing to push, when the user goes back
 * from a page: for the page that was left, or when it had no name, for the last named
 * route seen.
 */
export class RouteListenerObserver implements RouteObserver {
  readonly routes = new Map<string, ActivityConfig>();
  currentRoute: string | undefined;

  constructor(
    activities: readonly Pick<ActivityEntry, 'activity'>[],
    readonly navigationService: NavigationService,
  ) {
    for (const entry of activities) this.routes.set(entry.activity.route, entry.activity);
  }

  didPush(route: ObservedRoute, _previous?: ObservedRoute): void {
    if (route.name !== undefined) this.currentRoute = route.name;
  }

  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    const config = this.currentRoute === undefined ? undefined : this.routes.get(this.currentRoute);
    if (previous !== undefined && config !== undefined && route.isPageRoute) {
      void this.navigationService.requestNavigation(config, () => {});
    }
  }
}
