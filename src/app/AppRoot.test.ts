/*
 * Checks the two lists the app frame hands to its navigator, the route table and the observers,
 * without rendering anything. Both tests read one configuration and one app composed over fakes,
 * made once when the module loads, so a test added here must not leave changes in them.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement } from 'react';
import { CrashNavigatorObserver } from '#/platform/crash/crashReportPlatform.sentry';
import { OrientationRouteObserver } from '#/shell/OrientationRouteObserver';
import { RouteListenerObserver } from '#/shell/RouteListenerObserver';
import { ActivePlayerViewModel } from '#/player/ActivePlayerViewModel';
import { appRouteObservers, appRouteTable } from './AppRoot';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';
import { composeApp } from './composeApp';
import { createPageFactories } from './pageFactories';
import { fakeAppAdapters } from './testing/fakeAppAdapters';

const config = builtInAppConfig();
const app = composeApp(fakeAppAdapters().adapters);

describe('the app frame', () => {
  it('maps the four routes, in list order, each to its own entry page', () => {
    const table = appRouteTable(config, createPageFactories(app));
    // A Map keeps insertion order, so this comparison pins the order of the activities as well as
    // their routes.
    expect([...table.keys()]).toEqual([
      '/audioplayer_1621268947_0b6951ae11',
      '/htmlarchive_1623240711_ccc44803a8',
      '/dashboard_1621268611_06a3c31b0f',
      '/about',
    ]);
    // No page under "/": the navigator starts on the dashboard alone.
    expect(table.has('/')).toBe(false);
    // The start page is named by the configuration, not by position: the dashboard is third in the
    // table.
    expect(config.initialRoute).toBe('/dashboard_1621268611_06a3c31b0f');
    for (const entry of config.activities) {
      const page = table.get(entry.activity.route)!();
      expect(isValidElement(page)).toBe(true);
      // `toBe` asks for the identical entry object, so a page built from a copy or from a
      // neighbouring entry fails.
      expect((page as { props: { entry: unknown } }).props.entry).toBe(entry);
    }
  });

  it('tells the orientation observer first, then the crash reporter, then the route listener', () => {
    // The view model gets an orientation setter that does nothing, so no device call is made.
    const activePlayer = new ActivePlayerViewModel({ setPreferredOrientations: async () => {} });
    const observers = appRouteObservers(config, activePlayer, app.navigationService);
    expect(observers.map((o) => o.constructor)).toEqual([
      OrientationRouteObserver,
      CrashNavigatorObserver,
      RouteListenerObserver,
    ]);
    const [orientation, , listener] = observers as [OrientationRouteObserver, unknown, RouteListenerObserver];
    expect(orientation.activePlayerViewModel).toBe(activePlayer);
    expect(listener.navigationService).toBe(app.navigationService);
    expect([...listener.routes.values()]).toEqual(config.activities.map((e) => e.activity));
  });
});
