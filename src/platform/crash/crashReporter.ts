/** What the app needs of the crash-reporting service. */
export type CaptureHint = Record<string, string> | string | undefined;

export interface CrashReporter {
  /** Sends an error with its stack and hint; resolves when the capture call has completed. */
  captureException(error: unknown, hint?: CaptureHint): Promise<void>;
}
