import { flush, getClient } from '@sentry/browser';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { InMemoryAnalyticsSdk } from '#/platform/analytics/analyticsSdk';
import { SentryCrashReportPlatform } from '#/platform/crash/crashReportPlatform.sentry';
import { debugPrint } from '#/platform/diagnostics/diagnostics';
import { FakePreferences } from '#/platform/storage/testing/FakePreferences';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';
import { AnalyticsNavigationListener } from './launchAnalytics';
import { startApp } from './startup';

// The real crash-report SDK, started the way the app starts it; only its network
// transport is stubbed, so what would be sent can be read back.

interface SentEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { category?: string; message?: string }[];
}

const sent: SentEvent[] = [];
let draw = 0;

/** The event items of an envelope body (newline-separated JSON: header, item header, payload...). */
function eventsOf(body: string): SentEvent[] {
  const lines = body.split('\n').filter(Boolean);
  const out: SentEvent[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    if (JSON.parse(lines[i]).type === 'event') out.push(JSON.parse(lines[i + 1]));
  }
  return out;
}

/** Captures `error` with `hint` while the sampling draw is `value`; the events sent for it. */
async function captureWith(value: number, error: Error, hint: Record<string, string> | string) {
  draw = value;
  const before = sent.length;
  await crash.captureException(error, hint);
  // Resolves once the client has processed the event and the transport has sent what it kept.
  expect(await flush(5000)).toBe(true);
  return sent.slice(before);
}

const config = builtInAppConfig();
const crash = new SentryCrashReportPlatform();
const prefs = new FakePreferences();
const quietDebug = vi.fn();

beforeAll(async () => {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (_url: string, init: { body: string | Uint8Array }) => {
      const body = typeof init.body === 'string' ? init.body : new TextDecoder().decode(init.body);
      sent.push(...eventsOf(body));
      return new Response(null, { status: 200 });
    }),
  );
  vi.spyOn(Math, 'random').mockImplementation(() => draw);
  vi.spyOn(console, 'debug').mockImplementation(quietDebug);
  await startApp(config, {
    prefs,
    crash,
    startAds: async () => {},
    firebaseInit: async () => {},
    analyticsSdk: new InMemoryAnalyticsSdk(),
    navigationListeners: () => [],
    analyticsListener: () => new AnalyticsNavigationListener(prefs),
    runTree: () => {},
  });
  debugPrint('a debug line of the app');
  // The SDK's code comes in with the first capture (one the draw drops).
  draw = 0.99;
  await crash.captureException(new Error('warm-up'), { exception: 'warm-up' });
  await vi.waitFor(() => expect(getClient()).toBeDefined(), { timeout: 10_000 });
  await flush(5000);
  expect(sent).toEqual([]);
});

afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('crash reports through the real SDK', () => {
  it('carry the release text, the user id and the four tags in order, without "activity" for a hint map', async () => {
    const [event, ...more] = await captureWith(0.05, new Error('listener failed'), {
      exception: 'Error when navigating to WebViewActivityConfig',
    });
    expect(more).toEqual([]);
    expect(event.release).toBe('com.quorvel.dev628150.app915273+1.0.0+1006@2.70.13');
    expect(event.user?.id).toBe(config.crashReport.userId);
    expect(Object.entries(event.tags ?? {})).toEqual([
      ['builderVersion', '2.70.13'],
      ['appId', 'com.quorvel.dev628150.app915273'],
      ['appVersion', '1.0.0'],
      ['versionCode', '1006'],
    ]);
    expect(event.exception?.values?.[0]?.value).toBe('listener failed');
    // The debug print became a breadcrumb of the report and never reached the console.
    expect(event.breadcrumbs?.some((b) => b.message === 'a debug line of the app')).toBe(true);
    expect(quietDebug).not.toHaveBeenCalled();
  });

  it('tag "activity" with the hint when the hint is a text', async () => {
    const [event] = await captureWith(0.05, new Error('with a text hint'), 'Read Tovarine');
    expect(event.tags?.activity).toBe('Read Tovarine');
    expect(event.tags?.versionCode).toBe('1006');
  });

  it.each([
    [0.1, 1],
    [0.1000001, 0],
    [0.9, 0],
  ])('with the sampling draw at %d, %i event is sent', async (value, count) => {
    const events = await captureWith(value, new Error(`drawn ${value}`), { exception: 'x' });
    expect(events).toHaveLength(count);
  });
});
