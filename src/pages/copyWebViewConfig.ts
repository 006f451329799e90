import { WebViewActivityConfig } from '#/config/activityConfig';
import type { PageAction } from '#/config/pageAction';

/**
 * A reader configuration for another file or another action list; everything the page
 * frame reads is copied, and the reader flags take their fixed values.
 */
export function copyWebViewConfig(
  source: WebViewActivityConfig,
  replace: { readonly localHtmlPath?: string; readonly menuItems?: readonly PageAction[] } = {},
): WebViewActivityConfig {
  return new WebViewActivityConfig({
    ...source.baseValues(),
    menuItems: replace.menuItems ?? source.menuItems,
    localHtmlPath: replace.localHtmlPath ?? source.localHtmlPath,
    readerFlags: [true, true, true, false],
  });
}
