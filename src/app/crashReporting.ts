import type { CrashEvent, CrashReportOptions, CrashReportScope } from '#/platform/crash/crashReportPlatform';

/** What crash reporting reads of the configuration. */
export interface CrashReportFields {
  readonly applicationId: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly builderVersion: string;
  readonly crashReport: { readonly userId: string; readonly dsn: string };
}

export const CRASH_SAMPLE_RATE = 0.1;

/** "appId+1.0.0+1006@2.70.13" */
export function releaseText(c: CrashReportFields): string {
  return `${c.applicationId}+${c.appVersion}+${c.buildNumber}@${c.builderVersion}`;
}

/** Fills the reporter's options: endpoint, release, before-send hook, sample rate. */
export function configureCrashReportOptions(options: CrashReportOptions, config: CrashReportFields): void {
  options.dsn = config.crashReport.dsn;
  options.release = releaseText(config);
  options.beforeSend = tagEventWithActivity;
  options.sampleRate = CRASH_SAMPLE_RATE;
}

/** Tags the event "activity" only when the hint is a text; hint maps leave it unchanged. */
export function tagEventWithActivity(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint === 'string') {
    event.tags = { ...(event.tags ?? {}), activity: hint };
  }
  return event;
}

/** User, then the four tags in order; not awaited. */
export function configureCrashReportScope(scope: CrashReportScope, config: CrashReportFields): void {
  void scope.setUser({ id: config.crashReport.userId });
  void scope.setTag('builderVersion', config.builderVersion);
  void scope.setTag('appId', config.applicationId);
  void scope.setTag('appVersion', config.appVersion);
  void scope.setTag('versionCode', String(config.buildNumber));
}
