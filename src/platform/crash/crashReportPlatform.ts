import type { CaptureHint, CrashReporter } from './crashReporter';

/** An event as the before-send hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

export type BeforeSend = (event: CrashEvent, hint: CaptureHint | unknown) => CrashEvent | null;

/** The options the app fills; everything else keeps the reporter's defaults. */
export interface CrashReportOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSend;
  sampleRate?: number;
}

export interface CrashReportScope {
  setUser(user: { id: string }): Promise<void>;
  setTag(key: string, value: string): Promise<void>;
}

/**
 * The crash-reporting service: starts with an options hook, installs its global
 * capture and debug-print recorder, then calls the app runner once before its
 * start completes. Captures before that start go nowhere.
 */
export interface CrashReportPlatform extends CrashReporter {
  init(configure: (o: CrashReportOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(fill: (scope: CrashReportScope) => void): void;
}
