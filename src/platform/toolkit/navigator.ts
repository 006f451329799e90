import type { ReactNode } from 'react';

/** How a route is drawn: a full page, or something drawn over the page beneath. */
export type RouteKind = 'page' | 'dialog' | 'popup';

/** Answers true when it has handled the back action itself (the route stays). */
export type BackGuard = () => boolean | Promise<boolean>;

let routeSeq = 0;

/** One entry of the navigator's stack. */
export class AppRoute<T = unknown> {
  readonly id = ++routeSeq;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly build: () => ReactNode;
  /** Closing by tapping outside (dialogs and popups). */
  readonly barrierDismissible: boolean;
  readonly backGuards: BackGuard[] = [];
  readonly localHistory: (() => void)[] = [];
  private resolveResult!: (v: T | undefined) => void;
  /** Completes with the value the route was popped with. */
  readonly result: Promise<T | undefined>;

  constructor(opts: { name?: string; kind?: RouteKind; build: () => ReactNode; barrierDismissible?: boolean }) {
    this.name = opts.name;
    this.kind = opts.kind ?? 'page';
    this.build = opts.build;
    this.barrierDismissible = opts.barrierDismissible ?? true;
    this.result = new Promise((r) => (this.resolveResult = r));
  }

  get isPageRoute(): boolean {
    return this.kind === 'page';
  }

  /** @internal */
  complete(value: T | undefined): void {
    this.resolveResult(value);
  }
}

export interface NavigatorObserver {
  didPush(route: AppRoute, previous: AppRoute | undefined): void;
  didPop(route: AppRoute, previous: AppRoute | undefined): void;
}

/** The browser side: history entries and leaving the app. */
export interface NavigationHost {
  /** A new history entry for a push or a local history entry. */
  pushEntry(): void;
  /** Remove our top history entry after an in-app pop (without a system back). */
  dropEntry(): void;
  /** Leave the app (back on the initial route). */
  leave(): void;
  /** Start listening for the system back action. */
  onSystemBack(handler: () => void): () => void;
}

export type RouteTable = ReadonlyMap<string, () => ReactNode>;

/** Thrown by `pushNamed` for a name the route table lacks. */
export class UnknownRouteError extends Error {
  constructor(readonly routeName: string) {
    super(`Could not find a generator for route RouteSettings("${routeName}", null) in the navigator`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * A stack of routes with named page routes, observers, back guards and local history.
 * The initial route is the only page at start; back on it leaves the app.
 */
export class Navigator {
  private stack: AppRoute[] = [];
  private readonly listeners = new Set<() => void>();
  private unsubscribeHost: (() => void) | null = null;

  constructor(
    private readonly routes: RouteTable,
    initialRoute: string,
    private readonly observers: readonly NavigatorObserver[],
    private readonly host: NavigationHost = nullHost,
  ) {
    const route = this.makeNamed(initialRoute);
    this.stack.push(route);
    this.observers.forEach((o) => o.didPush(route, undefined));
    this.unsubscribeHost = host.onSystemBack(() => void this.handleSystemBack());
  }

  get routesOnStack(): readonly AppRoute[] {
    return this.stack;
  }

  get top(): AppRoute {
    return this.stack[this.stack.length - 1];
  }

  /** Re-render hook for the view. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Pushes the page the route table builds for `name`; fails for an unknown name. */
  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    return this.push(this.makeNamed(name) as AppRoute<T>);
  }

  push<T = unknown>(route: AppRoute<T>): Promise<T | undefined> {
    const previous = this.top;
    this.stack.push(route as AppRoute);
    this.host.pushEntry();
    this.changed();
    this.observers.forEach((o) => o.didPush(route as AppRoute, previous));
    return route.result;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Pops the top route (or removes one of its local history entries first). */
  pop(result?: unknown): void {
    if (this.popLocalHistory()) {
      this.host.dropEntry();
      return;
    }
    this.popRoute(result);
  }

  /**
   * Pops `route` when it is on top, taking its browser entry back (a dialog that closes
   * itself by its answer, say); ignores a route already gone.
   */
  popRoute(result?: unknown, route: AppRoute = this.top): void {
    if (route !== this.top || !this.canPop()) return;
    this.host.dropEntry();
    this.removeTop(result);
  }

  /** Takes the top route off the stack; its browser entry is the caller's business. */
  private removeTop(result: unknown): void {
    const route = this.top;
    this.stack.pop();
    const previous = this.top;
    this.changed();
    route.complete(result);
    this.observers.forEach((o) => o.didPop(route, previous));
  }

  /** Pops routes until `predicate` holds for the top one. */
  popUntil(predicate: (r: AppRoute) => boolean): void {
    while (this.canPop() && !predicate(this.top)) this.pop();
  }

  /** Adds a local history entry to the top route: the next back runs `onRemove` instead of popping. */
  addLocalHistoryEntry(onRemove: () => void, route: AppRoute = this.top): () => void {
    route.localHistory.push(onRemove);
    this.host.pushEntry();
    // Removing it from code (not by back) also drops its browser entry.
    return () => {
      const i = route.localHistory.indexOf(onRemove);
      if (i >= 0) {
        route.localHistory.splice(i, 1);
        this.host.dropEntry();
      }
    };
  }

  /** The app's own back action (app-bar back button): guards, local history, then pop. */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.top;
    if (route.localHistory.length > 0) {
      this.pop(result);
      return true;
    }
    for (const g of [...route.backGuards].reverse()) if (await g()) return true;
    if (!this.canPop()) return false;
    this.pop(result);
    return true;
  }

  /**
   * The system back action (browser back, Android back). The browser has already
   * moved back one history entry when this runs.
   */
  async handleSystemBack(): Promise<void> {
    const route = this.top;
    if (this.popLocalHistory()) return;
    for (const g of [...route.backGuards].reverse()) {
      if (await g()) {
        this.host.pushEntry(); // the route stays: restore the entry the browser consumed
        return;
      }
    }
    if (!this.canPop()) {
      this.host.leave();
      return;
    }
    // The browser has taken the entry back already.
    this.removeTop(undefined);
  }

  dispose(): void {
    this.unsubscribeHost?.();
    this.listeners.clear();
  }

  private popLocalHistory(): boolean {
    const route = this.top;
    const entry = route.localHistory.pop();
    if (!entry) return false;
    entry();
    this.changed();
    return true;
  }

  private makeNamed(name: string): AppRoute {
    const build = this.routes.get(name);
    if (!build) throw new UnknownRouteError(name);
    return new AppRoute({ name, kind: 'page', build });
  }

  private changed(): void {
    // A new array per change: views read the stack as a snapshot and compare it by identity.
    this.stack = [...this.stack];
    for (const l of [...this.listeners]) l();
  }
}

const nullHost: NavigationHost = {
  pushEntry() {},
  dropEntry() {},
  leave() {},
  onSystemBack: () => () => {},
};
