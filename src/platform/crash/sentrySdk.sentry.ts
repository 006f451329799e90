import {
  BrowserClient,
  addBreadcrumb,
  breadcrumbsIntegration,
  captureException,
  consoleIntegration,
  cultureContextIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  type Breadcrumb,
} from '@sentry/browser';
import type { CrashEvent, CrashReportOptions } from './crashReportPlatform';
import type { CaptureHint } from './crashReporter';

/** The started SDK, as the crash-report adapter drives it. */
export interface SentrySdk {
  capture(error: unknown, hint: CaptureHint): void;
  breadcrumb(crumb: Breadcrumb): void;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

/** Starts Sentry with the app's options. Captures carry their hint in the event hint's `data`. */
export function startSentry(o: CrashReportOptions & { dsn: string }): SentrySdk {
  const beforeSend = o.beforeSend;
  // The client is assembled by hand so that only these integrations are in the app:
  // global capture of uncaught errors and rejections, breadcrumbs (clicks, keys, fetches,
  // history, console), error causes, duplicates dropped, the page's URL and locale.
  // Left out: wrapping every timer and event listener, release-health sessions (crash
  // reports only, nothing sent at every start).
  const client = new BrowserClient({
    dsn: o.dsn,
    release: o.release,
    sampleRate: o.sampleRate,
    transport: makeFetchTransport,
    stackParser: defaultStackParser,
    integrations: [
      eventFiltersIntegration(),
      breadcrumbsIntegration(),
      consoleIntegration(),
      globalHandlersIntegration(),
      linkedErrorsIntegration(),
      dedupeIntegration(),
      httpContextIntegration(),
      cultureContextIntegration(),
    ],
    // Offline-first app: nothing is sent with the network off, and nothing waits for it.
    beforeSend: beforeSend
      ? (event, hint) => beforeSend(event as unknown as CrashEvent, hint?.data) as never
      : undefined,
  });
  setCurrentClient(client);
  client.init();
  return {
    capture: (error, hint) => void captureException(error, { data: hint } as never),
    breadcrumb: (crumb) => void addBreadcrumb(crumb),
    setUser: (user) => void getCurrentScope().setUser(user),
    setTag: (key, value) => void getCurrentScope().setTag(key, value),
  };
}
