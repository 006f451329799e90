import type { WebViewOptions } from './webViewOptions';

/** What an iframe can honour of the option group; every other key stays in the record unused. */
export interface IframeSettings {
  /** The sandbox attribute. */
  readonly sandbox: string;
  /** The permissions-policy `allow` attribute. */
  readonly allow: string;
  /** Background of the frame behind a page that paints none. */
  readonly background: string;
  /** Style sheet added to every same-origin page, at the lowest specificity. */
  readonly pageCss: string;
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
  return {
    // No top navigation: a page (or a target="_top" link) cannot take the whole app away.
    // The same origin is kept so the page's navigations can still be watched.
    sandbox: [
      'allow-same-origin',
      'allow-forms',
      'allow-modals',
      'allow-popups',
      'allow-downloads',
      ...(c.javaScriptEnabled ? ['allow-scripts'] : []),
    ].join(' '),
    allow: allow.join('; '),
    background: c.transparentBackground ? 'transparent' : '#ffffff',
    pageCss: css.join('\n'),
    offerNavigations: c.useShouldOverrideUrlLoading,
    disableContextMenu: c.disableContextMenu,
    scriptsMayOpenWindows: c.javaScriptCanOpenWindowsAutomatically,
  };
}
