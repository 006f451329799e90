import type { AnalyticsService } from '#/platform/analytics/analytics';
import type { CrashReporter } from '#/platform/crash/crashReporter';
import { requiredProvider } from '#/platform/toolkit/container';
import type { ActivityConfig } from '#/config/activityConfig';
import type { NavigationListener } from './navigationListener';

/** What the service needs of a navigator: a push by route name. */
export interface NamedRoutePusher {
  pushNamed(name: string): Promise<unknown>;
}

/** The operation that performs the page change of one navigation. */
export type PushStep = () => void | Promise<void>;

/**
 * The way activity pages are opened: asks the listeners in order, lets one of them
 * take a navigation over, logs it, tells every listener and pushes the page.
 * A failure on the way is reported and the page opens all the same.
 */
export class NavigationService {
  /** Asked in list order; appended during start-up, never removed. */
  readonly listeners: NavigationListener[] = [];

  /** The app's composition makes the one service of the process. */
  constructor(
    private readonly crash: CrashReporter,
    private readonly analytics: AnalyticsService,
  ) {}

  /** Opens `destination`; resolves once the navigation has started, not when the page shows. */
  async navigateTo(destination: ActivityConfig, navigator: NamedRoutePusher): Promise<void> {
    await this.navigate(destination, navigator);
  }

  /** Starts a navigation that pushes the destination's route by name; does not wait for it. */
  async navigate(destination: ActivityConfig, navigator: NamedRoutePusher): Promise<void> {
    const push: PushStep = () => {
      // The returned promise settles when the page is popped; only the push itself matters here.
      void navigator.pushNamed(destination.route);
    };
    void this.requestNavigation(destination, push);
  }

  /**
   * Walks the listeners and completes the navigation unless one took it over.
   * The walk covers the listeners present when it starts: one appended meanwhile (the
   * analytics listener after Firebase starts) is asked from the next navigation on,
   * so the navigation is still completed exactly once.
   * A failure is reported with a one-entry hint and the navigation is completed anyway;
   * a failure of that second completion is left uncaught.
   */
  async requestNavigation(destination: ActivityConfig, push: PushStep): Promise<void> {
    let completed = false;
    // The first of the service and a listener's proceed completes; any later call is ignored.
    const completeOnce = async () => {
      if (completed) return;
      completed = true;
      await this.completeNavigation(destination, push);
    };
    let inOwnCompletion = false;
    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        if ((await listener.beforeNavigate(destination, completeOnce)) === true) takenOver = true;
      }
      if (!takenOver) {
        inOwnCompletion = !completed;
        await completeOnce();
      }
    } catch (error) {
      await this.crash.captureException(error, {
        exception: 'Error when navigating to ' + destination.kindName,
      });
      // The completion itself failed (say, an unknown route): it is run once more and its
      // failure goes to the global capture. Otherwise complete unless a listener already did.
      if (inOwnCompletion) await this.completeNavigation(destination, push);
      else await completeOnce();
    }
  }

  /** Logs "v3-navigation", tells every listener `onNavigate`, then runs the push step. */
  async completeNavigation(destination: ActivityConfig, push: PushStep): Promise<void> {
    void this.analytics.logEvent('v3-navigation', { to: destination.kindName });
    for (const listener of [...this.listeners]) listener.onNavigate(destination);
    await push();
  }
}

/** The process's navigation service, for the views that open activity pages. */
export const navigationServiceProvider = requiredProvider<NavigationService>('navigationService');
