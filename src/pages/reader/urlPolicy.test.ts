/*
 * Pins down the answers of the URL policy and of its two path helpers with tables of exact inputs.
 * A recorder takes the page's place: each callback adds one line to a common list, so a case
 * states both the answer and the full sequence of actions, log lines included. Requests with and
 * without a tap come first, followed by a failing callback and one that never finishes. The
 * remaining groups cover how an in-app link is split and which asset paths count as inside a
 * folder.
 */
import { describe, expect, it } from 'vitest';
import { NavigationActionPolicy } from '#/platform/web/webView';
import { confinedAssetPath, handleUrlLoading, parseInAppLink, type UrlPolicyContext } from './urlPolicy';

const READER = '/htmlarchive_1623240711_ccc44803a8';
const AUDIO = '/audioplayer_1621268947_0b6951ae11';
/**
 * The policy is generic over the activity type, so a route and a flag are enough here; the flag
 * answers `isReaderActivity`.
 */
interface Act {
  route: string;
  reader: boolean;
}
const activities = [
  { activity: { route: AUDIO, reader: false } },
  { activity: { route: READER, reader: true } },
  { activity: { route: '/dashboard_1621268611_06a3c31b0f', reader: false } },
  { activity: { route: '/about', reader: false } },
];

/**
 * Makes a fresh list for each call, so no case sees the actions of another.
 */
function recorder() {
  const calls: string[] = [];
  const ctx: UrlPolicyContext<Act> = {
    activities,
    isReaderActivity: (a) => a.reader,
    navigateTo: async (a) => void calls.push(`navigateTo ${a.route}`),
    openLocalPage: async (route, path) => void calls.push(`openLocalPage ${route} ${path}`),
    openUrl: async (url) => void calls.push(`openUrl ${url}`),
    showErrorPage: async () => void calls.push('errorPage'),
    log: (m) => calls.push(`log ${m}`),
  };
  return { ctx, calls };
}

const { allow, cancel } = NavigationActionPolicy;

describe('handleUrlLoading', () => {
  it.each<[string, string, NavigationActionPolicy, string[]]>([
    ['empty', '', allow, []],
    ['about url', 'about:blank', allow, []],
    ['data url', 'data:text/html,<p>x</p>', allow, []],
    [
      'a book page in place',
      'file:///downloaded_assets/htmlarchive_1623240711_ccc44803a8/chapter-2.html',
      allow,
      [],
    ],
    ['a book page with a fragment in place', `file:///downloaded_assets${READER}/chapter-2.html#part`, allow, []],
    ['http', 'http://example.org/a', cancel, ['openUrl http://example.org/a']],
    [
      'HTTP in capitals, handed on as written',
      'HTTP://Example.org/A',
      cancel,
      ['openUrl HTTP://Example.org/A'],
    ],
    ['anything after the four letters http', 'httpfoo', cancel, ['openUrl httpfoo']],
    ['mailto', 'mailto:k@example.org?subject=T', cancel, ['openUrl mailto:k@example.org?subject=T']],
    ['tel', 'TEL:123', cancel, ['openUrl TEL:123']],
    ['sms', 'sms:123', cancel, ['openUrl sms:123']],
    ['market', 'market://details?id=x', cancel, ['openUrl market://details?id=x']],
    [
      'intent in lower case is rewritten',
      'intent://scan/#Intent;end',
      cancel,
      ['openUrl https://scan/#Intent;end'],
    ],
    ['intent in other case is not', 'Intent://scan/', cancel, ['openUrl Intent://scan/']],
    ['the in-app scheme in another case is no in-app link', 'QUORVELV3://about', allow, []],
    ['the scheme alone', 'quorvelv3://', cancel, []],
    ['about', 'quorvelv3://about', cancel, ['navigateTo /about']],
    ['the other spelling', 'QuorvelV3://about', cancel, ['navigateTo /about']],
    ['the audio player', `quorvelv3:/${AUDIO}`, cancel, [`navigateTo ${AUDIO}`]],
    ['the reader without a path', `quorvelv3:/${READER}`, cancel, [`navigateTo ${READER}`]],
    [
      'the reader with a path',
      `quorvelv3:/${READER}/chapter-3.html`,
      cancel,
      [`openLocalPage ${READER} /chapter-3.html`],
    ],
    [
      'a fragment stays part of the file',
      `quorvelv3:/${READER}/chapter-3.html#x`,
      cancel,
      [`openLocalPage ${READER} /chapter-3.html#x`],
    ],
    ['a path on a non-reader activity navigates', 'quorvelv3://about/x.html', cancel, ['navigateTo /about']],
    ['an id repeated in the file name matches nothing', 'quorvelv3://about/about.html', cancel, []],
    ['an unknown id', 'quorvelv3://nothing_here', cancel, []],
    ['a local page outside the book assets', 'file:///index.html', cancel, ['errorPage']],
    ['a local page in the app assets', 'file:///assets/error_page.html', cancel, ['errorPage']],
    ['another shipped folder', `file:///downloaded_assets${AUDIO}/file_1621268947000.mp3`, cancel, ['errorPage']],
    ['a shipped file beside the book folder', 'file:///downloaded_assets/file_1623239793609.jpg', cancel, ['errorPage']],
    ['a folder named like the book', `file:///downloaded_assets${READER}x/chapter-2.html`, cancel, ['errorPage']],
    ['a file address naming a host', 'file://evil.example/downloaded_assets/a.html', cancel, ['errorPage']],
    ['a book path on another host', `file://evil.example/downloaded_assets${READER}/chapter-2.html`, cancel, ['errorPage']],
    ['an encoded climb', 'file:///downloaded_assets/h/%2e%2e/%2e%2e/index.html', cancel, ['errorPage']],
  ])('%s', async (_name, url, policy, calls) => {
    const r = recorder();
    expect(await handleUrlLoading({ url, hasGesture: true }, r.ctx)).toBe(policy);
    // Compares the whole list in order, so an extra action or an unexpected log line fails the
    // row, and an empty list means that nothing was started.
    expect(r.calls).toEqual(calls);
  });

  it.each([
    'https://example.org/a',
    'HTTP://Example.org/A',
    'mailto:k@example.org',
    'tel:123',
    'sms:123',
    'market://details?id=x',
    'intent://scan/#Intent;end',
  ])('without a tap in the page, %s is refused and not opened', async (url) => {
    const r = recorder();
    expect(await handleUrlLoading({ url, hasGesture: false }, r.ctx)).toBe(cancel);
    // The address is logged as it arrived: even the `intent` link appears here without being
    // rewritten to `https`.
    expect(r.calls).toEqual([`log Not opened without a tap: ${url}`]);
  });

  // The tap decides only about addresses handed to `openUrl`. In-app links, book pages and refused
  // local files get the same answer either way.
  it.each<[string, NavigationActionPolicy, string[]]>([
    ['quorvelv3://about', cancel, ['navigateTo /about']],
    [`file:///downloaded_assets${READER}/chapter-2.html`, allow, []],
    ['file:///index.html', cancel, ['errorPage']],
  ])('without a tap, %s is handled as with one', async (url, policy, calls) => {
    const r = recorder();
    expect(await handleUrlLoading({ url, hasGesture: false }, r.ctx)).toBe(policy);
    expect(r.calls).toEqual(calls);
  });

  it('logs a failure while handling an in-app link and allows it', async () => {
    const r = recorder();
    const ctx = {
      ...r.ctx,
      // Throws while a matching link is being handled. The expected list holds just the log line,
      // so no navigation was started before the failure.
      isReaderActivity: () => {
        throw new Error('boom');
      },
    };
    expect(await handleUrlLoading({ url: `quorvelv3:/${READER}/a.html`, hasGesture: true }, ctx)).toBe(allow);
    expect(r.calls).toEqual(['log Error: boom']);
  });

  it('answers before the actions it starts have finished', async () => {
    // This promise never settles, so a policy that waited for it would run into the test's time
    // limit instead of answering.
    const ctx = { ...recorder().ctx, openUrl: () => new Promise<void>(() => {}) };
    expect(await handleUrlLoading({ url: 'https://example.org', hasGesture: true }, ctx)).toBe(cancel);
  });
});

describe('parseInAppLink', () => {
  // The part after the first `://` is split at its first slash: `book/ch.html` gives the route
  // `/book` and the path `/ch.html`, and anything from a second `://` on is dropped. When the id
  // occurs again in the file name, the route becomes `/book/book.html`, which is why the
  // `about/about.html` case above matches no activity. The bare scheme gives the route `/`, which
  // matches none of the activities listed here either.
  it.each([
    ['quorvelv3://', '/', ''],
    ['quorvelv3://about', '/about', ''],
    ['quorvelv3://book/ch.html', '/book', '/ch.html'],
    ['quorvelv3://book/ch.html://more', '/book', '/ch.html'],
    ['quorvelv3://book/book.html', '/book/book.html', '/.html'],
  ])('%s -> route %s, path %s', (url, route, path) => {
    expect(parseInAppLink(url)).toEqual({ route, path });
  });
});

describe('confinedAssetPath', () => {
  const folder = 'downloaded_assets/book';
  // The result must name one file below the folder. An encoded space is accepted, while dot
  // segments are refused both plain and encoded. `bookish` shares the folder's letters but not its
  // closing slash, the bare folder names no file, and `%zz` cannot be decoded. A query or fragment
  // is refused as well, so `ch1.html#top` does not fall back to `ch1.html`.
  it.each([
    ['downloaded_assets/book/ch1.html', true],
    ['downloaded_assets/book/img/a%20b.jpg', true],
    ['downloaded_assets/book/../../index.html', false],
    ['downloaded_assets/book/%2e%2e/secret.html', false],
    ['downloaded_assets/book/..%2f..%2findex.html', false],
    ['downloaded_assets/book/./ch1.html', false],
    ['downloaded_assets/book//evil.example/x.html', false],
    ['downloaded_assets/book/https://evil.example/x.html', false],
    ['downloaded_assets/book/a\\..\\..\\x.html', false],
    ['downloaded_assets/book/ch1.html?x=1', false],
    ['downloaded_assets/book/ch1.html#top', false],
    ['downloaded_assets/bookish/ch1.html', false],
    ['downloaded_assets/book/', false],
    ['downloaded_assets/book/%zz', false],
  ])('%s inside: %s', (path, inside) => {
    // A refused path yields undefined; the exact string returned for an accepted one is not
    // checked here.
    expect(confinedAssetPath(path, folder) !== undefined).toBe(inside);
  });
});
