import { describe, expect, it } from 'vitest';
import { BRIDGE_KEY, readPageReport, scriptSafeJson } from './bridgeProtocol';
import { bridgeScript } from './pageBridge';

const TOKEN = 'token-1';
const msg = (report: unknown, token: unknown = TOKEN) => ({ [BRIDGE_KEY]: token, report });
const nav = (extra: object = {}) => ({
  t: 'nav',
  kind: 'link',
  url: 'http://app.test/book/a.html',
  method: 'GET',
  gesture: true,
  ...extra,
});

describe('readPageReport', () => {
  it.each([
    ['another document', msg({ t: 'hello' }, 'token-2')],
    ['no token', { report: { t: 'hello' } }],
    ['an empty token against an empty one', msg({ t: 'hello' }, '')],
    ['not an object', 'hello'],
    ['an unknown report', msg({ t: 'eval', code: '1' })],
    ['a navigation to no address', msg(nav({ url: 'not an address' }))],
    ['a navigation of an unknown kind', msg(nav({ kind: 'top' }))],
    ['an unknown method', msg(nav({ method: 'DELETE' }))],
    ['a post of other values', msg(nav({ method: 'POST', body: [['a', { toString: () => 'x' }]] }))],
    ['a post of an unknown encoding', msg(nav({ method: 'POST', body: [], enctype: 'application/json' }))],
    ['a history call of another kind', msg({ t: 'history', op: 'go', url: 'http://app.test/' })],
    ['history steps of none', msg({ t: 'go', delta: 0 })],
    ['history steps of a fraction', msg({ t: 'go', delta: 1.5 })],
    ['history steps without end', msg({ t: 'go', delta: 1e9 })],
    ['a scroll to nowhere', msg({ t: 'scroll', x: NaN, y: 0 })],
    ['a pull of another phase', msg({ t: 'pull', phase: 'fling', y: 1 })],
    ["another document's Escape", msg({ t: 'escape' }, 'token-2')],
  ])('drops %s', (_name, data) => {
    expect(readPageReport(data, TOKEN)).toBeUndefined();
  });

  it('keeps only the fields it knows, with their kinds', () => {
    const file = new File(['x'], 'notes.txt');
    expect(readPageReport(msg({ t: 'hello', run: 'alert(1)' }), TOKEN)).toEqual({ t: 'hello' });
    expect(readPageReport(msg({ t: 'escape', focus: '#x' }), TOKEN)).toEqual({ t: 'escape' });
    expect(
      readPageReport(msg(nav({ kind: 'form', method: 'POST', body: [['a', '1'], ['f', file]], gesture: 'yes' })), TOKEN),
    ).toEqual({
      ...nav({ kind: 'form', method: 'POST', gesture: false }),
      replace: false,
      body: [['a', '1'], ['f', file]],
      enctype: 'application/x-www-form-urlencoded',
    });
    expect(readPageReport(msg({ t: 'history', op: 'push', url: 'http://app.test/a?b', state: { n: 1 } }), TOKEN)).toEqual(
      { t: 'history', op: 'push', url: 'http://app.test/a?b', state: { n: 1 }, gesture: false },
    );
  });
});

describe('what is written into a page', () => {
  it('no value a page chose can end the bridge script', () => {
    const state = { note: '</script><script>parent.x=1</script><!--', line: 'a\u2028b' };
    const json = scriptSafeJson(state);
    expect(json).not.toMatch(/<\/|<!--|\u2028/);
    expect(new Function(`return ${json}`)()).toEqual(state);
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
    expect(script.toLowerCase()).not.toContain('</script');
  });
});
