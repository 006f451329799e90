import type { ActivityConfig } from '#/config/activityConfig';

/** Told before a navigation (and may take it over) and just before the page change. */
export interface NavigationListener {
  /**
   * True: the listener has taken the navigation over and runs `proceed` itself when
   * it chooses (or never). False: the navigation goes on.
   */
  beforeNavigate(destination: ActivityConfig, proceed: () => void | Promise<void>): Promise<boolean>;
  onNavigate(destination: ActivityConfig): void;
}
