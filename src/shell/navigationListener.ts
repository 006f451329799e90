import type { ActivityConfig } from '#/config/activityConfig';

/**
 * Told before and after every navigation to an activity page.
 * `beforeNavigate` answers true to take the navigation over: the service then
 * leaves it alone and the listener runs `proceed` itself when it chooses (or never).
 */
export interface NavigationListener {
  beforeNavigate(destination: ActivityConfig, proceed: () => void | Promise<void>): Promise<boolean>;
  /** Told just before the page change. */
  onNavigate(destination: ActivityConfig): void;
}
