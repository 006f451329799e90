import { describe, expect, it } from 'vitest';
import { isAppOrigin, localFileUrl, toLocalForm, toServedUrl } from './localUrls';

/**
 * The trailing slash matters: relative paths resolve below "/reader/", and that prefix is cut off
 * by its length.
 */
const base = new URL('https://app.test/reader/');

describe('local file addresses', () => {
  it.each([
    ['https://app.test/reader/downloaded_assets/b/ch1.html', 'file:///downloaded_assets/b/ch1.html'],
    ['https://app.test/reader/a.html?q=1#top', 'file:///a.html?q=1#top'],
    ['https://app.test/other/a.html', 'https://app.test/other/a.html'],
    ['https://elsewhere.test/reader/a.html', 'https://elsewhere.test/reader/a.html'],
    ['mailto:x@y.z', 'mailto:x@y.z'],
    ['not a url', 'not a url'],
  ])('served %s is reported as %s', (served, local) => {
    expect(toLocalForm(served, base)).toBe(local);
  });

  it('maps a local address back to where it is served', () => {
    expect(toServedUrl(localFileUrl('downloaded_assets/b/ch1.html'), base)).toBe(
      'https://app.test/reader/downloaded_assets/b/ch1.html',
    );
    expect(toServedUrl('https://elsewhere.test/x', base)).toBe('https://elsewhere.test/x');
  });

  it.each([
    ['file:///../downloaded_assets/b/ch1.html', 'https://app.test/reader/downloaded_assets/b/ch1.html'],
    ['file:///downloaded_assets/b/../../x.html?../../y', 'https://app.test/reader/x.html?../../y'],
    ['file:///%2e%2e/%2E%2E/x.html', 'https://app.test/reader/x.html'],
  ])('reads the dot segments of %s as a file address does, never above the base', (url, served) => {
    expect(toServedUrl(url, base)).toBe(served);
  });

  // Leading slashes and backslashes are stripped before resolving, so "evil.test" becomes a folder
  // under /reader/. An 'about:blank' result would fail here too, its origin being "null".
  it.each(['file:////evil.test/x.html', 'file:///\\\\evil.test/x.html', 'file:///\\/evil.test/x'])(
    'never serves %s from another origin',
    (url) => {
      expect(new URL(toServedUrl(url, base)).origin).toBe(base.origin);
    },
  );

  it('tells the app origin from others', () => {
    expect(isAppOrigin('file:///x.html', base)).toBe(true);
    // Only the origin counts: /x lies outside /reader/ and still passes.
    expect(isAppOrigin('https://app.test/x', base)).toBe(true);
    expect(isAppOrigin('https://evil.test/x', base)).toBe(false);
    expect(isAppOrigin('about:blank', base)).toBe(false);
  });
});
