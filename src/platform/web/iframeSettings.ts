import type { WebViewOptions } from './webViewOptions';

/** What an iframe can honour of the option group; every other key stays in the record unused. */
export interface IframeSettings {
  /** The sandbox attribute. */
  readonly sandbox: string;
  /** The permissions-policy `allow` attribute. */
  readonly allow: string;
  /** Background of the frame behind a page that paints none. */
  readonly background: string;
  /** Style sheet added to every local page, at the lowest specificity. */
  readonly pageCss: string;
  /** Content-security policy of every local page; empty for none. */
  readonly pageCsp: string;
  readonly offerNavigations: boolean;
  readonly disableContextMenu: boolean;
  /** Whether a script may open a window without a user gesture. */
  readonly scriptsMayOpenWindows: boolean;
}

// Generic family names only: anything else could smuggle CSS into the page.
const GENERIC_FAMILIES = new Set(['serif', 'sans-serif', 'monospace', 'cursive', 'fantasy', 'system-ui']);

export function iframeSettings(options: WebViewOptions): IframeSettings {
  const c = options.crossPlatform;
  const a = options.android;
  const css: string[] = [];
  if (GENERIC_FAMILIES.has(a.standardFontFamily))
    css.push(`:where(html){font-family:${a.standardFontFamily}}`);
  if (c.disableVerticalScroll) css.push('html,body{overflow-y:hidden!important}');
  if (c.disableHorizontalScroll) css.push('html,body{overflow-x:hidden!important}');
  if (!c.verticalScrollBarEnabled && !c.horizontalScrollBarEnabled) css.push('html{scrollbar-width:none}');
  const allow: string[] = [];
  if (!c.mediaPlaybackRequiresUserGesture) allow.push('autoplay');
  if (a.geolocationEnabled) allow.push('geolocation');
  allow.push('fullscreen');
  // Every navigation is offered first: the bridge reports what the page starts, and a
  // form cannot be posted past it. Scripts may not read other files nor other origins.
  const csp: string[] = [];
  if (c.useShouldOverrideUrlLoading) csp.push("form-action 'none'");
  if (!c.allowFileAccessFromFileURLs && !c.allowUniversalAccessFromFileURLs) csp.push("connect-src 'none'");
  return {
    // Never the app's origin: a page gets an opaque origin of its own, so it cannot reach
    // the app's window, storage or files, and Chromium can run it in another process. No
    // top navigation and no windows (an allowed window.open loads in the view).
    sandbox: [
      'allow-forms',
      'allow-modals',
      'allow-downloads',
      ...(c.javaScriptEnabled ? ['allow-scripts'] : []),
    ].join(' '),
    allow: allow.join('; '),
    background: c.transparentBackground ? 'transparent' : '#ffffff',
    pageCss: css.join('\n'),
    pageCsp: csp.join('; '),
    offerNavigations: c.useShouldOverrideUrlLoading,
    disableContextMenu: c.disableContextMenu,
    scriptsMayOpenWindows: c.javaScriptCanOpenWindowsAutomatically,
  };
}
