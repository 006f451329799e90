/*
 * Exercises the navigator against a fake browser that only counts. `setup` builds a navigator with
 * two named pages, an observer that writes pushes and pops down as text, and a host whose
 * `entries` rises with `pushEntry` and falls with `dropEntry`. The cases compare that count with
 * the stack, since each route above the initial one and each local history entry should own
 * exactly one browser entry. A system back is played by `back`, which lowers the count itself
 * before calling the navigator's handler, as a real browser would have moved already.
 */
import { describe, expect, it } from 'vitest';
import { AppRoute, Navigator, UnknownRouteError, type NavigationHost, type NavigatorObserver } from './navigator';

function setup() {
  const events: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.name ?? '-'} over ${p?.name ?? '-'}`),
    didPop: (r, p) => events.push(`pop ${r.name ?? '-'} to ${p?.name ?? '-'}`),
  };
  let systemBack: () => void = () => {};
  // The initial page pushes no entry, so the count starts at 0 and stands for what lies above it.
  const host: NavigationHost & { entries: number; left: number } = {
    entries: 0,
    left: 0,
    pushEntry() {
      this.entries++;
    },
    dropEntry() {
      this.entries--;
    },
    leave() {
      this.left++;
    },
    onSystemBack(h) {
      // The navigator registers its handler while it is being constructed; keeping it here lets
      // `back` call it later.
      systemBack = h;
      return () => {};
    },
  };
  const table = new Map([
    ['/home', () => 'home'],
    ['/a', () => 'a'],
  ]);
  const nav = new Navigator(table, '/home', [observer], host);
  // The browser has already consumed one entry when it reports back.
  const back = async () => {
    host.entries--;
    systemBack();
    // The handler awaits the guards and its promise is not returned, so a timer turn lets it
    // finish before the case looks at the result.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { nav, events, host, back };
}

describe('Navigator', () => {
  it('starts with the initial route as the only page and tells observers of pushes and pops', () => {
    const { nav, events } = setup();
    nav.pushNamed('/a');
    nav.push(new AppRoute({ kind: 'dialog', build: () => 'd' }));
    nav.pop();
    nav.pop();
    // The first event comes from the constructor, which reports the initial route with nothing
    // beneath it.
    expect(events).toEqual(['push /home over -', 'push /a over /home', 'push - over /a', 'pop - to /a', 'pop /a to /home']);
  });

  it('fails a push by an unknown name', () => {
    const { nav } = setup();
    expect(() => nav.pushNamed('/nope')).toThrow(UnknownRouteError);
  });

  it('system back: local history first, then guards, then pop, and leaves from the initial route', async () => {
    const { nav, host, back } = setup();
    nav.pushNamed('/a');
    let closed = 0;
    nav.addLocalHistoryEntry(() => closed++);
    // One entry belongs to `/a`, the other to its local history entry.
    expect(host.entries).toBe(2);
    await back();
    expect(closed).toBe(1);
    expect(nav.top.name).toBe('/a');
    let guard = true;
    nav.top.backGuards.push(() => guard);
    // The back takes the count from 1 to 0, and the guard's true makes the navigator push it up to
    // 1 again.
    await back();
    expect(nav.top.name).toBe('/a');
    expect(host.entries).toBe(1); // the entry is restored while the guard holds the route
    guard = false;
    await back();
    expect(nav.top.name).toBe('/home');
    // On the initial page there is nothing to pop, so this back asks the host to leave.
    await back();
    expect(host.left).toBe(1);
  });

  it('completes a route result when it is popped', async () => {
    const { nav } = setup();
    const r = nav.push(new AppRoute<string>({ kind: 'dialog', build: () => 'd' }));
    nav.pop('ok');
    await expect(r).resolves.toBe('ok');
  });

  // Every way a dialog or popup can close; a page beneath it keeps its own entry.
  it.each<[string, (nav: Navigator, route: AppRoute, back: () => Promise<void>) => void | Promise<void>]>([
    ['its own answer (popRoute)', (nav, route) => nav.popRoute('answer', route)],
    ['the app pop', (nav) => nav.pop()],
    ['the app back action', (nav) => void nav.maybePop()],
    ['the system back', (_nav, _route, back) => back()],
  ])('a dialog or popup closed by %s takes its browser entry back', async (way, close) => {
    for (const kind of ['dialog', 'popup'] as const) {
      const { nav, host, back } = setup();
      nav.pushNamed('/a');
      const route = new AppRoute<string>({ kind, build: () => kind });
      const result = nav.push(route);
      expect(host.entries).toBe(2);
      // The first three ways must drop the entry through the host. For the system back it is
      // already gone, and a second drop would leave 0 instead of 1.
      await close(nav, route as AppRoute, back);
      expect(nav.top.name, `${kind} closed by ${way}`).toBe('/a');
      expect(host.entries, `${kind} closed by ${way}`).toBe(1);
      // Only this way passes a value; the others complete the route with undefined.
      if (way.startsWith('its own')) await expect(result).resolves.toBe('answer');
    }
  });

  it('popRoute of a route no longer on top changes nothing', () => {
    const { nav, host } = setup();
    const dialog = new AppRoute({ kind: 'dialog', build: () => 'd' });
    nav.push(dialog);
    nav.pushNamed('/a');
    // The dialog now lies under `/a`, so it is not the top route and neither the stack nor the two
    // entries may change.
    nav.popRoute(undefined, dialog);
    expect(nav.routesOnStack.map((r) => r.name ?? r.kind)).toEqual(['/home', 'dialog', '/a']);
    expect(host.entries).toBe(2);
  });
});

describe('AppRoute', () => {
  it.each<[string, ConstructorParameters<typeof AppRoute>[0], string, boolean, boolean]>([
    ['a route of no kind', { build: () => 'x' }, 'page', true, true],
    ['a dialog', { kind: 'dialog', build: () => 'x' }, 'dialog', false, true],
    ['a popup that a tap outside keeps', { kind: 'popup', build: () => 'x', barrierDismissible: false }, 'popup', false, false],
  ])('%s', (_name, opts, kind, isPage, dismissible) => {
    const route = new AppRoute(opts);
    expect([route.kind, route.isPageRoute, route.barrierDismissible]).toEqual([kind, isPage, dismissible]);
  });

  it('an unknown name fails with the name in its message', () => {
    const { nav } = setup();
    // Catching the error by hand gives access to its fields; if nothing were thrown, reading them
    // below would fail the case.
    const error = (() => {
      try {
        nav.pushNamed('/nope');
      } catch (e) {
        return e as UnknownRouteError;
      }
    })()!;
    expect([error.name, error.routeName, error.message]).toEqual([
      'UnknownRouteError',
      '/nope',
      'Could not find a generator for route RouteSettings("/nope", null) in the navigator',
    ]);
  });
});

describe('Navigator stack and back', () => {
  it('tells its views of each change with a new stack, until they stop listening or it is disposed', () => {
    const { nav } = setup();
    let seen = 0;
    const stop = nav.subscribe(() => seen++);
    const before = nav.routesOnStack;
    nav.pushNamed('/a');
    // Views compare the stack by identity, so a change must yield a new array rather than alter
    // the one read before.
    expect([seen, nav.routesOnStack === before]).toEqual([1, false]);
    stop();
    nav.pop();
    expect(seen).toBe(1);
    nav.subscribe(() => seen++);
    nav.dispose();
    // The navigator still pushes after disposal, but its listeners have been cleared, so `seen`
    // stays at 1.
    nav.pushNamed('/a');
    expect(seen).toBe(1);
  });

  it('without a host it pushes, pops and goes back', async () => {
    const nav = new Navigator(new Map([['/home', () => 'home'], ['/a', () => 'a']]), '/home', []);
    nav.pushNamed('/a');
    // A named route is a page.
    expect([nav.top.kind, nav.top.isPageRoute]).toEqual(['page', true]);
    expect(await nav.maybePop()).toBe(true);
    // Back on the initial page asks the default host to leave, which does nothing.
    await nav.handleSystemBack();
    nav.dispose();
    expect(nav.top.name).toBe('/home');
  });

  it('pop and popUntil take local history entries first, then routes', () => {
    const { nav, host } = setup();
    nav.pushNamed('/a');
    nav.pushNamed('/a');
    const closed: string[] = [];
    nav.addLocalHistoryEntry(() => closed.push('entry'));
    // Two pages above the initial one and one local history entry make 3.
    expect(host.entries).toBe(3);
    nav.pop();
    expect([closed, nav.routesOnStack.length, host.entries]).toEqual([['entry'], 3, 2]);
    nav.popUntil((r) => r.name === '/home');
    expect([nav.routesOnStack.length, host.entries]).toEqual([1, 0]);
    // The predicate never holds, so the loop ends only because the last route cannot be popped.
    nav.popUntil(() => false);
    expect(nav.routesOnStack.length).toBe(1);
  });

  it('a local history entry removed from code drops its browser entry once', () => {
    const { nav, host } = setup();
    nav.pushNamed('/a');
    let closed = 0;
    const remove = nav.addLocalHistoryEntry(() => closed++);
    remove();
    // The second call no longer finds the callback and must not drop the entry that belongs to
    // `/a`.
    remove();
    // `closed` stays 0 because removal from code does not run the callback.
    expect([closed, host.entries, nav.top.localHistory.length]).toEqual([0, 1, 0]);
    nav.pop();
    expect(nav.top.name).toBe('/home');
  });

  it("the app's back: local history, then the latest guard first, then pop; false on the initial page", async () => {
    const { nav } = setup();
    expect(await nav.maybePop()).toBe(false);
    nav.pushNamed('/a');
    const asked: string[] = [];
    nav.top.backGuards.push(
      () => (asked.push('older'), false),
      () => (asked.push('newer'), true),
    );
    nav.addLocalHistoryEntry(() => asked.push('entry'));
    expect(await nav.maybePop()).toBe(true);
    expect(asked).toEqual(['entry']);
    expect(await nav.maybePop()).toBe(true);
    expect([asked, nav.top.name]).toEqual([['entry', 'newer'], '/a']);
    // With the newer guard gone the older one is asked; it answers false, so the page is popped.
    nav.top.backGuards.pop();
    expect(await nav.maybePop()).toBe(true);
    expect([asked, nav.top.name]).toEqual([['entry', 'newer', 'older'], '/home']);
  });

  it('the system back asks the latest guard first', async () => {
    const { nav, back } = setup();
    nav.pushNamed('/a');
    const asked: string[] = [];
    nav.top.backGuards.push(
      () => (asked.push('older'), true),
      () => (asked.push('newer'), true),
    );
    await back();
    // The first guard to answer true ends the search, so the older one is not asked.
    expect(asked).toEqual(['newer']);
  });
});
