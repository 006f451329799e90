import { describe, expect, it } from 'vitest';
import { jsonReply } from '#/platform/http/testing/FakeHttp';
import type { PingEndpointConfig } from '#/config/appConfig';
import { PingClient } from './PingClient';
import { endpoint } from './testing/adsFixtures';
import { fakeAdsWorld, settle } from './testing/fakeAdsPlatform';

const repingMs = 1_800_000;

function setUp(ep: PingEndpointConfig = endpoint, random?: () => number) {
  const world = fakeAdsWorld();
  const intervals: unknown[] = [];
  const manager = {
    setMinInterval(v: number) {
      if (!Number.isSafeInteger(v)) throw new TypeError(`not an integer: ${JSON.stringify(v)}`);
      intervals.push(v);
    },
  };
  const client = new PingClient(manager, ep, { ...world.platform, random });
  const splash: number[] = [];
  client.splashDelays.values.subscribe((v) => splash.push(v));
  const flags = () => world.http.requests.map((u) => new URL(u).searchParams).map((q) => `l=${q.get('l')} f=${q.get('f')}`);
  return { world, client, intervals, splash, flags };
}

/** Answers the next pings with `body` and lets a resume-triggered ping complete. */
async function pingWith(s: ReturnType<typeof setUp>, body: unknown) {
  s.world.http.reply = () => jsonReply(body);
  s.world.lifecycle.emit('resumed');
  await settle();
}

describe('PingClient pings', () => {
  it('sends the query in order at start, with launch and resume flags as they come', async () => {
    const s = setUp();
    await settle();
    const [first] = s.world.http.requests;
    expect(first.split('?')[0]).toBe('https://builder.example.test/v3/ping/');
    expect(s.world.http.query(0)).toEqual([
      ['_v', '3'],
      ['a', endpoint.appId],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(s.world.clock.now())],
    ]);
    expect(s.world.console[0]).toBe(`Ping url -> ${first}`);

    // Four pings follow from four causes: the start (l=1), the timer, a resume after "paused"
    // (f=1), and a resume after "inactive" alone. The last one must stay f=0, because losing focus
    // without being paused does not count as coming back from the background.
    s.world.clock.advance(repingMs);
    await settle();
    s.world.lifecycle.emit('inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed');
    await settle();
    s.world.lifecycle.emit('inactive', 'resumed');
    await settle();

    expect(s.flags()).toEqual(['l=1 f=0', 'l=0 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('does not carry a taken flag again after the ping failed', async () => {
    const s = setUp();
    await settle();
    // The pause raises the flag and the failing ping takes it. The later `pingWith` emits
    // "resumed" with no pause before it, so f=1 there could only be a leftover.
    s.world.lifecycle.emit('paused');
    s.world.http.reply = () => new Error('offline');
    s.world.lifecycle.emit('resumed');
    await settle();
    expect(s.world.console).toContain('Error: offline');
    await pingWith(s, {});
    expect(s.flags()).toEqual(['l=1 f=0', 'l=0 f=1', 'l=0 f=0']);
  });

  it('uses only the host of the base URL', async () => {
    // The port, the path and the query of this base URL must all be gone from the request.
    const s = setUp({ ...endpoint, baseUrl: 'https://builder.example.test:8443/some/path?x=1' });
    await settle();
    expect(s.world.http.requests[0].split('?')[0]).toBe('https://builder.example.test/v3/ping/');
  });

  it('re-pings 1800 s after a reply or a failure, with one timer however many pings', async () => {
    const s = setUp();
    await settle();
    expect(s.world.clock.pendingCount).toBe(1);
    // Five resumes without settling in between make the pings overlap: 1 at start + 5 = 6
    // requests. Each would arm a timer of its own if an earlier one were not replaced, and the
    // count would then exceed one.
    for (let i = 0; i < 5; i++) s.world.lifecycle.emit('resumed');
    await settle();
    expect(s.world.clock.pendingCount).toBe(1);
    expect(s.world.http.requests).toHaveLength(6);

    s.world.http.reply = () => jsonReply('not json {');
    // The clock has stood still so far, so the timer is due exactly 1 800 000 ms from here:
    // nothing at 1 799 999, the seventh request one millisecond later.
    s.world.clock.advance(repingMs - 1);
    await settle();
    expect(s.world.http.requests).toHaveLength(6);
    s.world.clock.advance(1);
    await settle();
    expect(s.world.http.requests).toHaveLength(7);
    expect(s.world.clock.pendingCount).toBe(1);
  });

  it('fails a ping that has no reply within 30 s, ends its request and re-pings 1800 s later', async () => {
    const s = setUp();
    await settle();
    s.world.http.reply = () => 'hang';
    s.world.lifecycle.emit('resumed');
    await settle();
    // Read before the timeout so that the later +1 can only come from ending the hanging request.
    const closedBefore = s.world.http.closed;
    s.world.clock.advance(29_999);
    await settle();
    expect(s.world.console.at(-1)).toMatch(/^Ping url -> /);

    s.world.clock.advance(1);
    await settle();
    expect(s.world.console.at(-1)).toBe('Error: No reply to the ping within 30 s');
    expect(s.world.http.closed).toBe(closedBefore + 1);
    expect(s.world.clock.pendingCount).toBe(1);

    s.world.http.reply = () => jsonReply({ isEnabled: false });
    // The wait counts from the failure, not from when the hanging ping was sent; counted from
    // sending, it would already have run out 30 s earlier and a third request would show.
    s.world.clock.advance(repingMs - 1);
    await settle();
    expect(s.world.http.requests).toHaveLength(2);
    s.world.clock.advance(1);
    await settle();
    expect(s.world.http.requests).toHaveLength(3);
    expect(s.client.remoteEnabled).toBe(false);
  });

  it('stops re-pinging while paused and pings at once on return', async () => {
    const s = setUp();
    await settle();
    // The pending timer is dropped on pause, not merely ignored when it fires, so even three full
    // intervals add no request.
    s.world.lifecycle.emit('inactive', 'hidden', 'paused');
    expect(s.world.clock.pendingCount).toBe(0);
    s.world.clock.advance(3 * repingMs);
    await settle();
    expect(s.world.http.requests).toHaveLength(1);

    s.world.lifecycle.emit('hidden', 'inactive', 'resumed');
    await settle();
    expect(s.flags()).toEqual(['l=1 f=0', 'l=0 f=1']);
  });

  it('with the endpoint disabled never pings and never reports', async () => {
    const s = setUp({ ...endpoint, enabled: false });
    s.world.lifecycle.emit('paused', 'resumed');
    await s.client.reportImpression();
    await settle();
    expect(s.world.http.requests).toEqual([]);
    expect(s.world.clock.pendingCount).toBe(0);
  });

  it('prints a base URL without a host and re-pings all the same', async () => {
    const s = setUp({ ...endpoint, baseUrl: 'not a url' });
    await settle();
    expect(s.world.http.requests).toEqual([]);
    // The failure comes before any address is built, so no "Ping url" line precedes it.
    expect(s.world.console).toEqual(['Error: The ping endpoint has no host']);
    expect(s.world.clock.pendingCount).toBe(1);
  });
});

describe('PingClient failures without a text form', () => {
  it('prints a stand-in for a rejection that cannot be turned into text and re-pings', async () => {
    const s = setUp();
    await settle();
    // An object without a prototype has no `toString`, so turning it into text throws in turn.
    // That second failure must not escape either, or the re-ping would be lost.
    const reason = Object.create(null) as object;
    s.world.http.reply = () => {
      throw reason;
    };
    await expect(s.client.ping()).resolves.toBeUndefined();
    expect(s.world.console.at(-1)).toBe('Uncaught value of type object');
    expect(s.world.clock.pendingCount).toBe(1);
    await expect(s.client.reportImpression()).resolves.toBeUndefined();
  });
});

describe('PingClient replies', () => {
  it('applies "isEnabled" and keeps it when a reply leaves it out', async () => {
    const s = setUp();
    await settle();
    await pingWith(s, { isEnabled: false });
    expect(s.client.remoteEnabled).toBe(false);
    // A null counts as left out: the earlier false stays, and the interval after it is still
    // applied.
    await pingWith(s, { interstitialDelay: 45_000, isEnabled: null, other: 'x' });
    expect(s.client.remoteEnabled).toBe(false);
    expect(s.intervals).toEqual([45_000]);
    await pingWith(s, { isEnabled: true });
    expect(s.client.remoteEnabled).toBe(true);
    expect(s.world.console).toContain('{"isEnabled":false}');
  });

  it.each([30000.5, '30000'])('stops at "interstitialDelay" %j: "isEnabled" applied, splash not', async (delay) => {
    const s = setUp();
    await settle();
    // Equal bounds of 3 would surely yield a splash delay of 3 if that step were reached, so the
    // empty list shows the failed interval stopped it.
    await pingWith(s, { isEnabled: false, interstitialDelay: delay, splashDelayMin: 3, splashDelayMax: 3 });
    expect(s.client.remoteEnabled).toBe(false);
    expect(s.intervals).toEqual([]);
    expect(s.splash).toEqual([]);
    expect(s.world.console.at(-1)).toMatch(/^TypeError: /);
  });

  it.each<[string, unknown, boolean]>([
    ['a string for "isEnabled"', { isEnabled: 'false', interstitialDelay: 1 }, true],
    ['an array', [{ isEnabled: false }], true],
    ['a number', 42, true],
  ])('fails on %s and applies nothing', async (_, body, enabledAfter) => {
    const s = setUp();
    await settle();
    await pingWith(s, body);
    expect(s.client.remoteEnabled).toBe(enabledAfter);
    expect(s.intervals).toEqual([]);
    expect(s.world.clock.pendingCount).toBe(1);
  });

  // Both bounds are inclusive. For 1 to 6, a draw of 0.999999 must give 6; scaling by the
  // difference of 5 and rounding down would give 1 + 4 = 5.
  it.each<[string, Record<string, unknown>, number[], (() => number) | undefined]>([
    ['equal bounds', { splashDelayMin: 3, splashDelayMax: 3 }, [3], undefined],
    ['the low end', { splashDelayMin: 1, splashDelayMax: 6 }, [1], () => 0],
    ['the high end', { splashDelayMin: 1, splashDelayMax: 6 }, [6], () => 0.999999],
    ['no upper bound', { splashDelayMin: 3 }, [], undefined],
    ['max below min', { splashDelayMin: 5, splashDelayMax: 4 }, [], undefined],
    ['a fractional bound', { splashDelayMin: 1.5, splashDelayMax: 4 }, [], undefined],
  ])('splash delay with %s', async (_, body, expected, random) => {
    const s = setUp(endpoint, random);
    await settle();
    await pingWith(s, body);
    expect(s.splash).toEqual(expected);
  });

  it('fails to add a splash delay once closed, still applying what came before', async () => {
    const s = setUp();
    await settle();
    // Closing ends the splash stream but not the pinging: the resume still sends a request, and a
    // timer remains afterwards.
    s.client.closePingClient();
    await pingWith(s, { isEnabled: false, splashDelayMin: 3, splashDelayMax: 3 });
    expect(s.client.remoteEnabled).toBe(false);
    expect(s.world.console.at(-1)).toMatch(/Cannot add new events after calling close/);
    expect(s.world.clock.pendingCount).toBe(1);
  });
});

describe('PingClient reports', () => {
  it('sends one signed report per impression and prints its address, never the key', async () => {
    const s = setUp();
    await settle();
    // Drops the start ping from the record, so the first entry below is the report.
    s.world.http.requests.length = 0;
    await s.client.reportImpression();

    const [url] = s.world.http.requests;
    expect(url.split('?')[0]).toBe('https://builder.example.test/v3/event/');
    const t = String(s.world.clock.now());
    // The signature covers the app id and the time, so it matches only while the fake clock reads
    // 1700000000000 and the fixture's id and key stay as they are.
    expect(s.world.http.query()).toEqual([
      ['_v', '3'],
      ['a', endpoint.appId],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      // HMAC-SHA1 under "a1b2c3d4" of "<appId>:1700000000000:admob:i", computed with openssl.
      ['_s', 'wik5pge4hn6vwrc5wxb_ipjvink'],
    ]);
    expect(s.world.console).toContain(`Report url -> ${url}`);
    expect(s.world.console.join('\n')).not.toContain(endpoint.signingKey);
  });

  it.each([
    ['key', 'The quick brown fox jumps over the lazy dog', '3nybhbi3iqa8ino29wqqcbydtnk'],
    ['a1b2c3d4', `${endpoint.appId}:1700000000000:admob:i`, 'wik5pge4hn6vwrc5wxb_ipjvink'],
  ])('signs under %j as 27 lower-case URL-safe characters', async (signingKey, message, expected) => {
    // The disabled endpoint keeps pings out of the way; signing works regardless.
    const s = setUp({ ...endpoint, signingKey, enabled: false });
    const signature = await s.client.signReport(message);
    expect(signature).toBe(expected);
    // SHA-1 gives 20 bytes, which is 28 base64 characters including one "="; without that padding
    // 27 remain. Lower-casing loses information, so the signature can be compared but not decoded
    // back to bytes.
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
  });

  it('reports over the one client it keeps, while each ping has a client of its own', async () => {
    const s = setUp();
    await settle();
    const made = s.world.http.clientsMade;
    await s.client.reportImpression();
    await s.client.reportImpression();
    expect([s.world.http.clientsMade, s.world.http.requests.length]).toEqual([made, 3]);
    await pingWith(s, {});
    expect(s.world.http.clientsMade).toBe(made + 1);
    await s.client.reportImpression();
    expect(s.world.http.requests).toHaveLength(5);
  });

  it('prints a failed report and does not retry it', async () => {
    const s = setUp();
    await settle();
    s.world.http.reply = () => new Error('refused');
    // It must resolve even on failure, since InterstitialManager discards this promise and a
    // rejection would go unhandled. The two requests are the start ping and the single report.
    await expect(s.client.reportImpression()).resolves.toBeUndefined();
    expect(s.world.console.at(-1)).toBe('Error: refused');
    expect(s.world.http.requests).toHaveLength(2);
  });
});
