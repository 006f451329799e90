import type { AnalyticsService, LoggedEvent } from './analytics';

/** One setting call into the analytics service, in the order they were sent. */
export type AnalyticsSetting =
  | { kind: 'createBuilder' }
  | { kind: 'build'; apiKeys: { android: string; ios: string } }
  | { kind: 'reportLocation'; value: boolean }
  | { kind: 'includeBackgroundSessionsInMetrics'; value: boolean }
  | { kind: 'dataSaleOptOut'; value: boolean }
  | { kind: 'userId'; value: string }
  | { kind: 'versionName'; value: string };

/** The analytics service: settings calls (started, not awaited) and event logging. */
export interface AnalyticsSdk extends AnalyticsService {
  apply(setting: AnalyticsSetting): Promise<void>;
}

/** How many of the latest events the in-memory service keeps. */
export const KEPT_EVENTS = 500;

/**
 * The browser has no analytics backend that works offline: settings and the latest
 * events are kept in memory (readable by the developer tools and journeys). Older
 * events are dropped, so the list does not grow while the app stays open.
 */
export class InMemoryAnalyticsSdk implements AnalyticsSdk {
  readonly settings: AnalyticsSetting[] = [];
  readonly events: LoggedEvent[] = [];
  private logged = 0;

  /** Every event logged since start, the dropped ones included. */
  get loggedCount(): number {
    return this.logged;
  }

  async apply(setting: AnalyticsSetting): Promise<void> {
    this.settings.push(setting);
  }

  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.logged++;
    this.events.push({ name, params: { ...params } });
    if (this.events.length > KEPT_EVENTS) this.events.splice(0, this.events.length - KEPT_EVENTS);
  }
}
