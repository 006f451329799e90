/*
 * Shows one local book page in a web view inside the common page frame, and sends the web view's
 * events to a per-page view model and its navigation requests to a URL policy. The outer component
 * creates the view model and provides it to the inner one, which stores the web view's controller
 * there. The back guard and the error page for refused addresses act through that same controller.
 * An in-app link to another book file pushes a further reader page on the navigator, so reader
 * pages can stack on one another.
 */
import { useEffect, useMemo, useRef } from 'react';
import { WebViewActivityConfig, type ActivityConfig } from '#/config/activityConfig';
import { useAppConfig } from '#/shell/appConfigContext';
import { developerLog } from '#/platform/diagnostics/diagnostics';
import { assetBundleProvider } from '#/platform/storage/assetBundle';
import { urlLauncherProvider } from '#/platform/device/urlLauncher';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { AppRoute, type Navigator } from '#/platform/toolkit/navigator';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';
import {
  ProvideViewModels,
  useProvideViewModel,
  useViewModel,
} from '#/platform/toolkit/react/viewModelHooks';
import { EmbeddedWebView } from '#/platform/web/EmbeddedWebView';
import type { NavigationAction } from '#/platform/web/webView';
import { navigationServiceProvider } from '#/shell/NavigationService';
import { copyWebViewConfig } from '../copyWebViewConfig';
import { openLocalPage } from './localPage';
import { openUrl } from '../openUrl';
import { PageShell } from '#/shell/frame/PageShell';
import { focusPageBar } from '#/shell/frame/focusPageBar';
import { handleUrlLoading, READER_ERROR_MARKER, READER_ERROR_PAGE, type UrlPolicyContext } from './urlPolicy';
import { useBackGuard } from './useBackGuard';
import { handleBack, showErrorPageForRefused } from './webViewBack';
import { WebViewPageViewModel } from './WebViewPageViewModel';
import { readerWebViewOptions } from '../webViewSettings';

/** The book reader: one page of the book in a web view, inside the common page frame. */
export default function WebViewPage({ activity }: { activity: WebViewActivityConfig }) {
  const vm = useProvideViewModel(() => new WebViewPageViewModel());
  // Memoised so that the frame gets the same configuration object on each render until `activity`
  // changes. The menu items are spread into an array of their own.
  const shellConfig = useMemo(
    () => copyWebViewConfig(activity, { menuItems: [...activity.menuItems] }),
    [activity],
  );
  // The system back and the app bar's back button walk the web view's history first.
  useBackGuard(async () => !(await handleBack(vm.webViewController)));
  return (
    <ProvideViewModels value={[vm]}>
      <PageShell config={shellConfig} body={<ReaderWebView activity={activity} />} />
    </ProvideViewModels>
  );
}

/** Pushes a reader page on `config` as an unnamed page route; resolves once pushed, not when popped. */
export async function pushWebViewPage(config: WebViewActivityConfig, navigator: Navigator): Promise<void> {
  void navigator.push(new AppRoute({ kind: 'page', build: () => <WebViewPage activity={config} /> }));
}

function ReaderWebView({ activity }: { activity: WebViewActivityConfig }) {
  const vm = useViewModel(WebViewPageViewModel);
  const appConfig = useAppConfig();
  const navigator = useNavigator();
  const navigationService = useProvided(navigationServiceProvider);
  const assets = useProvided(assetBundleProvider);
  const launcher = useProvided(urlLauncherProvider);
  // A ref and not state: `openLocalPage` asks for it after awaiting an asset read, when a value
  // captured at render time could be out of date.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs setup, cleanup and setup in development.
    // Without this line the cleanup's false would remain on a page that is still shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Built anew on each render, so its callbacks use the current navigator, launcher and
  // configuration.
  const policy: UrlPolicyContext<ActivityConfig> = {
    activities: appConfig.activities,
    isReaderActivity: (a) => a instanceof WebViewActivityConfig,
    navigateTo: (a) => navigationService.navigateTo(a, navigator),
    openLocalPage: (route, path, a) =>
      openLocalPage(route, path, a as WebViewActivityConfig, {
        // The bytes go unused: a read that resolves is the proof that the file exists, and one
        // that rejects leads to the error page.
        readAsset: (p) => assets.loadBytes(p),
        pushReaderPage: (c) => void pushWebViewPage(c, navigator),
        withLocalHtmlPath: (source, localHtmlPath) => copyWebViewConfig(source, { localHtmlPath }),
        // Matters for the failing case only: a missing file pushes the error page if this page is
        // still mounted, and otherwise nothing.
        isMounted: () => mounted.current,
      }),
    openUrl: (url) => openUrl(url, launcher),
    showErrorPage: () => showErrorPageForRefused(vm.webViewController),
    log: developerLog,
  };

  const skip = useRef<HTMLButtonElement>(null);
  return (
    <>
      <EmbeddedWebView
        initial={{ file: activity.localHtmlPath }}
        options={readerWebViewOptions()}
        pullToRefreshController={vm.pullToRefreshController}
        title={activity.title}
        onCreated={(c) => {
          // The first controller is kept if creation is reported again, so back handling and the
          // error page go on addressing the same web view.
          vm.webViewController ??= c;
        }}
        onLoadStop={() => vm.onPageFinished()}
        onLoadError={(c, url) => {
          // The error page itself failing must not load it again and again.
          if (!url.includes(READER_ERROR_MARKER)) void c.loadFile(READER_ERROR_PAGE);
          // Called after a failed load too, since otherwise the view model would stay in its
          // loading state.
          vm.onPageFinished();
        }}
        onProgress={(_c, progress) => vm.onProgress(progress)}
        onNavigationRequest={(_c, action: NavigationAction) => handleUrlLoading(action, policy)}
        onEscapeKey={() => focusPageBar(skip.current)}
      />
      {/* The book's links are many: Tab past the last one, or Escape in the book, leads back out. */}
      <button
        ref={skip}
        type="button"
        className="ui-text-button ui-skip-control"
        onClick={() => focusPageBar(skip.current)}
      >
        Skip to the app bar
      </button>
    </>
  );
}
