/*
 * Sends generated addresses through the reader's URL policy and checks that whatever follows stays
 * within fixed rules. The policy runs with the real `openLocalPage`, `openUrl` and browser
 * launcher over the built-in configuration, while window opening, asset reads and page pushes are
 * replaced by recorders. `follow` performs one request and returns everything it caused. The
 * generators mix well-formed links with damaged ones, and the property at the end compares each
 * record with the rules.
 */
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { WebViewActivityConfig, type ActivityConfig } from '#/config/activityConfig';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';
import { BrowserUrlLauncher } from '#/platform/device/urlLauncher.browser';
import { localFileUrl, toLocalForm, toServedUrl } from '#/platform/web/localUrls';
import { NavigationActionPolicy } from '#/platform/web/webView';
import { openLocalPage } from './localPage';
import { openUrl } from '../openUrl';
import { handleUrlLoading, READER_ERROR_PAGE, type UrlPolicyContext } from './urlPolicy';

/**
 * The closing slash is needed by the prefix test in `servedInsideBook`: without it, a folder whose
 * name merely starts like the book's would pass.
 */
const BOOK = 'downloaded_assets/htmlarchive_1623240711_ccc44803a8/';
/**
 * The app sits in a subfolder here, so an address that climbs to the root of the origin differs
 * from one inside the app.
 */
const APP_BASE = new URL('https://app.test/reader/');
/**
 * Written as `URL.protocol` returns them: in lower case and with the colon.
 */
const LAUNCHABLE = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
// What an iframe shows in place; any other scheme ends in a load error (the error page).
const LOADABLE_IN_PLACE = /^(https?|about|data|blob):/i;

/**
 * Paths relative to the public folder, with backslashes turned into slashes so that a listing made
 * on Windows matches asset paths too.
 */
const shipped = new Set(
  readdirSync(fileURLToPath(new URL('../../../public', import.meta.url)), {
    recursive: true,
    encoding: 'utf8',
  }).map((p) => p.replaceAll('\\', '/')),
);
const config = builtInAppConfig();
/**
 * Drops the leading slash, so the route `/about` gives the id `about`, which can follow `://` in a
 * link.
 */
const activityIds = config.activities.map((e) => e.activity.route.slice(1));

/**
 * True when a served address is a book file or the error page, also for a server that
 * decodes percent-escapes before it looks up the file.
 */
function servedInsideBook(served: URL): boolean {
  // Compared first, because the same path on another host is not a book file.
  if (served.origin !== APP_BASE.origin) return false;
  let path: string;
  try {
    // Decoding turns `..%2fx` into `../x`, so the climb shows up as a segment of its own below. A
    // malformed escape throws and counts as outside.
    path = decodeURIComponent(served.pathname);
  } catch {
    return false;
  }
  if (path === APP_BASE.pathname + READER_ERROR_PAGE) return true;
  const folder = APP_BASE.pathname + BOOK;
  if (!path.startsWith(folder)) return false;
  // Empty segments are refused as well, which excludes the bare folder and doubled slashes. For
  // `img/..%2f..%2fx` the segments are `img`, `..`, `..` and `x`, so the answer is false.
  return !path
    .slice(folder.length)
    .split(/[/\\]/)
    .some((seg) => seg === '' || seg === '.' || seg === '..');
}

const servedAsset = (assetPath: string) => new URL(toServedUrl(localFileUrl(assetPath), APP_BASE));

/** Runs one navigation request through the policy and everything it starts. */
async function follow(url: string, hasGesture: boolean) {
  const opened: string[] = [];
  const launched: string[] = [];
  const read: string[] = [];
  const pushed: string[] = [];
  const navigated: ActivityConfig[] = [];
  const failures: unknown[] = [];
  let errorPage = 0;
  const started: Promise<unknown>[] = [];
  // Keeps two views of one promise: the stored one notes a failure, and the returned one never
  // rejects. The policy therefore sees no error, yet the property can still inspect it.
  const track = (p: Promise<unknown>) => {
    started.push(p.catch((e: unknown) => failures.push(e)));
    return p.then(() => {}).catch(() => {});
  };

  const browser = new BrowserUrlLauncher({
    open: (u?: string | URL) => {
      opened.push(String(u));
      return null;
    },
  });
  const launcher = {
    canLaunch: (u: URL) => browser.canLaunch(u),
    launchExternal: (u: URL) => {
      // Recorded before the real launcher runs, so the attempt is listed even if the launcher then
      // fails.
      launched.push(u.href);
      return browser.launchExternal(u);
    },
  };
  const ctx: UrlPolicyContext<ActivityConfig> = {
    activities: config.activities,
    isReaderActivity: (a) => a instanceof WebViewActivityConfig,
    navigateTo: async (a) => void navigated.push(a),
    openLocalPage: (route, path, a) =>
      track(
        openLocalPage(route, path, a as WebViewActivityConfig, {
          readAsset: async (p) => {
            read.push(p);
            if (!shipped.has(p)) throw new Error(`not shipped: ${p}`);
          },
          pushReaderPage: (c) => void pushed.push(c.localHtmlPath),
          withLocalHtmlPath: (source, localHtmlPath) =>
            ({ ...source, localHtmlPath }) as WebViewActivityConfig,
          isMounted: () => true,
        }),
      ),
    openUrl: (u) => track(openUrl(u, launcher)),
    showErrorPage: async () => void errorPage++,
    log: () => {},
  };

  const policy = await handleUrlLoading({ url, hasGesture }, ctx);
  // The policy answers without waiting for what it starts, so the lists are complete only after
  // these promises settle.
  await Promise.all(started);
  return { policy, opened, launched, read, pushed, navigated, failures, errorPage };
}

// ---- generated addresses ----

const anyCase = (word: string) =>
  fc
    .array(fc.boolean(), { minLength: word.length, maxLength: word.length })
    .map((up) => [...word].map((c, i) => (up[i] ? c.toUpperCase() : c)).join(''));

/**
 * Mixed-case spellings matter because URL parsing ignores the case of a scheme, whereas the policy
 * accepts only certain spellings of the in-app scheme.
 */
const scheme = fc.oneof(
  fc.constantFrom(
    'http',
    'https',
    'file',
    'data',
    'javascript',
    'intent',
    'market',
    'mailto',
    'tel',
    'sms',
    'about',
    'blob',
  ),
  fc.constantFrom(
    'ftp',
    'ws',
    'chrome',
    'content',
    'vbscript',
    'httpx',
    'http+evil',
    'quorvelv3',
    'QuorvelV3',
    'x-app',
  ),
  anyCase('quorvelv3'),
  anyCase('javascript'),
  anyCase('file'),
  anyCase('intent'),
  fc.stringMatching(/^[a-z][a-z0-9+.-]{0,8}$/),
);
/**
 * Backslashes are included because the URL parser reads them as slashes in web addresses, so
 * `https:\\evil.example` still names that host.
 */
const separator = fc.constantFrom('://', ':', ':/', ':///', ':////', ':\\\\', ':/\\', '');
const host = fc.constantFrom(
  '',
  'app.test',
  'evil.example',
  'app.test:8080',
  'user@evil.example',
  '127.0.0.1',
  'xn--n3h.example',
);
/**
 * The weights add up to 13, so about one segment in 13 is free text and the rest are known names
 * or path tricks.
 */
const segment = fc.oneof(
  { weight: 4, arbitrary: fc.constantFrom(...activityIds, 'downloaded_assets', 'assets', 'packages') },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      'chapter-1.html',
      'tovarine.html',
      'missing.html',
      'book.css',
      'index.html',
      'sw.js',
      'error_page.html',
      'file_1623239793609.jpg',
    ),
  },
  {
    weight: 4,
    arbitrary: fc.constantFrom(
      '..',
      '.',
      '%2e%2e',
      '%2E%2e',
      '.%2e',
      '%2e',
      '',
      '..\\..',
      '%2f',
      '%5c',
      '..%2f',
      '%00',
      '..;',
      '\u202e',
      'ü.html',
      '🐟',
    ),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 6 }) },
);
/**
 * Six joins are drawn because there can be up to six segments, so `joins[i]` always exists. The
 * first join goes unused: `a` and `b` with a second join of `/` give `a/b`.
 */
const path = fc
  .tuple(
    fc.array(segment, { maxLength: 6 }),
    fc.array(fc.constantFrom('/', '/', '/', '\\', '//'), { minLength: 6, maxLength: 6 }),
  )
  .map(([segs, joins]) => segs.map((s, i) => (i === 0 ? s : joins[i] + s)).join(''));
const suffix = fc.constantFrom(
  '',
  '',
  '?a=1',
  '#top',
  '?../../x',
  '#../../index.html',
  '?url=https://evil.example',
  '?#',
  '#',
);
/**
 * The URL parser strips leading spaces and control characters, so such an address can parse as a
 * web link although its text does not begin with the scheme.
 */
const lead = fc.constantFrom('', '', '', ' ', '\t', '\n', '\u0000');

const composed = fc
  .tuple(lead, scheme, separator, host, fc.constantFrom('/', '', '\\'), path, suffix)
  .map((parts) => parts.join(''));
/**
 * Uses known activity ids three times in four, so that many links match a route and reach the
 * navigation and local page branches.
 */
const inAppLink = fc
  .tuple(
    fc.oneof(
      { weight: 3, arbitrary: fc.constantFrom('quorvelv3', 'QuorvelV3') },
      { weight: 1, arbitrary: anyCase('quorvelv3') },
    ),
    fc.constantFrom('://', '://', '://', ':/', ':'),
    fc.oneof({ weight: 3, arbitrary: fc.constantFrom(...activityIds) }, { weight: 1, arbitrary: segment }),
    fc.constantFrom('', '/', '/', '/', '//'),
    fc.oneof(
      fc.constantFrom('chapter-1.html', 'tovarine.html', 'missing.html', 'img/a.jpg', 'book.css'),
      path,
    ),
    fc.oneof({ weight: 3, arbitrary: fc.constant('') }, { weight: 1, arbitrary: suffix }),
  )
  .map((parts) => parts.join(''));
const bookFile = fc
  .tuple(
    fc.constantFrom('file:///', 'FILE:///', 'file://', 'file:////', 'file:/'),
    fc.constantFrom(BOOK, 'downloaded_assets/', ''),
    path,
    suffix,
  )
  .map((parts) => parts.join(''));
// A link as the web view reports it: resolved against the page, then in local form.
const resolvedLink = fc.tuple(fc.oneof(path, composed), suffix).map(([p, s]) => {
  // Text that cannot be resolved makes `URL` throw, and it is then tried unresolved.
  try {
    return toLocalForm(new URL(p + s, new URL(BOOK + 'tovarine.html', APP_BASE)).href, APP_BASE);
  } catch {
    return p + s;
  }
});

/**
 * The weights add up to 14: each of the four tailored generators supplies about 3 in 14 addresses,
 * and plain web addresses and raw strings 1 in 14 each.
 */
const address = fc.oneof(
  { weight: 3, arbitrary: composed },
  { weight: 3, arbitrary: inAppLink },
  { weight: 3, arbitrary: bookFile },
  { weight: 3, arbitrary: resolvedLink },
  { weight: 1, arbitrary: fc.webUrl({ withFragments: true, withQueryParameters: true }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 40 }) },
);

describe('the reader URL policy against generated addresses', () => {
  const activities = config.activities.map((e) => e.activity);

  it('never throws, loads nothing outside the book and launches only known schemes, and only after a tap', async () => {
    await fc.assert(
      fc.asyncProperty(address, fc.boolean(), async (url, hasGesture) => {
        // A rejection by the policy itself passes through here and fails the property, which
        // covers the "never throws" part.
        const r = await follow(url, hasGesture);
        // Broken rules are collected and compared once: expect calls cost more than the policy.
        const broken: string[] = [];
        if (r.policy !== NavigationActionPolicy.allow && r.policy !== NavigationActionPolicy.cancel) {
          broken.push(`answer ${String(r.policy)}`);
        }

        // In place: an allowed address that the view can load is a book file or no file at all.
        if (r.policy === NavigationActionPolicy.allow) {
          // The policy judges the local form, but the frame loads the served form, so the rule is
          // applied to the latter.
          const served = toServedUrl(url, APP_BASE);
          if (
            LOADABLE_IN_PLACE.test(served) &&
            /^https?:/i.test(served) &&
            !servedInsideBook(new URL(served))
          ) {
            broken.push(`loads ${served} in place`);
          }
        }

        // New reader pages: only book files are read, only book files or the error page open.
        for (const p of r.read) if (!servedInsideBook(servedAsset(p))) broken.push(`reads ${p}`);
        for (const p of r.pushed)
          if (!servedInsideBook(servedAsset(p))) broken.push(`opens a reader page on ${p}`);
        for (const a of r.navigated) if (!activities.includes(a)) broken.push(`navigates to ${a.route}`);

        // Other apps: only the web, mail, phone and messages are ever opened.
        for (const u of [...r.launched, ...r.opened]) {
          if (!LAUNCHABLE.has(new URL(u).protocol)) broken.push(`launches ${u}`);
          if (!hasGesture) broken.push(`launches ${u} without a tap`);
        }
        // Failing is permitted, for instance when a file is not shipped, but the reason must be an
        // `Error`.
        for (const f of r.failures) if (!(f instanceof Error)) broken.push(`fails with ${String(f)}`);
        // The address is passed as the message, so a failing run names the input that broke the
        // rules.
        expect(broken, url).toEqual([]);
      }),
      { numRuns: 10_000 },
    );
  }, 30_000);
});
