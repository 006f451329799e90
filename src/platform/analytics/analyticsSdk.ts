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

/**
 * The browser has no analytics backend that works offline: settings and events are
 * kept in memory (readable by the developer tools and journeys).
 */
export class InMemoryAnalyticsSdk implements AnalyticsSdk {
  readonly settings: AnalyticsSetting[] = [];
  readonly events: LoggedEvent[] = [];
  async apply(setting: AnalyticsSetting): Promise<void> {
    this.settings.push(setting);
  }
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.events.push({ name, params: { ...params } });
  }
}
