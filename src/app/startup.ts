import type { AnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import type { FirebaseInit } from '#/platform/analytics/firebase';
import type { CrashReportPlatform } from '#/platform/crash/crashReportPlatform';
import { setDebugPrint } from '#/platform/diagnostics/diagnostics';
import type { PreferencesOpener } from '#/platform/storage/preferences';
import type { NavigationListener } from '#/shell/navigationListener';
import { configureCrashReportOptions, configureCrashReportScope, type CrashReportFields } from './crashReporting';
import {
  onFirebaseInitFailed,
  registerAnalyticsListener,
  startLaunchAnalytics,
  type AnalyticsNavigationListener,
  type LaunchAnalyticsFields,
} from './launchAnalytics';

export type StartupConfig = CrashReportFields & LaunchAnalyticsFields;

/** The facilities start-up drives: the app's composition makes them (`composeApp`), tests pass fakes. */
export interface StartupDeps<C extends StartupConfig> {
  readonly prefs: PreferencesOpener;
  readonly crash: CrashReportPlatform;
  readonly startAds: (config: C) => Promise<void>;
  readonly firebaseInit: FirebaseInit;
  readonly analyticsSdk: AnalyticsSdk;
  /** The navigation service's listener list (appended to, never replaced). */
  readonly navigationListeners: () => NavigationListener[];
  /** The process's analytics listener, made when first asked for. */
  readonly analyticsListener: () => AnalyticsNavigationListener;
  /** Runs the view tree under the app root; attaches it and schedules the first frame. */
  readonly runTree: (config: C) => void;
}

/** Does nothing: debug prints never reach the console. */
export function silentDebugPrint(_message?: string | null, _wrapWidth?: number | null): void {}

/**
 * The entry point: opens preferences (not awaited), builds the configuration from the
 * tables, and completes when `startApp` has.
 */
export async function main<C extends StartupConfig>(buildConfig: () => C, deps: StartupDeps<C>): Promise<C> {
  void deps.prefs.open();
  const config = buildConfig();
  await startApp(config, deps);
  return config;
}

/** Silences debug printing, starts crash reporting with the app runner, then requests the scope. */
export async function startApp<C extends StartupConfig>(config: C, deps: StartupDeps<C>): Promise<void> {
  setDebugPrint(silentDebugPrint);
  mark('app:start');
  await deps.crash.init(
    (options) => configureCrashReportOptions(options, config),
    () => runAppAfterAds(config, deps),
  );
  deps.crash.configureScope((scope) => configureCrashReportScope(scope, config));
}

/** Starts the ads start-up and runs `launchApp` once it completes; returns at once. */
export function runAppAfterAds<C extends StartupConfig>(config: C, deps: StartupDeps<C>): void {
  mark('app:ads-start');
  void deps.startAds(config).then(() => {
    mark('app:ads-done');
    launchApp(config, deps);
  });
}

const launched = new WeakSet<object>();

/** Firebase (not awaited), the view tree, then launch analytics. Runs once per deps. */
export function launchApp<C extends StartupConfig>(config: C, deps: StartupDeps<C>): void {
  if (launched.has(deps)) return;
  launched.add(deps);
  deps
    .firebaseInit()
    .then(() => registerAnalyticsListener(deps.navigationListeners(), deps.analyticsListener()))
    .catch(onFirebaseInitFailed);
  deps.runTree(config);
  mark('app:tree-run');
  startLaunchAnalytics(config, deps.analyticsSdk);
}

/** Start-up milestones for the developer tools and the benchmark. */
function mark(name: string): void {
  globalThis.performance?.mark?.(name);
}
