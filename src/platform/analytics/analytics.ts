/** Event logging of the analytics service: a name and flat text parameters. */
export interface AnalyticsService {
  /** Not awaited by callers; failures surface as uncaught async errors. */
  logEvent(name: string, params: Record<string, string>): Promise<void>;
}

export interface LoggedEvent {
  readonly name: string;
  readonly params: Record<string, string>;
}

/** Records events in memory: the test fake, and the browser's sink for journeys. */
export class RecordingAnalytics implements AnalyticsService {
  readonly events: LoggedEvent[] = [];
  async logEvent(name: string, params: Record<string, string>): Promise<void> {
    this.events.push({ name, params: { ...params } });
  }
}
