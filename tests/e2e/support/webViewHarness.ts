// Loaded into a bare page by the web-view journeys: the iframe web view on its own, driven from the test.
import { PullToRefreshController } from '#/platform/web/PullToRefreshController';
import { NavigationActionPolicy, type NavigationAction } from '#/platform/web/webView';
import { IframeWebView } from '#/platform/web/webView.browser';
import { readerWebViewOptions } from '#/pages/webViewSettings';

const log: string[] = [];
/**
 * Read at the moment a navigation is offered, so setPolicy changes the answer for later
 * navigations without starting a new view.
 */
let policy = NavigationActionPolicy.allow;
let refreshes = 0;
const pull = new PullToRefreshController({ enabled: true, onRefresh: () => refreshes++ });

function start(initial: { file: string } | { url: string }) {
  const view = new IframeWebView(initial, readerWebViewOptions(), { pullToRefresh: pull });
  view.setCallbacks({
    onProgress: (_c, progress) => log.push(`progress ${progress}`),
    onLoadStop: (_c, url) => log.push(`stop ${url}`),
    onLoadError: (_c, url, code) => log.push(`error ${url} ${code}`),
    onNavigationRequest: (_c, a: NavigationAction) => {
      log.push(`offer ${a.kind} ${a.method} ${a.url}`);
      return policy;
    },
  });
  // The callbacks are set before attaching, so nothing the attach sets off can go unlogged.
  view.attach(document.getElementById('host')!);
  return view;
}

// The log is handed over as the array itself, which later pushes keep current. The count and the
// refreshing flag are functions, since a plain property would keep the value from load time, for
// example 0 refreshes.
Object.assign(window, {
  harness: {
    start,
    log,
    setPolicy: (p: 'allow' | 'cancel') =>
      (policy = p === 'allow' ? NavigationActionPolicy.allow : NavigationActionPolicy.cancel),
    refreshes: () => refreshes,
    refreshing: () => pull.isRefreshing,
  },
});
