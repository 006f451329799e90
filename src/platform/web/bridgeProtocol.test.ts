/*
 * Pins the message format between the view and a page's bridge from both ends: which reports
 * readPageReport accepts or drops, and what commandMessage, jsonState, scriptSafeJson and
 * bridgeScript produce. Small helpers build a valid message and each row overrides the fields it
 * is about, so a failing row points at one check. The size limits are tested in pairs, with the
 * largest accepted value in the first table and one past it in the second.
 */
import { describe, expect, it } from 'vitest';
import { BRIDGE_KEY, commandMessage, jsonState, readPageReport, scriptSafeJson } from './bridgeProtocol';
import { bridgeScript } from './pageBridge';

const TOKEN = 'token-1';
/**
 * Wraps a report as a message with the matching token unless another is given. Passing undefined
 * would fall back to TOKEN, so the row without a token writes its object out by hand.
 */
const msg = (report: unknown, token: unknown = TOKEN) => ({ [BRIDGE_KEY]: token, report });
/**
 * A valid GET navigation that leaves out `replace`. The reader turns a missing flag into false, so
 * expectations built from this helper state `replace` themselves. `extra` is spread last and wins
 * over the defaults.
 */
const nav = (extra: object = {}) => ({
  t: 'nav',
  kind: 'link',
  url: 'http://app.test/book/a.html',
  method: 'GET',
  gesture: true,
  ...extra,
});

describe('readPageReport', () => {
  // A valid form POST without an `enctype`, for which the reader fills in the urlencoded one. A
  // row that breaks only the body is therefore dropped by the body check alone.
  const post = (extra: object = {}) => nav({ kind: 'form', method: 'POST', body: [['a', '1']], ...extra });
  // Builds a valid address of exactly `length` characters, which must be at least the 19 of `head`
  // because repeat throws on a negative count. At 2097152 characters the address equals the limit
  // and passes; at 2097153 it is dropped before being parsed.
  const longAddress = (length: number) => {
    const head = 'http://app.test/?q=';
    return head + 'x'.repeat(length - head.length);
  };
  // Makes n valid name and value pairs: 10000 are accepted and 10001 rejected, so the count is all
  // that separates the two rows.
  const entries = (n: number) => Array.from({ length: n }, (_, i) => [`k${i}`, 'v']);

  // Each well-formed report, as it is read.
  it.each<[string, unknown, unknown]>([
    ['hello', { t: 'hello' }, { t: 'hello' }],
    ['interactive', { t: 'interactive' }, { t: 'interactive' }],
    ['pong', { t: 'pong' }, { t: 'pong' }],
    ['reload', { t: 'reload' }, { t: 'reload' }],
    ...(['link', 'form', 'location', 'windowOpen'] as const).map((kind): [string, unknown, unknown] => [
      `a GET navigation of kind ${kind}`,
      nav({ kind, replace: true }),
      { ...nav({ kind }), replace: true },
    ]),
    [
      'a GET navigation without gesture, whose body is left out',
      nav({ gesture: false, body: [['a', '1']] }),
      { ...nav({ gesture: false }), replace: false },
    ],
    [
      'a navigation to the longest address',
      nav({ url: longAddress(2 * 1024 * 1024) }),
      { ...nav({ url: longAddress(2 * 1024 * 1024) }), replace: false },
    ],
    [
      'a POST without body or encoding',
      nav({ kind: 'form', method: 'POST' }),
      { ...nav({ kind: 'form', method: 'POST' }), replace: false, body: [], enctype: 'application/x-www-form-urlencoded' },
    ],
    ...(['application/x-www-form-urlencoded', 'multipart/form-data', 'text/plain'] as const).map(
      (enctype): [string, unknown, unknown] => [
        `a POST encoded as ${enctype}`,
        post({ enctype }),
        { ...post({ enctype }), replace: false },
      ],
    ),
    [
      'a POST of the most entries',
      post({ body: entries(10_000) }),
      { ...post({ body: entries(10_000) }), replace: false, enctype: 'application/x-www-form-urlencoded' },
    ],
    [
      'a replaceState without state, by a tap',
      { t: 'history', op: 'replace', url: 'http://app.test/b', gesture: true },
      { t: 'history', op: 'replace', url: 'http://app.test/b', state: null, gesture: true },
    ],
    ['a step back', { t: 'go', delta: -1 }, { t: 'go', delta: -1 }],
    ['the most steps', { t: 'go', delta: 10_000 }, { t: 'go', delta: 10_000 }],
    ['a scroll', { t: 'scroll', x: 0, y: 12.5 }, { t: 'scroll', x: 0, y: 12.5 }],
    ...(['start', 'move', 'end', 'cancel'] as const).map((phase): [string, unknown, unknown] => [
      `a pull ${phase}`,
      { t: 'pull', phase, y: 3, atTop: true },
      { t: 'pull', phase, y: 3, atTop: true },
    ]),
    ['a pull not at the top', { t: 'pull', phase: 'move', y: 3, atTop: 'yes' }, { t: 'pull', phase: 'move', y: 3, atTop: false }],
  ])('reads %s', (_name, report, read) => {
    // The key is spelled out here instead of taken from BRIDGE_KEY, so renaming the constant fails
    // these rows, while messages built by `msg` would silently follow the new name.
    expect(readPageReport({ webViewBridge: TOKEN, report }, TOKEN)).toEqual(read);
  });

  // Forged messages: each differs from a well-formed one in one way only, so each
  // check is what stops it.
  it.each([
    ['another document', msg({ t: 'hello' }, 'token-2')],
    ['no token', { report: { t: 'hello' } }],
    ['an empty token against an empty one', msg({ t: 'hello' }, '')],
    ['not an object', 'hello'],
    ['null', null],
    ['a report of null', msg(null)],
    ['a report that is text', msg('hello')],
    ['an unknown report', msg({ t: 'eval', code: '1' })],
    ['a navigation to no address', msg(nav({ url: 'not an address' }))],
    ['a navigation to an address that is not text', msg(nav({ url: { toString: () => 'http://app.test/' } }))],
    ['a navigation to an address past the limit', msg(nav({ url: longAddress(2 * 1024 * 1024 + 1) }))],
    ['a navigation of an unknown kind', msg(nav({ kind: 'top' }))],
    ['a navigation without method', msg(nav({ method: undefined }))],
    ['an unknown method', msg(nav({ method: 'DELETE' }))],
    ['a post of other values', msg(nav({ method: 'POST', body: [['a', { toString: () => 'x' }]] }))],
    ['a post whose body is no list', msg(post({ body: 'a=1' }))],
    ['a post of too many entries', msg(post({ body: entries(10_001) }))],
    ['a post entry that is no pair', msg(post({ body: ['a=1'] }))],
    ['a post entry of three', msg(post({ body: [['a', '1', 'x']] }))],
    ['a post entry of one', msg(post({ body: [['a']] }))],
    ['a post entry without a text name', msg(post({ body: [[1, '1']] }))],
    ['a post of an unknown encoding', msg(nav({ method: 'POST', body: [], enctype: 'application/json' }))],
    ['a history call of another kind', msg({ t: 'history', op: 'go', url: 'http://app.test/' })],
    ['a history call to no address', msg({ t: 'history', op: 'push', url: 'nowhere' })],
    ['history steps of none', msg({ t: 'go', delta: 0 })],
    ['history steps of a fraction', msg({ t: 'go', delta: 1.5 })],
    ['history steps as text', msg({ t: 'go', delta: '1' })],
    ['history steps past the limit', msg({ t: 'go', delta: -10_001 })],
    ['history steps without end', msg({ t: 'go', delta: 1e9 })],
    ['a scroll to nowhere', msg({ t: 'scroll', x: NaN, y: 0 })],
    ['a scroll without end', msg({ t: 'scroll', x: 0, y: Infinity })],
    ['a scroll given as text', msg({ t: 'scroll', x: '5', y: 0 })],
    ['a pull of another phase', msg({ t: 'pull', phase: 'fling', y: 1 })],
    ['a pull to nowhere', msg({ t: 'pull', phase: 'move', y: NaN })],
    ["another document's Escape", msg({ t: 'escape' }, 'token-2')],
  ])('drops %s', (_name, data) => {
    // Undefined is the reader's one answer for every rejection; it does not throw, even for null
    // or plain text as the whole message.
    expect(readPageReport(data, TOKEN)).toBeUndefined();
  });

  it('a view without a token yet takes nothing, not even a message with an empty token', () => {
    // Both tokens are empty, so the comparison between them succeeds and just the separate check
    // for an empty expected token can drop this otherwise valid report.
    expect(readPageReport(msg({ t: 'hello' }, ''), '')).toBeUndefined();
  });

  it('keeps only the fields it knows, with their kinds', () => {
    const file = new File(['x'], 'notes.txt');
    // The reader builds a new object from known fields instead of passing the page's object on, so
    // the extra `run` and `focus` disappear.
    expect(readPageReport(msg({ t: 'hello', run: 'alert(1)' }), TOKEN)).toEqual({ t: 'hello' });
    expect(readPageReport(msg({ t: 'escape', focus: '#x' }), TOKEN)).toEqual({ t: 'escape' });
    // Flags count only when they are exactly true: the text 'yes' is truthy but reads as false. A
    // File is accepted as an entry's value and passed on beside the text entries.
    expect(
      readPageReport(msg(nav({ kind: 'form', method: 'POST', body: [['a', '1'], ['f', file]], gesture: 'yes' })), TOKEN),
    ).toEqual({
      ...nav({ kind: 'form', method: 'POST', gesture: false }),
      replace: false,
      body: [['a', '1'], ['f', file]],
      enctype: 'application/x-www-form-urlencoded',
    });
    // The state is handed on as it came, and a missing `gesture` reads as false, so a page that
    // says nothing is treated as acting without the user.
    expect(readPageReport(msg({ t: 'history', op: 'push', url: 'http://app.test/a?b', state: { n: 1 } }), TOKEN)).toEqual(
      { t: 'history', op: 'push', url: 'http://app.test/a?b', state: { n: 1 }, gesture: false },
    );
  });
});

describe('what the view sends', () => {
  it('a command names the document it is for', () => {
    const command = { t: 'move', url: 'http://app.test/a', state: null, scroll: null, popstate: true, hashchange: false } as const;
    expect(commandMessage(TOKEN, command)).toEqual({ webViewBridge: TOKEN, command });
  });

  // JSON.stringify gives undefined for undefined and for a function, and throws on a cycle;
  // jsonState turns both outcomes into null. A date survives only as text, because parsing does
  // not turn it back into a Date.
  it.each([
    ['plain JSON', { a: [1, 'b', null] }, { a: [1, 'b', null] }],
    ['a date, as its text', new Date(0), '1970-01-01T00:00:00.000Z'],
    ['nothing', undefined, null],
    ['a function', () => 1, null],
    ['a cycle', (() => {
      // An object that holds itself makes JSON.stringify throw, which exercises the catch branch.
      const o: Record<string, unknown> = {};
      o.self = o;
      return o;
    })(), null],
  ])('a history state of %s is written as its JSON form', (_name, state, written) => {
    expect(jsonState(state)).toEqual(written);
  });
});

describe('what is written into a page', () => {
  it('no value a page chose can end the bridge script', () => {
    // Holds the sequences that matter to an HTML parser, which ends a script element at its
    // closing tag even inside a string literal, plus the two line separators as real characters.
    const state = { note: '</script><script>parent.x=1</script><!--', line: 'a\u2028b\u2029c' };
    const json = scriptSafeJson(state);
    expect(json).not.toMatch(/<\/|<!--|\u2028|\u2029/);
    expect(new Function(`return ${json}`)()).toEqual(state);
    // The closing tag is placed in both the address and the state, so each value a page can
    // influence here has to go through the escaping.
    const script = bridgeScript({
      token: TOKEN,
      appOrigin: 'http://app.test',
      url: 'http://app.test/book/a.html?q=</script>',
      docUrl: 'http://app.test/book/a.html',
      state,
      scroll: null,
      pageBase: false,
      refresh: null,
      pull: true,
      noContextMenu: false,
      windowsWithoutGesture: false,
    });
    // Lower-casing first matters because HTML matches tag names without regard to case. The check
    // covers the whole script, the bridge's own code included.
    expect(script.toLowerCase()).not.toContain('</script');
  });
});
