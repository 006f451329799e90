import * as Sentry from '@sentry/browser';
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
    Sentry.init({
      dsn: o.dsn,
      release: o.release,
      sampleRate: o.sampleRate,
      // Crash reports only: no release-health sessions sent at every start.
      integrations: (defaults) => defaults.filter((i) => i.name !== 'BrowserSession'),
      // Offline-first app: nothing is sent with the network off, and nothing waits for it.
      beforeSend: beforeSend
        ? (event, hint) =>
            beforeSend(event as unknown as CrashEvent, hint?.data) as never
        : undefined,
    });
    setCrashReporter({
      captureException: async (error: unknown, hint?: CaptureHint) => {
        Sentry.captureException(error, { data: hint } as never);
      },
    });
    // Debug prints become breadcrumbs and are never printed.
    setDebugPrint((message) => {
      Sentry.addBreadcrumb({ category: 'debugPrint', message: message ?? '', level: 'debug' });
    });
    appRunner();
  }

  configureScope(fill: (scope: CrashReportScope) => void): void {
    const s = Sentry.getCurrentScope();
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
  Sentry.addBreadcrumb({
    category: 'navigation',
    type: 'navigation',
    data: { state, to: route.name ?? null, from: previous?.name ?? null },
  });
}
