import type { WebViewActivityConfig } from '#/config/activityConfig';
import { AppRoute, type Navigator } from '#/platform/toolkit/navigator';
import WebViewPage from './WebViewPage';

/** Pushes a reader page on `config` as an unnamed page route; resolves once pushed, not when popped. */
export async function pushWebViewPage(config: WebViewActivityConfig, navigator: Navigator): Promise<void> {
  void navigator.push(new AppRoute({ kind: 'page', build: () => <WebViewPage activity={config} /> }));
}
