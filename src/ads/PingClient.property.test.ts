import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FakeAdsSdk } from '#/platform/ads/testing/FakeAdsSdk';
import { RecordingAnalytics } from '#/platform/analytics/analytics';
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

// ---- generated replies, each carrying what it should do ----

/** What one read key of a reply holds: left out, null, a value of its type, or a value of another. */
type Field =
  | { readonly kind: 'missing' }
  | { readonly kind: 'null' }
  | { readonly kind: 'right'; readonly text: string; readonly value: number | boolean }
  | { readonly kind: 'wrong'; readonly text: string };

const integerText = (min: number, max: number) =>
  fc.integer({ min, max }).map((n) => ({ kind: 'right' as const, text: String(n), value: n }));

/** JSON texts that are no integer: fractions, texts, booleans, lists, objects, too large for a number. */
const notAnInteger = fc.oneof(
  fc.constantFrom(
    '30000.5',
    '-0.25',
    '1e400',
    '-1e400',
    '"30000"',
    '""',
    'true',
    'false',
    '[]',
    '[1,2]',
    '{}',
    '{"value":3}',
  ),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .filter((d) => !Number.isInteger(d))
    .map((d) => JSON.stringify(d)),
  fc.string({ maxLength: 8 }).map((t) => JSON.stringify(t)),
);

/** JSON texts that are no boolean. */
const notABoolean = fc.oneof(
  fc.constantFrom('0', '1', '"true"', '"false"', '""', '[]', '{}', '[true]'),
  fc.integer().map(String),
  fc.string({ maxLength: 8 }).map((t) => JSON.stringify(t)),
);

function field(right: fc.Arbitrary<Field>, wrong: fc.Arbitrary<string>): fc.Arbitrary<Field> {
  return fc.oneof(
    { weight: 2, arbitrary: fc.constant<Field>({ kind: 'missing' }) },
    { weight: 1, arbitrary: fc.constant<Field>({ kind: 'null' }) },
    { weight: 4, arbitrary: right },
    { weight: 2, arbitrary: wrong.map((text): Field => ({ kind: 'wrong', text })) },
  );
}

const readFields = fc.record({
  isEnabled: field(
    fc.boolean().map((b): Field => ({ kind: 'right', text: String(b), value: b })),
    notABoolean,
  ),
  interstitialDelay: field(
    fc.oneof(
      integerText(0, 600_000),
      fc.constant<Field>({
        kind: 'right',
        text: String(Number.MAX_SAFE_INTEGER),
        value: Number.MAX_SAFE_INTEGER,
      }),
      // An integer written with an exponent is still an integer.
      fc.constant<Field>({ kind: 'right', text: '3E4', value: 30_000 }),
    ),
    notAnInteger,
  ),
  // Narrow bounds, so that both orders and equal bounds come up often.
  splashDelayMin: field(integerText(-20, 20), notAnInteger),
  splashDelayMax: field(integerText(-20, 20), notAnInteger),
});
type ReadFields = { readonly [K in (typeof READ_KEYS)[number]]: Field };

const junkKey = fc.oneof(
  fc.string({ maxLength: 12 }),
  fc.constantFrom('__proto__', 'constructor', 'toString', 'valueOf', 'IsEnabled', 'isenabled', 'splashDelay'),
);

/** An object reply: the read keys as generated, junk keys beside them, all in any order. */
const objectReply: fc.Arbitrary<{ text: string; fields: ReadFields }> = fc
  .tuple(readFields, fc.array(fc.tuple(junkKey, valueText), { maxLength: 4 }))
  .chain(([fields, junk]) => {
    const entries: [string, string][] = [
      ...READ_KEYS.flatMap((k): [string, string][] => {
        const f: Field = fields[k];
        if (f.kind === 'missing') return [];
        if (f.kind === 'null') return [[k, 'null']];
        return [[k, f.text]];
      }),
      ...junk.filter(([k]) => !(READ_KEYS as readonly string[]).includes(k)),
    ];
    return fc
      .shuffledSubarray(entries, { minLength: entries.length, maxLength: entries.length })
      .map((shuffled) => ({
        text: `{${shuffled.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`,
        fields,
      }));
  });
const objectText = objectReply.map((r) => r.text);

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

/** A reply to serve and the read keys it brings; none when it is no JSON object or never arrives. */
type Reply = {
  readonly http: () => FakeReply;
  readonly fields: ReadFields | null;
  readonly describe: string;
};

function textReply(body: string, contentType: string | null, code: number): HttpResponse {
  return { status: code, contentType, bodyBytes: new TextEncoder().encode(body) };
}

const reply: fc.Arbitrary<Reply> = fc.oneof(
  {
    weight: 5,
    // The status code is not looked at: any body that decodes is applied.
    arbitrary: fc.tuple(objectReply, utf8Type, status).map(([r, t, s]) => textBody(r.text, t, s, r.fields)),
  },
  { weight: 1, arbitrary: fc.tuple(notJson, utf8Type, status).map(([b, t, s]) => textBody(b, t, s, null)) },
  {
    weight: 1,
    arbitrary: fc.tuple(notAnObject, utf8Type, status).map(([b, t, s]) => textBody(b, t, s, null)),
  },
  {
    weight: 1,
    // Random bytes: too short to spell out a reply that sets anything.
    arbitrary: fc.tuple(fc.uint8Array({ maxLength: 64 }), status).map(([bytes, s]) => ({
      http: () => ({ status: s, contentType: 'application/json', bodyBytes: bytes }),
      fields: null,
      describe: `bytes ${Array.from(bytes).join(',')}`,
    })),
  },
  {
    weight: 1,
    // A character set the decoder does not know: the body is never applied.
    arbitrary: fc.tuple(objectText, fc.constantFrom('x-unknown', 'utf-9', 'a b')).map(([b, cs]) => ({
      http: () => textReply(b, `application/json; charset=${cs}`, 200),
      fields: null,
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
        fields: null,
        describe: 'rejected',
      })),
  },
);

function textBody(body: string, contentType: string | null, code: number, fields: ReadFields | null): Reply {
  return {
    http: () => textReply(body, contentType, code),
    fields,
    describe: `${code} ${contentType}: ${body}`,
  };
}

// ---- what the reply rules say ----

interface Remote {
  enabled: boolean;
  interval: number;
}

/**
 * The reply table, step by step: "isEnabled", then "interstitialDelay", then the splash
 * delay. A missing or null key leaves its value as it was; a value of the wrong type fails
 * its step, and what came before stays while the later steps are skipped. The splash delay
 * needs both bounds, and fails when the maximum is below the minimum.
 */
function expectedAfter(
  before: Remote,
  fields: ReadFields | null,
): { remote: Remote; splash: [number, number] | null } {
  const remote = { ...before };
  if (!fields) return { remote, splash: null };
  const given = (f: Field) => f.kind === 'right' || f.kind === 'wrong';
  for (const [key, apply] of [
    ['isEnabled', (v: number | boolean) => (remote.enabled = v as boolean)],
    ['interstitialDelay', (v: number | boolean) => (remote.interval = v as number)],
  ] as const) {
    const f = fields[key];
    if (f.kind === 'wrong') return { remote, splash: null };
    if (f.kind === 'right') apply(f.value);
  }
  const [min, max] = [fields.splashDelayMin, fields.splashDelayMax];
  if (!given(min) || !given(max)) return { remote, splash: null };
  if (min.kind !== 'right' || max.kind !== 'right' || (max.value as number) < (min.value as number)) {
    return { remote, splash: null };
  }
  return { remote, splash: [min.value as number, max.value as number] };
}

describe('PingClient against generated replies', () => {
  // Replies are printed; a plain stand-in keeps 10 000 of them from being recorded.
  const log = console.log;
  beforeAll(() => {
    console.log = () => {};
  });
  afterAll(() => {
    console.log = log;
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
          const made: { client?: PingClient } = {};
          const manager = new InterstitialManager({
            sdk: new FakeAdsSdk(),
            clock,
            analytics: new RecordingAnalytics(),
            pingClient: () => made.client,
          });
          const client = new PingClient(manager, manualEndpoint, {
            clock,
            lifecycle: new FakeAppLifecycle(),
            http: http.factory,
            random: () => random,
          });
          made.client = client;
          const splash: number[] = [];
          client.splashDelays.values.subscribe((v) => splash.push(v));

          // A good reply first: its values are what a failing one must leave in force.
          http.reply = () => jsonReply({ isEnabled: enabled, interstitialDelay: interval });
          await client.ping();
          if (closedStream) client.closePingClient();

          // A thrown reason makes the fake's get reject with it, as a failing fetch would.
          http.reply = next.http;
          await client.ping();

          // One comparison per run: expect calls cost more than the ping itself.
          const want = expectedAfter({ enabled, interval }, next.fields);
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
