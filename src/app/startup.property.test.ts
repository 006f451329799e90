/*
 * Runs `main` over preference stores filled with generated junk and checks that start-up comes out
 * the same: one view tree, one launch event, and the analytics listener after the one already in
 * the list. Each run builds its own store, listener list, analytics log and deps, so no run sees
 * what another left. The stored junk may show in one checked result, the listener's `enabled`
 * flag.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { InMemoryAnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import type { CrashReportPlatform } from '#/platform/crash/crashReportPlatform';
import { boolOf, junkEntry, junkStore, junkStoreKind } from '#/platform/storage/testing/junkPreferences';
import type { NavigationListener } from '#/shell/navigationListener';
import { AnalyticsNavigationListener } from './launchAnalytics';
import { testStartupConfig } from '#/app/testing/startupConfig';
import { main, type StartupConfig, type StartupDeps } from './startup';

const config = testStartupConfig;

/** Every key the app reads or writes in the preferences store. */
const APP_KEYS = [
  'licenseAgreementAccepted',
  'launchNoticeShown',
  'rateApp_minimumDate',
  'rateApp_launches',
  'rateApp_doNotOpenAgain',
  'FIREBASE_ANALYTICS_ENABLED',
  'consent.tcString',
  'consent.tcStringSavedAtMs',
  'consent.gdprDialogAnswer',
] as const;

/**
 * `main` resolves without waiting for the ads or Firebase promises; a turn of the event loop lets
 * their queued callbacks run before anything is checked.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('start-up over junk preferences', () => {
  it('launches once, after the ads start-up, with the analytics listener last', async () => {
    await fc.assert(
      fc.asyncProperty(
        junkStoreKind,
        fc.record(
          Object.fromEntries(APP_KEYS.map((k) => [k, junkEntry])) as Record<
            (typeof APP_KEYS)[number],
            typeof junkEntry
          >,
        ),
        async (kind, entries) => {
          const prefs = junkStore(kind, entries);
          let analyticsListener: AnalyticsNavigationListener | undefined;
          // One listener is there from the start, so the analytics listener, appended once
          // Firebase is up, has to land at index 1.
          const listeners: NavigationListener[] = [{ beforeNavigate: async () => false, onNavigate() {} }];
          const sdk = new InMemoryAnalyticsSdk();
          let trees = 0;
          const crash: CrashReportPlatform = {
            async init(configure, runner) {
              configure({});
              runner();
            },
            configureScope() {},
            captureException: async () => {},
          };
          // `launchApp` remembers each deps object and returns early for one it has seen, so a
          // deps object shared between runs would leave `trees` at 0 from the second run on.
          const deps: StartupDeps<StartupConfig> = {
            prefs,
            crash,
            startAds: async () => {},
            firebaseInit: async () => {},
            analyticsSdk: sdk,
            navigationListeners: () => listeners,
            analyticsListener: () => (analyticsListener ??= new AnalyticsNavigationListener(prefs)),
            runTree: () => void trees++,
          };

          await expect(main(() => config, deps)).resolves.toBe(config);
          await flush();
          await flush();
          expect(trees).toBe(1);
          expect(sdk.events.map((e) => e.name)).toEqual(['v3-app-launch']);
          expect(listeners).toHaveLength(2);
          const analytics = listeners[1] as AnalyticsNavigationListener;
          expect(analytics).toBeInstanceOf(AnalyticsNavigationListener);
          // `??` keeps a stored false as false; the default of true applies just where the entry
          // yields no boolean.
          expect(analytics.enabled).toBe(boolOf(entries.FIREBASE_ANALYTICS_ENABLED) ?? true);
        },
      ),
      { numRuns: 500 },
    );
  }, 20_000);
});
