/*
 * Exercises the navigation walk from the first listener's question to the push, with recorders in
 * place of analytics, crash reporting and the navigator. Each test builds its own service, adds
 * scripted listeners and starts one or more navigations. What happened is then read from the
 * shared `events`, `captures` and `pushed`, or from a log local to the test. Tests that go through
 * `navigateTo` must flush before checking the push, because it does not wait for the walk; those
 * awaiting `requestNavigation` or a saved `proceed` need no flush.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingAnalytics, type AnalyticsService } from '#/platform/analytics/analytics';
import type { CaptureHint, CrashReporter } from '#/platform/crash/crashReporter';
import { NavigationService } from './NavigationService';
import type { NavigationListener } from './navigationListener';
import type { ActivityConfig } from '#/config/activityConfig';

/**
 * The cast leaves out the remaining config fields; the service reads just `route` for the push and
 * `kindName` for the event and the crash hint.
 */
const reader = { route: '/htmlarchive_1', kindName: 'WebViewActivityConfig' } as ActivityConfig;
const player = { route: '/audioplayer_1', kindName: 'AudioPlayerActivityConfig' } as ActivityConfig;

/**
 * A zero timeout fires after the promise callbacks already queued have run, so a walk that waits
 * on promises alone has finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let events: RecordingAnalytics;
let captures: { error: unknown; hint: CaptureHint }[];
// The analytics service and crash reporter the services of these tests are made with.
let analyticsSink: AnalyticsService;
/**
 * Looks up `analyticsSink` at call time, so a test can swap the sink even after its service has
 * been constructed.
 */
const analytics: AnalyticsService = { logEvent: (name, params) => analyticsSink.logEvent(name, params) };
const crash: CrashReporter = { captureException: async (error, hint) => void captures.push({ error, hint }) };
let pushed: string[];
/**
 * Resolves at once and keeps the route name. `pushed` is read on each call, so the fresh array
 * from `beforeEach` is the one filled.
 */
const navigator = { pushNamed: async (name: string) => void pushed.push(name) };

/** A listener that records what it is told and answers as scripted. */
function listener(
  name: string,
  log: string[],
  answer: (proceed: () => void | Promise<void>) => boolean | Promise<boolean> = () => false,
): NavigationListener {
  // The question is logged before the answer runs, so a listener that throws still leaves its
  // "before" entry. Being async, it turns a synchronous throw in `answer` into a rejection, which
  // the service's awaited call receives.
  return {
    beforeNavigate: async (d, proceed) => {
      log.push(`${name}.before(${d.kindName})`);
      return answer(proceed);
    },
    onNavigate: (d) => void log.push(`${name}.on(${d.kindName})`),
  };
}

// Runs before each test, so nothing recorded carries over and a sink replaced by one test is put
// back for the next.
beforeEach(() => {
  events = new RecordingAnalytics();
  analyticsSink = events;
  captures = [];
  pushed = [];
});
afterEach(() => vi.restoreAllMocks());

describe('NavigationService', () => {
  it('with no listener logs the event and pushes the route at once', async () => {
    const service = new NavigationService(crash, analytics);
    await service.navigateTo(player, navigator);
    await flush();
    expect(events.events).toEqual([{ name: 'v3-navigation', params: { to: 'AudioPlayerActivityConfig' } }]);
    expect(pushed).toEqual(['/audioplayer_1']);
  });

  it('asks every listener in order, then tells each and pushes', async () => {
    const service = new NavigationService(crash, analytics);
    const log: string[] = [];
    // The first listener answers only after a timer. The second must not be asked until then,
    // which the log order below proves.
    service.listeners.push(
      listener('a', log, async () => (await flush(), false)),
      listener('b', log),
    );
    await service.navigateTo(reader, navigator);
    expect(pushed).toEqual([]); // navigateTo resolves before the page is pushed
    // The first listener's timer was set earlier than this one, so it fires first; the rest of the
    // walk needs only promise callbacks and is done when this flush resolves.
    await flush();
    expect(log).toEqual([
      'a.before(WebViewActivityConfig)',
      'b.before(WebViewActivityConfig)',
      'a.on(WebViewActivityConfig)',
      'b.on(WebViewActivityConfig)',
    ]);
    expect(pushed).toEqual(['/htmlarchive_1']);
  });

  it.each([
    ['by the service', false],
    ['by the listener that took it over', true],
  ])('a completion %s logs the event, then tells each listener, then pushes', async (_, takeOver) => {
    const service = new NavigationService(crash, analytics);
    const timeline: string[] = [];
    // Events go into the same array as the listener calls and the push, which makes the order
    // between the three kinds visible.
    analyticsSink = { logEvent: async (name, params) => void timeline.push(`${name}(${params.to})`) };
    let proceed: (() => void | Promise<void>) | undefined;
    service.listeners.push(
      listener('a', timeline, (p) => ((proceed = p), takeOver)),
      listener('b', timeline),
    );
    // With `takeOver` false this call completes the navigation itself; with true it returns after
    // asking both listeners, and the saved `proceed` has to finish the job.
    await service.requestNavigation(player, () => void timeline.push('push'));
    if (takeOver) await proceed!();
    // Drops the two "before" entries, one per listener, leaving the completion steps that must be
    // identical in both cases.
    expect(timeline.slice(2)).toEqual([
      'v3-navigation(AudioPlayerActivityConfig)',
      'a.on(AudioPlayerActivityConfig)',
      'b.on(AudioPlayerActivityConfig)',
      'push',
    ]);
  });

  it('leaves a taken-over navigation to the listener until it proceeds, still asking the rest', async () => {
    const service = new NavigationService(crash, analytics);
    const log: string[] = [];
    let proceed: (() => void | Promise<void>) | undefined;
    service.listeners.push(
      listener('ad', log, (p) => ((proceed = p), true)),
      listener('banner', log),
    );
    await service.navigateTo(player, navigator);
    await flush();
    // Taking over does not stop the walk: the second listener is still asked, but neither is told
    // and nothing is logged or pushed yet.
    expect(log).toEqual(['ad.before(AudioPlayerActivityConfig)', 'banner.before(AudioPlayerActivityConfig)']);
    expect(events.events).toEqual([]);
    expect(pushed).toEqual([]);

    // `proceed` runs the whole completion, push included, so awaiting it is enough and no flush
    // follows.
    await proceed!();
    expect(events.events.map((e) => e.params.to)).toEqual(['AudioPlayerActivityConfig']);
    expect(log.slice(2)).toEqual([
      'ad.on(AudioPlayerActivityConfig)',
      'banner.on(AudioPlayerActivityConfig)',
    ]);
    expect(pushed).toEqual(['/audioplayer_1']);
  });

  it('reports a throwing listener with the hint, skips the rest and opens the page anyway', async () => {
    const service = new NavigationService(crash, analytics);
    const log: string[] = [];
    const boom = new Error('listener failed');
    service.listeners.push(
      listener('a', log),
      listener('bad', log, () => {
        throw boom;
      }),
      listener('c', log),
    );
    await service.requestNavigation(reader, () => void pushed.push(reader.route));
    expect(captures).toEqual([
      { error: boom, hint: { exception: 'Error when navigating to WebViewActivityConfig' } },
    ]);
    // The throw leaves the loop, so "c" is never asked. Completion then walks the list anew, which
    // is why "c" is still told, along with the listener that threw.
    expect(log).not.toContain('c.before(WebViewActivityConfig)');
    expect(log.filter((l) => l.includes('.on('))).toEqual([
      'a.on(WebViewActivityConfig)',
      'bad.on(WebViewActivityConfig)',
      'c.on(WebViewActivityConfig)',
    ]);
    expect(events.events).toHaveLength(1);
    expect(pushed).toEqual(['/htmlarchive_1']);
  });

  it('the crash report of a throwing listener is awaited before the page is opened', async () => {
    let release!: () => void;
    const slowCrash: CrashReporter = {
      // `release` is assigned only once the service calls the reporter, hence the flush before it
      // is used. It records "reported" and then settles the report.
      captureException: () => new Promise<void>((r) => (release = () => (pushed.push('reported'), r()))),
    };
    const service = new NavigationService(slowCrash, analytics);
    service.listeners.push(
      listener('bad', [], () => {
        throw new Error('listener failed');
      }),
    );
    const done = service.requestNavigation(reader, () => void pushed.push(reader.route));
    await flush();
    // The walk has already failed here, but the page must stay closed while the report is pending.
    expect(pushed).toEqual([]);
    release();
    await done;
    expect(pushed).toEqual(['reported', '/htmlarchive_1']);
  });

  it('a failing push is reported, completed once more, and the second failure is left uncaught', async () => {
    const service = new NavigationService(crash, analytics);
    const push = vi.fn(() => {
      throw new Error('unknown route');
    });
    // The first push throws inside the service's own completion, which is reported and run again
    // directly, past the once-only guard. The second throw has no handler left and rejects the
    // call, giving one capture, two pushes and two events.
    await expect(service.requestNavigation(player, push)).rejects.toThrow('unknown route');
    expect(captures).toHaveLength(1);
    expect(captures[0].hint).toEqual({ exception: 'Error when navigating to AudioPlayerActivityConfig' });
    expect(push).toHaveBeenCalledTimes(2);
    expect(events.events).toHaveLength(2);
  });

  describe('a listener appended while a walk runs (Firebase finishing mid-walk)', () => {
    it('the navigation completes exactly once and without a crash report', async () => {
      const service = new NavigationService(crash, analytics);
      const log: string[] = [];
      const late = listener('analytics', log);
      service.listeners.push(
        listener('ad', log, async () => {
          // The flush puts the append in the middle of the walk: "ad" has been asked, "banner" has
          // not. The walk iterates over a copy of the list, so the newcomer cannot extend it.
          await flush();
          service.listeners.push(late);
          return false;
        }),
        listener('banner', log),
      );
      await service.requestNavigation(player, () => void pushed.push(player.route));
      expect(captures).toEqual([]);
      expect(pushed).toEqual(['/audioplayer_1']);
      expect(events.events).toHaveLength(1);
      // Asked from the next navigation on, told of this one since it completes after joining.
      expect(log).not.toContain('analytics.before(AudioPlayerActivityConfig)');
      expect(log).toContain('analytics.on(AudioPlayerActivityConfig)');

      await service.requestNavigation(reader, () => void pushed.push(reader.route));
      expect(log).toContain('analytics.before(WebViewActivityConfig)');
    });

    it('a navigation taken over is completed only by its listener, once', async () => {
      const service = new NavigationService(crash, analytics);
      const log: string[] = [];
      let proceed: (() => void | Promise<void>) | undefined;
      service.listeners.push(
        listener('ad', log, async (p) => {
          proceed = p;
          await flush();
          service.listeners.push(listener('analytics', log));
          return true;
        }),
        listener('banner', log),
      );
      await service.requestNavigation(player, () => void pushed.push(player.route));
      expect(captures).toEqual([]);
      expect(pushed).toEqual([]);
      await proceed!();
      await proceed!(); // a second dismissal does not open the page again
      expect(pushed).toEqual(['/audioplayer_1']);
      expect(events.events).toHaveLength(1);
    });
  });

  it('a listener that took over and a later one that throws open the page once, not twice', async () => {
    const service = new NavigationService(crash, analytics);
    const log: string[] = [];
    let proceed: (() => void | Promise<void>) | undefined;
    service.listeners.push(
      listener('ad', log, (p) => ((proceed = p), true)),
      listener('bad', log, () => {
        throw new Error('x');
      }),
    );
    // The later throw makes the service complete the navigation although "ad" had claimed it. That
    // uses up the shared once-only guard, so the `proceed` called afterwards does nothing.
    await service.requestNavigation(reader, () => void pushed.push(reader.route));
    expect(captures).toHaveLength(1);
    expect(pushed).toEqual(['/htmlarchive_1']);
    await proceed!();
    expect(pushed).toEqual(['/htmlarchive_1']);
  });

  it('two navigations do not wait for each other', async () => {
    const service = new NavigationService(crash, analytics);
    let release: (() => void) | undefined;
    service.listeners.push({
      // Holds back the answer for `player` until `release` is called and answers at once for
      // `reader`. The first `beforeNavigate` call happens synchronously within `navigateTo`, so
      // `release` is set by the time that returns.
      beforeNavigate: (d) =>
        d === player ? new Promise<boolean>((r) => (release = () => r(false))) : Promise.resolve(false),
      onNavigate: () => {},
    });
    await service.navigateTo(player, navigator);
    await service.navigateTo(reader, navigator);
    await flush();
    expect(pushed).toEqual(['/htmlarchive_1']);
    release!();
    await flush();
    // The later navigation overtook the held one, and releasing the first still opens its page:
    // each walk keeps its own completion state.
    expect(pushed).toEqual(['/htmlarchive_1', '/audioplayer_1']);
  });
});
