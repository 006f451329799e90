/*
 * Checks that crash reports made before the SDK is loaded are held and replayed in order, and that
 * later ones go straight to it. The SDK module is mocked by one that writes each call as a line of
 * text, so a single array shows both content and order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SentrySdk } from './sentrySdk.sentry';

/**
 * Never cleared, and the adapter keeps its queue and loaded SDK at module level too, so a second
 * test here would start with the SDK already in.
 */
const calls: string[] = [];
const started: unknown[] = [];
vi.mock('./sentrySdk.sentry', () => ({
  startSentry: (options: unknown): SentrySdk => {
    started.push(options);
    return {
      capture: (error, hint) => calls.push(`capture ${String(error)} ${JSON.stringify(hint)}`),
      // Navigation crumbs carry no message, so their state is written instead, as in 'crumb
      // navigation didPush'.
      breadcrumb: (c) => calls.push(`crumb ${c.category} ${c.message ?? c.data?.state}`),
      setUser: (u) => calls.push(`user ${u.id}`),
      setTag: (k, v) => calls.push(`tag ${k}=${v}`),
    };
  },
}));

const { SentryCrashReportPlatform, CrashNavigatorObserver } = await import('./crashReportPlatform.sentry');
const { firstPageShown } = await import('../toolkit/firstPage');
const { debugPrint } = await import('../diagnostics/diagnostics');

describe('crash reporting with the SDK loaded after the first page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('keeps what happens before the SDK is in, in order, and passes it on once it is', async () => {
    const platform = new SentryCrashReportPlatform();
    const ran: string[] = [];
    await platform.init(
      (o) => {
        o.dsn = 'https://key@example.invalid/1';
        o.sampleRate = 0.1;
      },
      () => ran.push('app'),
    );
    platform.configureScope((s) => {
      void s.setUser({ id: 'u1' });
      void s.setTag('a', '1');
    });
    debugPrint('hello');
    new CrashNavigatorObserver().didPush({ name: '/x' } as never, undefined);
    expect(ran).toEqual(['app']);
    expect(started).toEqual([]);

    // A capture brings the SDK in at once.
    await platform.captureException(new Error('boom'), { k: 'v' });
    // captureException starts the load without waiting for it, so its promise can resolve before
    // the SDK has started.
    await vi.waitFor(() => expect(started).toHaveLength(1));
    expect(started[0]).toMatchObject({ dsn: 'https://key@example.invalid/1', sampleRate: 0.1 });
    expect(calls).toEqual([
      'user u1',
      'tag a=1',
      'crumb debugPrint hello',
      'crumb navigation didPush',
      'capture Error: boom {"k":"v"}',
    ]);

    // From now on straight through; the first page's signal starts nothing new.
    firstPageShown();
    await platform.captureException('late', undefined);
    // JSON.stringify gives undefined for a missing hint, which the template writes out as a word.
    expect(calls.at(-1)).toBe('capture late undefined');
    expect(started).toHaveLength(1);
  });
});
