import type { CrashReportOptions, CrashReportPlatform, CrashReportScope } from './crashReportPlatform';
import type { CaptureHint } from './crashReporter';
import { setDebugPrint } from '../diagnostics/diagnostics';
import type { NavigatorObserver, AppRoute } from '../toolkit/navigator';
import type { SentrySdk } from './sentrySdk.sentry';
import { afterFirstPage } from '../toolkit/firstPage';

type Breadcrumb = Parameters<SentrySdk['breadcrumb']>[0];
type Step = (sdk: SentrySdk) => void;

/**
 * Everything the app reports before the SDK is in, kept in order: scope values,
 * breadcrumbs, captures and uncaught errors. The SDK's code (a fifth of the first
 * load) comes after the first page, or at once when an error is captured.
 */
class DeferredSentry {
  private sdk: SentrySdk | undefined;
  private readonly steps: Step[] = [];
  private loading: Promise<void> | undefined;
  private options: (CrashReportOptions & { dsn: string }) | undefined;
  private readonly onError = (e: ErrorEvent) => this.holdUncaught(e.error ?? e.message);
  private readonly onRejection = (e: PromiseRejectionEvent) => this.holdUncaught(e.reason);

  start(options: CrashReportOptions & { dsn: string }): void {
    this.options = options;
    if (typeof window !== 'undefined') {
      window.addEventListener('error', this.onError);
      window.addEventListener('unhandledrejection', this.onRejection);
    }
    afterFirstPage(() => void this.load());
  }

  run(step: Step): void {
    if (this.sdk) step(this.sdk);
    else this.steps.push(step);
  }

  load(): Promise<void> {
    const options = this.options;
    if (!options) return Promise.resolve();
    return (this.loading ??= import('./sentrySdk.sentry').then(
      ({ startSentry }) => {
        const sdk = startSentry(options);
        // The SDK's own global capture takes over from here.
        if (typeof window !== 'undefined') {
          window.removeEventListener('error', this.onError);
          window.removeEventListener('unhandledrejection', this.onRejection);
        }
        this.sdk = sdk;
        for (const step of this.steps.splice(0)) step(sdk);
      },
      () => {
        // Offline before the code was ever cached: try again at the next capture.
        this.loading = undefined;
      },
    ));
  }

  private holdUncaught(error: unknown): void {
    this.run((sdk) => sdk.capture(error, undefined));
    void this.load();
  }
}

const deferred = new DeferredSentry();

function breadcrumb(crumb: Breadcrumb): void {
  // Kept with the time it happened, not the time the SDK came in.
  const stamped = { timestamp: Date.now() / 1000, ...crumb };
  deferred.run((sdk) => sdk.breadcrumb(stamped));
}

/** Sentry behind the crash-report port. */
export class SentryCrashReportPlatform implements CrashReportPlatform {
  private started = false;

  async captureException(error: unknown, hint?: CaptureHint): Promise<void> {
    if (!this.started) return;
    deferred.run((sdk) => sdk.capture(error, hint));
    void deferred.load();
  }

  async init(configure: (o: CrashReportOptions) => void, appRunner: () => void): Promise<void> {
    const o: CrashReportOptions = {};
    configure(o);
    if (!o.dsn) throw new Error('The crash reporter needs a DSN');
    deferred.start({ ...o, dsn: o.dsn });
    this.started = true;
    // Debug prints become breadcrumbs and are never printed.
    setDebugPrint((message) =>
      breadcrumb({ category: 'debugPrint', message: message ?? '', level: 'debug' }),
    );
    appRunner();
  }

  configureScope(fill: (scope: CrashReportScope) => void): void {
    fill({
      setUser: async (u) => deferred.run((sdk) => sdk.setUser(u)),
      setTag: async (k, v) => deferred.run((sdk) => sdk.setTag(k, v)),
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
  breadcrumb({
    category: 'navigation',
    type: 'navigation',
    data: { state, to: route.name ?? null, from: previous?.name ?? null },
  });
}
