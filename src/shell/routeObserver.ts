/** What the app's route observers read of a route. */
export interface ObservedRoute {
  /** The name it was pushed under; none for dialogs, popups and pages pushed as objects. */
  readonly name?: string;
  /** True for a full page; false for dialogs, popup menus and other routes over a page. */
  readonly isPageRoute: boolean;
}

/** Told of every push and pop; `previous` is the route beneath (on a pop, the one back in front). */
export interface RouteObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(route: ObservedRoute, previous: ObservedRoute | undefined): void;
}
