import type { AnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import { developerLog } from '#/platform/diagnostics/diagnostics';
import type { PreferencesOpener } from '#/platform/storage/preferences';
import type { ActivityConfig } from '#/config/activityConfig';
import type { NavigationListener } from '#/shell/navigationListener';
import { errorText } from '#/platform/diagnostics/errorText';

/** What analytics start-up reads of the configuration. */
export interface LaunchAnalyticsFields {
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly projectId: string;
  readonly builderVersion: string;
  readonly applicationId: string;
}

export const APP_LAUNCH_EVENT = 'v3-app-launch';
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Sends the seven settings in order, then logs the launch event; nothing is awaited. */
export function startLaunchAnalytics(config: LaunchAnalyticsFields, sdk: AnalyticsSdk): void {
  void sdk.apply({ kind: 'createBuilder' });
  void sdk.apply({
    kind: 'build',
    apiKeys: { android: config.analyticsKeyAndroid, ios: config.analyticsKeyIos },
  });
  void sdk.apply({ kind: 'reportLocation', value: false });
  void sdk.apply({ kind: 'includeBackgroundSessionsInMetrics', value: false });
  void sdk.apply({ kind: 'dataSaleOptOut', value: true });
  void sdk.apply({ kind: 'userId', value: config.projectId });
  void sdk.apply({ kind: 'versionName', value: config.builderVersion });
  void sdk.logEvent(APP_LAUNCH_EVENT, {
    builderVersion: config.builderVersion,
    packageName: config.applicationId,
    projectId: config.projectId,
  });
}

/**
 * The third navigation listener: joins once Firebase has started and never changes a
 * navigation. The app's composition makes one per process, on first use.
 */
export class AnalyticsNavigationListener implements NavigationListener {
  /** Unused by design: the client exists, nothing reads it. */
  readonly analyticsClient = Object.freeze({});
  enabled = true;

  constructor(prefs: PreferencesOpener) {
    void prefs.open().then((store) => {
      this.enabled = store.getBool(ANALYTICS_ENABLED_KEY) ?? true;
    });
  }

  async beforeNavigate(_destination: ActivityConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  onNavigate(_destination: ActivityConfig): void {}
}

/** Appends the analytics listener after the ads listeners. */
export function registerAnalyticsListener(listeners: NavigationListener[], listener: AnalyticsNavigationListener): void {
  listeners.push(listener);
}

export function onFirebaseInitFailed(error: unknown): void {
  developerLog('Firebase init(analytics) failed');
  developerLog(errorText(error));
}
