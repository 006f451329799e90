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
} from '@sentry/browser';
import type { CrashReportOptions, CrashReportPlatform, CrashReportScope, CrashEvent } from './crashReportPlatform';
import { setCrashReporter, type CaptureHint } from './crashReporter';
import { setDebugPrint } from '../diagnostics/diagnostics';
import type { NavigatorObserver, AppRoute } from '../toolkit/navigator';

/** Sentry behind the crash-report port. Captures carry their hint in the event hint's `data`. */
export class SentryCrashReportPlatform implements CrashReportPlatform {
  async init(configure: (o: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const o: CrashReportOptions = {};
    configure(o);
    if (!o.dsn) throw new Error('The crash reporter needs a DSN');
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
    setCrashReporter({
      captureException: async (error: unknown, hint?: CaptureHint) => {
        captureException(error, { data: hint } as never);
      },
    });
    // Debug prints become breadcrumbs and are never printed.
    setDebugPrint((message) => {
      addBreadcrumb({ category: 'debugPrint', message: message ?? '', level: 'debug' });
    });
    appRunner();
  }

  configureScope(fill: (scope: CrashReportScope) => void): void {
    const s = getCurrentScope();
    fill({
      setUser: async (u) => void s.setUser(u),
      setTag: async (k, v) => void s.setTag(k, v),
    });
  }
}

/** Records page changes as breadcrumbs of later reports. */
export class CrashNavigatorObserver implements NavigatorObserver {
  didPush(route: AppRoute, previous: AppRoute | undefined): void {
    crumb('didPush', route, previous);
  }
  didPop(route: AppRoute, previous: AppRoute | undefined): void {
    crumb('didPop', route, previous);
  }
}

function crumb(state: string, route: AppRoute, previous: AppRoute | undefined) {
  addBreadcrumb({
    category: 'navigation',
    type: 'navigation',
    data: { state, to: route.name ?? null, from: previous?.name ?? null },
  });
}
