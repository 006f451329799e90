import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeAdsSdk } from '#/platform/ads/testing/FakeAdsSdk';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import type { HttpResponse } from '#/platform/http/httpClient';
import { FakeHttp, jsonReply, type FakeReply } from '#/platform/http/testing/FakeHttp';
import { FakeAppLifecycle } from '#/platform/lifecycle/testing/FakeAppLifecycle';
import { PingEndpointConfig } from '#/config/appConfig';
import { InterstitialManager } from './InterstitialManager';
import { PingClient } from './PingClient';
import { endpoint } from './testing/adsFixtures';

// Pings are driven by hand here, so the client starts none of its own.
const manualEndpoint = new PingEndpointConfig(endpoint.baseUrl, endpoint.appId, endpoint.signingKey, false);
const READ_KEYS = ['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'] as const;

// ---- generated replies ----

/** JSON texts of values of every type, weighted towards what the reply table reads. */
const valueText: fc.Arbitrary<string> = fc.oneof(
  fc.boolean().map(String),
  fc.constant('null'),
  fc.integer({ min: -1_000_000, max: 10_000_000 }).map(String),
  fc.maxSafeInteger().map(String),
  fc.double().map((d) => JSON.stringify(d)),
  fc.constantFrom(
    '30000.5',
    '1e400',
    '-1e400',
    '123456789012345678901234567890',
    '9007199254740993',
    '-0',
    '1E3',
    '"30000"',
    '"true"',
    '""',
    '[]',
    '[1,2]',
    '{}',
    '{"value":3}',
  ),
  fc.string({ unit: 'binary' }).map((s) => JSON.stringify(s)),
  fc.jsonValue({ maxDepth: 3 }).map((v) => JSON.stringify(v)),
);

/** A value of the type the key wants, null, or anything else. */
function fieldText(key: (typeof READ_KEYS)[number]): fc.Arbitrary<string> {
  const right =
    key === 'isEnabled'
      ? fc.boolean().map(String)
      : fc.oneof(fc.integer({ min: 0, max: 600_000 }), fc.maxSafeInteger()).map(String);
  return fc.oneof(
    { weight: 3, arbitrary: right },
    { weight: 1, arbitrary: fc.constant('null') },
    { weight: 2, arbitrary: valueText },
  );
}

const junkKey = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'IsEnabled', 'isenabled', 'splashDelay'),
);

/** An object reply: each read key present or not, junk keys beside them, in any order. */
const objectText = fc
  .tuple(
    fc.record(
      Object.fromEntries(
        READ_KEYS.map((k) => [k, fc.option(fieldText(k), { nil: undefined, freq: 3 })]),
      ) as Record<(typeof READ_KEYS)[number], fc.Arbitrary<string | undefined>>,
    ),
    fc.array(fc.tuple(junkKey, valueText), { maxLength: 4 }),
  )
  .chain(([known, junk]) => {
    const entries: [string, string][] = [
      ...Object.entries(known).filter((e): e is [string, string] => e[1] !== undefined),
      ...junk.filter(([k]) => !(READ_KEYS as readonly string[]).includes(k)),
    ];
    return fc.shuffledSubarray(entries, { minLength: entries.length, maxLength: entries.length });
  })
  .map((entries) => `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`);

const notJson = fc.oneof(
  fc.constantFrom(
    '',
    ' ',
    'undefined',
    'NaN',
    'Infinity',
    '{',
    '{"isEnabled": false',
    "{'isEnabled': false}",
    '<html>502 Bad Gateway</html>',
    '{"isEnabled": false}}',
  ),
  fc.string({ unit: 'grapheme' }),
  objectText.map((t) => t.slice(0, Math.max(0, t.length - 1))),
);

const notAnObject = fc.oneof(
  fc
    .jsonValue({ maxDepth: 4 })
    .filter((v) => typeof v !== 'object' || v === null || Array.isArray(v))
    .map((v) => JSON.stringify(v)),
  fc.array(objectText, { maxLength: 3 }).map((items) => `[${items.join(',')}]`),
);

const utf8Type = fc.constantFrom(
  null,
  'application/json',
  'application/json; charset=utf-8',
  'text/plain; charset=UTF-8',
  'application/json;charset="utf-8"',
  'text/html',
);
const status = fc.oneof(
  fc.constantFrom(200, 204, 304, 400, 404, 429, 500, 503),
  fc.integer({ min: 100, max: 599 }),
);

type Reply = { readonly http: () => FakeReply; readonly describe: string };

function textReply(body: string, contentType: string | null, code: number): HttpResponse {
  return { status: code, contentType, bodyBytes: new TextEncoder().encode(body) };
}

const reply: fc.Arbitrary<Reply> = fc.oneof(
  { weight: 5, arbitrary: fc.tuple(objectText, utf8Type, status).map(([b, t, s]) => textBody(b, t, s)) },
  { weight: 1, arbitrary: fc.tuple(notJson, utf8Type, status).map(([b, t, s]) => textBody(b, t, s)) },
  { weight: 1, arbitrary: fc.tuple(notAnObject, utf8Type, status).map(([b, t, s]) => textBody(b, t, s)) },
  {
    weight: 1,
    arbitrary: fc.tuple(fc.uint8Array({ maxLength: 64 }), status).map(([bytes, s]) => ({
      http: () => ({ status: s, contentType: 'application/json', bodyBytes: bytes }),
      describe: `bytes ${Array.from(bytes).join(',')}`,
    })),
  },
  {
    weight: 1,
    // A character set the decoder does not know: the body is never applied.
    arbitrary: fc.tuple(objectText, fc.constantFrom('x-unknown', 'utf-9', '"', 'a b')).map(([b, cs]) => ({
      http: () => textReply(b, `application/json; charset=${cs}`, 200),
      describe: `charset ${cs}: ${b}`,
    })),
  },
  {
    weight: 1,
    arbitrary: fc
      .oneof(
        fc.constantFrom<unknown>(
          new TypeError('Failed to fetch'),
          new DOMException('The operation was aborted.', 'AbortError'),
          new Error('offline'),
          'refused',
          undefined,
          null,
          Object.create(null),
          {
            toString: () => {
              throw new Error('no text');
            },
          },
        ),
        fc.anything({ withNullPrototype: true, maxDepth: 2 }),
      )
      .map((reason) => ({
        http: () => {
          throw reason;
        },
        describe: 'rejected',
      })),
  },
);

function textBody(body: string, contentType: string | null, code: number): Reply {
  return { http: () => textReply(body, contentType, code), describe: `${code} ${contentType}: ${body}` };
}

// ---- what the reply rules say ----

interface Remote {
  enabled: boolean;
  interval: number;
}

/**
 * The state after one reply: a reply applies in the table's order and stops at the first
 * value of a wrong type; a decoded reply that is not an object, or no reply, changes nothing.
 * The splash delay is the bounds when both are integers in order, else none.
 */
function expectedAfter(
  before: Remote,
  decoded: unknown,
): { remote: Remote; splash: [number, number] | null } {
  const remote = { ...before };
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded))
    return { remote, splash: null };
  const r = new Map(Object.entries(decoded));
  const present = (k: string) => r.get(k) !== undefined && r.get(k) !== null;
  if (present('isEnabled')) {
    if (typeof r.get('isEnabled') !== 'boolean') return { remote, splash: null };
    remote.enabled = r.get('isEnabled') as boolean;
  }
  if (present('interstitialDelay')) {
    if (!Number.isSafeInteger(r.get('interstitialDelay'))) return { remote, splash: null };
    remote.interval = r.get('interstitialDelay') as number;
  }
  if (!present('splashDelayMin') || !present('splashDelayMax')) return { remote, splash: null };
  const [min, max] = [r.get('splashDelayMin'), r.get('splashDelayMax')];
  if (!Number.isSafeInteger(min) || !Number.isSafeInteger(max) || (max as number) < (min as number)) {
    return { remote, splash: null };
  }
  return { remote, splash: [min as number, max as number] };
}

/** The body as a reader of the reply would decode it, or undefined when it does not decode. */
function decodedBody(r: FakeReply): unknown {
  if (r === 'hang' || r instanceof Error) return undefined;
  try {
    const charset = /charset=("?)([^";\s]+)\1/i.exec(r.contentType ?? '')?.[2] ?? 'utf-8';
    return JSON.parse(new TextDecoder(charset).decode(r.bodyBytes));
  } catch {
    return undefined;
  }
}

describe('PingClient against generated replies', () => {
  // Replies are printed; a plain stand-in keeps 10 000 of them from being recorded.
  const log = console.log;
  beforeAll(() => {
    console.log = () => {};
  });
  afterAll(() => {
    console.log = log;
    PingClient.resetForTest();
  });

  it('never fails, applies each reply as the rules say and keeps one re-ping timer', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record({
          enabled: fc.boolean(),
          interval: fc.integer({ min: 0, max: 600_000 }),
          random: fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
          closedStream: fc.boolean(),
          reply,
        }),
        async ({ enabled, interval, random, closedStream, reply: next }) => {
          const clock = new FakeClock();
          const http = new FakeHttp();
          const manager = new InterstitialManager({ sdk: new FakeAdsSdk(), clock });
          const client = new PingClient(manager, manualEndpoint, {
            clock,
            lifecycle: new FakeAppLifecycle(),
            http: http.factory,
            random: () => random,
          });
          const splash: number[] = [];
          client.splashDelays.values.subscribe((v) => splash.push(v));

          // A good reply first: its values are what a failing one must leave in force.
          http.reply = () => jsonReply({ isEnabled: enabled, interstitialDelay: interval });
          await client.ping();
          if (closedStream) client.closePingClient();

          // A thrown reason makes the fake's get reject with it, as a failing fetch would.
          let raw: FakeReply | undefined;
          http.reply = () => (raw = next.http());
          await client.ping();

          // One comparison per run: expect calls cost more than the ping itself.
          const want = expectedAfter({ enabled, interval }, raw === undefined ? undefined : decodedBody(raw));
          const [low, high] = want.splash ?? [];
          expect({
            enabled: client.remoteEnabled,
            interval: manager.minIntervalMs,
            splash: splash.map((v) => (Number.isSafeInteger(v) && v >= low! && v <= high! ? 'in range' : v)),
            timers: clock.pendingCount,
            requests: http.requests.length,
          }).toEqual({
            ...want.remote,
            splash: want.splash && !closedStream ? ['in range'] : [],
            timers: 1,
            requests: 2,
          });
        },
      ),
      { numRuns: 10_000 },
    );
  }, 30_000);
});
