/*
 * Drives the two route observers by hand with pushes and pops, as a navigator would. For
 * `RouteListenerObserver` the result is read from the analytics events and listeners of a real
 * `NavigationService`; for `OrientationRouteObserver` it is the list of names passed to its
 * callback. The replay finishes asynchronously, so tests of it must flush before they look at the
 * events.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { RecordingAnalytics } from '#/platform/analytics/analytics';
import type { ActivityConfig } from '#/config/activityConfig';
import type { ActivityEntry } from '#/config/activityEntry';
import { NavigationService } from './NavigationService';
import { OrientationRouteObserver } from './OrientationRouteObserver';
import { RouteListenerObserver } from './RouteListenerObserver';
import type { ObservedRoute } from './routeObserver';

/**
 * Only the route and kind are filled in; the cast hides the absence of the other fields.
 */
const activity = (route: string, kindName: string) => ({ route, kindName }) as ActivityConfig;
const player = activity('/audioplayer_1', 'AudioPlayerActivityConfig');
const dashboard = activity('/dashboard_1', 'DashboardActivityConfig');
const about = activity('/about', 'AboutActivityConfig');
const entries: Pick<ActivityEntry, 'activity'>[] = [player, dashboard, about].map((a) => ({ activity: a }));

const page = (name?: string): ObservedRoute => ({ name, isPageRoute: true });
const dialog: ObservedRoute = { isPageRoute: false };

let events: RecordingAnalytics;
// A new recorder for each test, so that events from one case don't count in the next.
beforeEach(() => {
  events = new RecordingAnalytics();
});
const noCrashes = { captureException: async () => {} };
/**
 * A zero timeout fires after the pending promise callbacks have run, which lets a replay's chain
 * of awaits finish.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const navigations = () => events.events.map((e) => e.params.to);

describe('RouteListenerObserver', () => {
  it('going back from a page replays the listeners for the page that was left, pushing nothing', async () => {
    const service = new NavigationService(noCrashes, events);
    const told: string[] = [];
    // Answering false leaves the navigation to the service, so `onNavigate` still follows.
    service.listeners.push({ beforeNavigate: async () => false, onNavigate: (d) => void told.push(d.route) });
    const observer = new RouteListenerObserver(entries, service);
    observer.didPush(page(dashboard.route), undefined);
    observer.didPush(page(player.route), page(dashboard.route));
    observer.didPop(page(player.route), page(dashboard.route));
    await flush();
    // Two pushes and one pop give a single event: pushes record nothing, and the pop names the
    // player that was left, not the dashboard now in front.
    expect(navigations()).toEqual(['AudioPlayerActivityConfig']);
    expect(told).toEqual([player.route]);
  });

  it.each([
    {
      name: 'a page without a name counts as the last named route',
      // The popped page has no name, so the replay falls back on '/about', the last name seen,
      // even though that page is still on the stack.
      steps: (o: RouteListenerObserver) => {
        o.didPush(page('/about'), page(dashboard.route));
        o.didPush(page(undefined), page('/about'));
        o.didPop(page(undefined), page('/about'));
      },
      expected: ['AboutActivityConfig'],
    },
    {
      name: 'each back replays the page it leaves (dashboard, player, About, back, back)',
      // The second pop must report the player, so the observer can't simply keep using the last
      // name that was pushed.
      steps: (o: RouteListenerObserver) => {
        o.didPush(page(dashboard.route), undefined);
        o.didPush(page(player.route), page(dashboard.route));
        o.didPush(page('/about'), page(player.route));
        o.didPop(page('/about'), page(player.route));
        o.didPop(page(player.route), page(dashboard.route));
      },
      expected: ['AboutActivityConfig', 'AudioPlayerActivityConfig'],
    },
    {
      name: 'closing a dialog replays nothing',
      // The dialog has no name either, but `isPageRoute` is false, so it doesn't get the fallback
      // that an unnamed page gets.
      steps: (o: RouteListenerObserver) => {
        o.didPush(page(player.route), page(dashboard.route));
        o.didPush(dialog, page(player.route));
        o.didPop(dialog, page(player.route));
      },
      expected: [],
    },
    {
      name: 'a pop with nothing beneath replays nothing',
      steps: (o: RouteListenerObserver) => o.didPop(page(player.route), undefined),
      expected: [],
    },
    {
      name: 'a route the configuration lacks replays nothing',
      steps: (o: RouteListenerObserver) => o.didPop(page('/elsewhere'), page(dashboard.route)),
      expected: [],
    },
  ])('$name', async ({ steps, expected }) => {
    // Built inside the test because the case table is evaluated before `beforeEach` has assigned
    // `events`; that is why each `steps` takes the observer as a parameter.
    const observer = new RouteListenerObserver(entries, new NavigationService(noCrashes, events));
    steps(observer);
    await flush();
    expect(navigations()).toEqual(expected);
  });

  // `entries` already holds an activity for '/about', so the added one collides with it.
  it('a later entry with the same route replaces an earlier one', () => {
    const other = activity('/about', 'Other');
    const observer = new RouteListenerObserver([...entries, { activity: other }], new NavigationService(noCrashes, events));
    expect(observer.routes.get('/about')).toBe(other);
  });
});

describe('OrientationRouteObserver', () => {
  // Unlike the listener replay, dialogs are reported here too: pushing one gives undefined, and
  // closing it gives the player's route again. Popping the last route also gives undefined, which
  // makes six reports for six calls.
  it('reports the pushed route, and on a pop the route back in front', () => {
    const seen: (string | undefined)[] = [];
    const observer = new OrientationRouteObserver({ onRouteChanged: (n) => void seen.push(n) });
    observer.didPush(page(dashboard.route), undefined);
    observer.didPush(page(player.route), page(dashboard.route));
    observer.didPush(dialog, page(player.route));
    observer.didPop(dialog, page(player.route));
    observer.didPop(page(player.route), page(dashboard.route));
    observer.didPop(page(dashboard.route), undefined);
    expect(seen).toEqual([
      dashboard.route,
      player.route,
      undefined,
      player.route,
      dashboard.route,
      undefined,
    ]);
  });
});
