/*
 * Pins the web view options of the reader and the privacy page to literal expected values, so a
 * changed default shows up as a failing comparison. The expected objects are built here and
 * compared strictly with what the two option functions return. A second check flattens both
 * results and compares them with each other, and the last one follows the reader's options into
 * the iframe settings derived from them.
 */
import { describe, expect, it } from 'vitest';
import { iframeSettings } from '#/platform/web/iframeSettings';
import { privacyWebViewOptions, readerWebViewOptions } from './webViewSettings';

/**
 * Turns nested options into one map with dotted keys: { android: { textZoom: 100 } } gives
 * 'android.textZoom' -> 100. Arrays and null stay whole as values; an empty nested object leaves
 * no key at all.
 */
function flatten(o: object, prefix = ''): Map<string, unknown> {
  const out = new Map<string, unknown>();
  for (const [k, v] of Object.entries(o)) {
    if (v && typeof v === 'object' && !Array.isArray(v))
      flatten(v, `${prefix}${k}.`).forEach((x, y) => out.set(y, x));
    else out.set(prefix + k, v);
  }
  return out;
}

/** The values each page's web view is created with, as the settings table lists them. */
const common = {
  useShouldOverrideUrlLoading: true,
  useOnLoadResource: false,
  useOnDownloadStart: false,
  clearCache: false,
  userAgent: '',
  applicationNameForUserAgent: '',
  javaScriptEnabled: true,
  javaScriptCanOpenWindowsAutomatically: false,
  mediaPlaybackRequiresUserGesture: false,
  verticalScrollBarEnabled: true,
  horizontalScrollBarEnabled: true,
  resourceCustomSchemes: [],
  contentBlockers: [],
  preferredContentMode: 0,
  useShouldInterceptAjaxRequest: false,
  useShouldInterceptFetchRequest: false,
  incognito: false,
  cacheEnabled: true,
  transparentBackground: false,
  disableVerticalScroll: false,
  disableHorizontalScroll: false,
  disableContextMenu: false,
  supportZoom: true,
  allowFileAccessFromFileURLs: false,
  allowUniversalAccessFromFileURLs: false,
};

/**
 * Splits on runs of whitespace, so the key lists below may wrap over several lines. A list must
 * not begin or end with whitespace, which would add an empty key.
 */
const each = <V>(keys: string, value: V) => Object.fromEntries(keys.split(/\s+/).map((k) => [k, value]));

/**
 * The expected Android group, with overview mode as its one variable. Keys with no value are
 * listed as undefined on purpose: toStrictEqual tells a missing key from an undefined one, and
 * they count towards the total of 55.
 */
function android(overviewMode: boolean) {
  return {
    ...each(
      `builtInZoomControls databaseEnabled domStorageEnabled safeBrowsingEnabled allowContentAccess
       allowFileAccess geolocationEnabled loadsImagesAutomatically needInitialFocus saveFormData
       thirdPartyCookiesEnabled hardwareAcceleration scrollbarFadingEnabled useHybridComposition`,
      true,
    ),
    ...each(
      `clearSessionCache displayZoomControls useWideViewPort blockNetworkImage blockNetworkLoads
       offscreenPreRaster supportMultipleWindows useShouldInterceptRequest useOnRenderProcessGone
       disableDefaultErrorPage`,
      false,
    ),
    loadWithOverviewMode: overviewMode,
    textZoom: 100,
    defaultFontSize: 16,
    defaultFixedFontSize: 16,
    minimumLogicalFontSize: 8,
    initialScale: 0,
    cacheMode: -1,
    forceDark: 0,
    overScrollMode: 1,
    scrollBarStyle: 0,
    verticalScrollbarPosition: 0,
    defaultTextEncodingName: 'UTF-8',
    cursiveFontFamily: 'cursive',
    fantasyFontFamily: 'fantasy',
    fixedFontFamily: 'monospace',
    sansSerifFontFamily: 'sans-serif',
    serifFontFamily: 'sans-serif',
    standardFontFamily: 'sans-serif',
    ...each(
      `mixedContentMode appCachePath disabledActionModeMenuItems layoutAlgorithm
       regexToCancelSubFramesLoading networkAvailable scrollBarDefaultDelayBeforeFade
       scrollBarFadeDuration rendererPriorityPolicy verticalScrollbarThumbColor
       verticalScrollbarTrackColor horizontalScrollbarThumbColor horizontalScrollbarTrackColor`,
      undefined,
    ),
  };
}

describe('webViewOptions', () => {
  it.each([
    ['the reader (overview mode off)', false, readerWebViewOptions()],
    ['the privacy page (overview mode left on)', true, privacyWebViewOptions()],
  ])('%s gets every listed value', (_, overviewMode, options) => {
    expect(options.crossPlatform).toStrictEqual(common);
    expect(Object.keys(options.crossPlatform)).toHaveLength(25);
    expect(options.android).toStrictEqual(android(overviewMode));
    expect(Object.keys(options.android)).toHaveLength(55);
    // For this group the test fixes the number of keys; the values are compared between the two
    // pages in the next test.
    expect(Object.keys(options.ios)).toHaveLength(32);
  });

  it('the reader and the privacy page differ only in overview mode', () => {
    const reader = flatten(readerWebViewOptions());
    const privacy = flatten(privacyWebViewOptions());
    // Equal key lists, order included, come first: the filter below walks the reader's keys and
    // would miss one that only the privacy page has.
    expect([...reader.keys()]).toEqual([...privacy.keys()]);
    // Comparing JSON text makes two separate but equal arrays count as the same; undefined on both
    // sides also matches.
    const differing = [...reader.keys()].filter(
      (k) => JSON.stringify(reader.get(k)) !== JSON.stringify(privacy.get(k)),
    );
    expect(differing).toEqual(['android.loadWithOverviewMode']);
    expect(privacy.get('android.loadWithOverviewMode')).toBe(true);
  });

  it('the frame runs scripts apart from the app: no origin of the app, no top navigation, no windows, no reads', () => {
    const s = iframeSettings(readerWebViewOptions());
    expect(s.offerNavigations).toBe(true);
    const flags = s.sandbox.split(' ');
    expect(flags).toContain('allow-scripts');
    // Filtering instead of asserting a boolean makes a failure print the offending sandbox flags.
    expect(flags.filter((f) => /same-origin|top-navigation|popups/.test(f))).toEqual([]);
    expect(s.scriptsMayOpenWindows).toBe(false);
    // Sorted because the order of policy directives carries no meaning.
    expect(s.pageCsp.split('; ').sort()).toEqual(["connect-src 'none'", "form-action 'none'"]);
    expect(s.background).toBe('#ffffff');
    // A :where() selector has zero specificity, so a page's own font rule for html overrides this
    // one.
    expect(s.pageCss).toContain(':where(html){font-family:sans-serif}');
  });
});
