import { ViewModel } from '#/platform/toolkit/ViewModel';
import { PullToRefreshController } from '#/platform/web/PullToRefreshController';
import type { WebViewController } from '#/platform/web/webView';

/**
 * What the reader's and the privacy page's view models share: the web view's
 * controller (set once, when the view reports its creation), a pull-to-refresh control
 * that reloads, and the loading / loaded states driven by progress and load stop.
 */
export abstract class WebLoadViewModel<S> extends ViewModel<S> {
  /** Empty until the web view has been created; then set once. */
  webViewController: WebViewController | undefined;
  readonly pullToRefreshController: PullToRefreshController;

  protected constructor(
    initial: S,
    private readonly loading: S,
    private readonly loaded: S,
  ) {
    super(initial);
    this.pullToRefreshController = this.createPullToRefreshController();
  }

  protected createPullToRefreshController(): PullToRefreshController {
    return new PullToRefreshController({ enabled: true, onRefresh: () => void this.reloadWebView() });
  }

  /** A progress of exactly 100 finishes the load; any other value means loading. */
  onProgress(progress: number): void {
    if (this.isClosed) return; // a late report of a view that is going away
    if (progress === 100) this.onPageFinished();
    else this.emit(this.loading);
  }

  /** Ends the refreshing indicator and reports the page loaded. */
  onPageFinished(): void {
    if (this.isClosed) return;
    this.pullToRefreshController?.endRefreshing();
    this.emit(this.loaded);
  }

  /** Reloads the current page; nothing before the web view exists. */
  async reloadWebView(): Promise<void> {
    await this.webViewController?.reload();
  }
}
