import type { AddressProbe } from './addressProbe';
import { BrowserAddressProbe } from './addressProbe.browser';
import { commandMessage, jsonState, PING_MESSAGE, readPageReport, type PageReport } from './bridgeProtocol';
import { iframeSettings, type IframeSettings } from './iframeSettings';
import { prepareLocalDocument, type PostBody } from './localDocument.browser';
import { isAppOrigin, localFileUrl, sameDocument, toLocalForm, toServedUrl } from './localUrls';
import { bridgeScript } from './pageBridge';
import { PullGesture, type PullToRefreshController } from './PullToRefreshController';
import {
  NavigationActionPolicy,
  WebViewErrorCode,
  type InitialContent,
  type NavigationAction,
  type WebViewCallbacks,
  type EmbeddableWebView,
  type WebViewFactory,
} from './webView';
import { WebViewHistory, type HistoryEntry } from './WebViewHistory';
import type { WebViewOptions } from './webViewOptions';

export interface IframeWebViewDeps {
  /** Where the app's files are served from; default: the app's base address. */
  readonly appBase?: URL;
  readonly probe?: AddressProbe;
  readonly pullToRefresh?: PullToRefreshController;
}

/** push: a new entry; replace: a new document in the current entry; current/reload: the current entry again. */
type LoadMode = 'push' | 'replace' | 'current' | 'reload';

interface LoadOptions {
  readonly post?: PostBody;
  /** The page left the current entry by itself: the user's back passes over it. */
  readonly passCurrent?: boolean;
}

interface PendingLoad {
  readonly seq: number;
  /** Undefined for the blank page shown after a failed load, which reports nothing. */
  readonly entry?: HistoryEntry;
  /** The token of the bridge in the page; undefined for a page without one. */
  readonly token?: string;
  /** One of the app's files (fetched and prepared by the view). */
  readonly local: boolean;
  navigated: boolean;
  frameLoaded: boolean;
  hello: boolean;
  interactiveReported: boolean;
}

/** The page in the frame whose bridge the view listens to. */
interface LivePage {
  readonly token: string;
  readonly doc: number;
}

const LOADABLE = /^(https?|about|data|blob):/i;
const NOT_STARTED = { navigated: false, frameLoaded: false, hello: false, interactiveReported: false };
/** How long a loaded page may take to be heard from before it counts as one without the bridge. */
const HELLO_GRACE_MS = 500;
/** How long after an unexpected load the view waits to hear that its page left by itself. */
const LEFT_CHECK_MS = 300;
/** A bridged page in the frame has an opaque origin, which messages give as "null". */
const OPAQUE_ORIGIN = 'null';

function defaultAppBase(): URL {
  return new URL(import.meta.env?.BASE_URL ?? '/', location.href);
}

/** A token no page can guess (randomUUID needs a secure context; this does not). */
function newToken(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join('');
}

/** Whether the app's window has seen a user gesture just now (a tap in the frame counts too). */
function appHasGesture(): boolean {
  return navigator.userActivation?.isActive ?? true;
}

/**
 * The browser adapter of the embedded web view: one sandboxed iframe without the app's
 * origin, so a page cannot reach the app's window, storage or files, and a history of
 * the view's own. The app's files are fetched by the view and shown with a bridge of
 * ours as their first script (see `pageBridge`), which stops and reports the page's
 * navigations, history calls, loading, scrolling and pulls by postMessage; every
 * decision is the view's. A frame's document is only ever replaced, so the browser's
 * session history, which the app's navigator owns, never grows. Pages of other sites
 * are loaded as they are, without the bridge: what they do inside cannot be watched;
 * their address is probed before loading so that an unreachable site is a load error.
 */
export class IframeWebView implements EmbeddableWebView {
  private readonly settings: IframeSettings;
  private readonly appBase: URL;
  private readonly probe: AddressProbe;
  private readonly history = new WebViewHistory();
  private readonly gesture = new PullGesture();
  private callbacks: WebViewCallbacks = {};
  private host: HTMLElement | undefined;
  private frame: HTMLIFrameElement | undefined;
  private pending: PendingLoad | undefined;
  private live: LivePage | undefined;
  /** The page last loaded, which may load itself again (location.reload()). */
  private shown: LivePage | undefined;
  private reloadedItself = false;
  /** The live page was asked whether it is still in the frame and has not answered yet. */
  private pinged = false;
  /** The entry shown again after its page left by itself; leaving once more is a failed load. */
  private restored: HistoryEntry | undefined;
  /** Object addresses of the documents in the frame; only the newest one is kept. */
  private blobs: string[] = [];
  private seq = 0;
  private timers = new Set<number>();
  private createdReported = false;
  private pullListener: ((distance: number) => void) | undefined;
  private readonly onOffline = () => this.failPendingRemote();
  private readonly onMessage = (e: MessageEvent) => this.receive(e);

  constructor(
    private readonly initial: InitialContent,
    options: WebViewOptions,
    private readonly deps: IframeWebViewDeps = {},
  ) {
    this.settings = iframeSettings(options);
    this.appBase = deps.appBase ?? defaultAppBase();
    this.probe = deps.probe ?? new BrowserAddressProbe();
  }

  setCallbacks(callbacks: WebViewCallbacks): void {
    this.callbacks = callbacks;
  }

  /** Receives the damped pull distance while the user drags the page down (0 when released). */
  onPull(listener: ((distance: number) => void) | undefined): void {
    this.pullListener = listener;
  }

  /** Puts the frame into `host` and loads the initial content (or, when re-attached, the current entry). */
  attach(host: HTMLElement): void {
    if (this.host) this.detach();
    this.host = host;
    this.frame = this.createFrame();
    host.append(this.frame);
    window.addEventListener('offline', this.onOffline);
    window.addEventListener('message', this.onMessage);
    if (!this.createdReported) {
      this.createdReported = true;
      this.callbacks.onCreated?.(this);
    }
    const current = this.history.current;
    if (current) void this.startLoad(current.url, 'current');
    else if ('file' in this.initial) void this.startLoad(localFileUrl(this.initial.file), 'push');
    else void this.startLoad(this.initial.url, 'push');
  }

  /** Removes the frame; the history is kept for a later `attach`. */
  detach(): void {
    this.seq++;
    this.pending = undefined;
    this.live = undefined;
    this.shown = undefined;
    this.revokeBlobs();
    for (const t of this.timers) window.clearTimeout(t);
    this.timers.clear();
    window.removeEventListener('offline', this.onOffline);
    window.removeEventListener('message', this.onMessage);
    this.host?.replaceChildren();
    this.host = undefined;
    this.frame = undefined;
  }

  // ---- controller ----

  async loadFile(assetPath: string): Promise<void> {
    await this.startLoad(localFileUrl(assetPath), 'push');
  }

  async loadUrl(url: string): Promise<void> {
    await this.startLoad(url, 'push');
  }

  async reload(): Promise<void> {
    const current = this.history.current;
    if (current) await this.startLoad(current.url, 'reload');
  }

  async getUrl(): Promise<string | undefined> {
    return this.history.current?.url;
  }

  async canGoBackOrForward(steps: number): Promise<boolean> {
    return this.history.canMove(steps);
  }

  /** The user's back and forward: entries a page moved on from by itself are passed over. */
  async goBackOrForward(steps: number): Promise<void> {
    const target = this.history.targetOf(steps);
    if (target !== undefined) await this.traverseTo(target);
  }

  /** The history's addresses, oldest first (for diagnostics and tests). */
  historyUrls(): string[] {
    return this.history.urls();
  }

  // ---- loading ----

  private createFrame(): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.setAttribute('sandbox', this.settings.sandbox);
    frame.setAttribute('allow', this.settings.allow);
    frame.title = 'Web page';
    Object.assign(frame.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      border: '0',
      background: this.settings.background,
    });
    frame.addEventListener('load', () => {
      if (frame === this.frame) this.onFrameLoad();
    });
    return frame;
  }

  private async startLoad(url: string, mode: LoadMode, opts: LoadOptions = {}): Promise<void> {
    const seq = ++this.seq;
    this.pending = undefined;
    if (mode === 'push' && this.showFragment(url, opts.passCurrent ?? false)) return;
    let entry: HistoryEntry;
    if (mode === 'push') {
      if (opts.passCurrent) this.history.markCurrentPassed();
      entry = this.history.push(url);
    } else if (mode === 'replace' || !this.history.current) {
      entry = this.history.replaceDocument(url);
    } else {
      entry = this.history.current;
    }
    if (entry !== this.restored) this.restored = undefined;
    const served = toServedUrl(entry.docUrl, this.appBase);
    const local = isAppOrigin(served, this.appBase);
    this.pending = { seq, entry, local, ...NOT_STARTED };
    this.callbacks.onLoadStart?.(this, entry.url);
    this.callbacks.onProgress?.(this, 10);
    if (!LOADABLE.test(served)) {
      // As a native view does with a scheme it cannot load (a wrongly cased in-app link, say).
      return this.fail(entry.url, WebViewErrorCode.unsupportedScheme, 'net::ERR_UNKNOWN_URL_SCHEME');
    }
    if (local) return this.loadLocal(seq, entry, served, mode, opts.post);
    const result = await this.probe.probeRemote(served);
    if (seq !== this.seq) return;
    if (!result.ok) return this.fail(entry.url, result.code, result.message);
    this.navigate({ seq, entry, local: false }, served);
  }

  private async loadLocal(
    seq: number,
    entry: HistoryEntry,
    served: string,
    mode: LoadMode,
    post: PostBody | undefined,
  ): Promise<void> {
    const token = newToken();
    const restore = mode === 'current' || mode === 'reload';
    const prepared = await prepareLocalDocument(served, post, () => seq === this.seq, (facts) => ({
      csp: this.settings.pageCsp,
      baseHref: facts.pageBase ?? toServedUrl(entry.url, this.appBase),
      css: this.settings.pageCss,
      script: bridgeScript({
        token,
        appOrigin: location.origin,
        url: toServedUrl(entry.url, this.appBase),
        docUrl: facts.docUrl,
        state: jsonState(entry.state),
        scroll: restore ? { x: entry.scrollX, y: entry.scrollY } : null,
        pageBase: facts.pageBase !== undefined,
        refresh: facts.refresh,
        pull: this.deps.pullToRefresh?.enabled ?? false,
        noContextMenu: this.settings.disableContextMenu,
        windowsWithoutGesture: this.settings.scriptsMayOpenWindows,
      }),
    }));
    if (seq !== this.seq) return;
    if (!prepared.ok) return this.fail(entry.url, prepared.code, prepared.message);
    // Redirects: the entry names what is shown.
    const actual = toLocalForm(prepared.docUrl, this.appBase);
    if (!sameDocument(actual, entry.docUrl)) this.history.redirect(actual);
    const blob =
      prepared.kind === 'page' ? new Blob([prepared.html], { type: 'text/html;charset=utf-8' }) : prepared.file;
    const address = URL.createObjectURL(blob);
    this.navigate({ seq, entry, local: true, token: prepared.kind === 'page' ? token : undefined }, address);
  }

  private navigate(p: Pick<PendingLoad, 'seq' | 'entry' | 'local' | 'token'>, to: string) {
    const frame = this.frame;
    const win = frame?.contentWindow;
    if (!frame || !win) return;
    // While one of the app's pages is shown, the frame requires the policy the view writes
    // into them: a document the view did not prepare (where the page's own location change
    // leads) is refused there and never shown or run. Other sites load as they are.
    if (p.local && this.settings.pageCsp) frame.setAttribute('csp', this.settings.pageCsp);
    else frame.removeAttribute('csp');
    this.pending = { ...p, ...NOT_STARTED, navigated: true };
    // The shown page is on its way out: what it reports from now on does not count.
    this.live = undefined;
    this.shown = undefined;
    this.reloadedItself = false;
    this.pinged = false;
    this.revokeBlobs();
    if (to.startsWith('blob:')) this.blobs.push(to);
    // Replacing keeps the browser's history as it is; the view keeps its own.
    win.location.replace(to);
  }

  private revokeBlobs(): void {
    for (const b of this.blobs) URL.revokeObjectURL(b);
    this.blobs = [];
  }

  /** After a failed load the view shows nothing rather than the page it came from. */
  private fail(url: string, code: number, message: string): void {
    this.pending = undefined;
    const win = this.frame?.contentWindow;
    if (win) {
      this.navigate({ seq: this.seq, local: false }, 'about:blank');
    }
    this.callbacks.onLoadError?.(this, url, code, message);
  }

  private failPendingRemote(): void {
    const p = this.pending;
    if (!p?.entry || p.local || p.frameLoaded) return;
    this.seq++;
    this.fail(p.entry.url, -2, 'net::ERR_INTERNET_DISCONNECTED');
  }

  private onFrameLoad(): void {
    const p = this.pending;
    if (p) {
      if (!p.navigated) return; // the view is preparing a load: what the frame does now is replaced anyway
      p.frameLoaded = true;
      if (!p.token || p.hello) return this.finishLoad(p);
      // The page has not been heard from yet; a page whose bridge does not run still counts as loaded.
      this.later(() => {
        if (this.pending === p) this.finishLoad(p);
      }, HELLO_GRACE_MS);
      return;
    }
    // A document the view did not load, or the page shown loading itself again: ask the
    // page the view knows whether it is still there.
    const seq = this.seq;
    if (this.live) {
      this.pinged = true;
      this.frame?.contentWindow?.postMessage(PING_MESSAGE, '*');
    }
    this.later(() => {
      if (seq === this.seq && !this.pending) this.onUnexpectedLoad();
    }, LEFT_CHECK_MS);
  }

  private onUnexpectedLoad(): void {
    const current = this.history.current;
    if (this.pinged) {
      // The page went somewhere by a way its bridge cannot stop (its own location.href,
      // say): nothing the view did not decide stays in the frame. The reader stays where
      // it was, on the entry's page shown again; a page that leaves again is a failed load.
      this.pinged = false;
      this.live = undefined;
      if (current && current !== this.restored) {
        this.restored = current;
        void this.startLoad(current.url, 'current');
        return;
      }
      if (!appHasGesture()) this.history.markCurrentPassed();
      const entry = this.history.push('about:blank');
      this.fail(entry.url, WebViewErrorCode.unknown, 'net::ERR_BLOCKED_BY_CLIENT');
      return;
    }
    if (this.reloadedItself || !this.live) {
      // The page reloaded itself, or a page without the bridge (another site's) followed a
      // link of its own, which cannot be watched, only reported.
      this.reloadedItself = false;
      if (current) this.report(current.url);
    }
  }

  private finishLoad(p: PendingLoad): void {
    this.pending = undefined;
    if (!p.entry) return;
    this.shown = p.token && p.hello ? { token: p.token, doc: p.entry.doc } : undefined;
    this.report(p.entry.url);
  }

  private report(url: string): void {
    if (this.frame) this.frame.dataset.url = url;
    this.callbacks.onProgress?.(this, 100);
    this.callbacks.onLoadStop?.(this, url);
  }

  /**
   * A move to a fragment of the page shown: a new entry of the same document, scrolled by
   * the bridge. False when `url` is not such a move.
   */
  private showFragment(url: string, passCurrent: boolean): boolean {
    const current = this.history.current;
    const live = this.live;
    if (!current || !live || current.doc !== live.doc || !url.includes('#') || !sameDocument(url, current.url))
      return false;
    if (passCurrent) this.history.markCurrentPassed();
    const entry = this.history.pushInDocument(url, null);
    this.sendMove(entry, false, url !== current.url);
    this.report(url);
    return true;
  }

  private async traverseTo(index: number): Promise<void> {
    const from = this.history.current;
    const target = this.history.moveTo(index);
    if (!target) return;
    const live = this.live;
    if (live && from && target.doc === live.doc && !this.pending?.navigated) {
      // Another entry of the page shown: the page moves itself, as after its own history call.
      this.seq++;
      this.pending = undefined;
      this.sendMove(target, true, target.url !== from.url && sameDocument(target.url, from.url));
      if (this.frame) this.frame.dataset.url = target.url;
      return;
    }
    await this.startLoad(target.url, 'current');
  }

  private sendMove(entry: HistoryEntry, popstate: boolean, hashchange: boolean): void {
    const live = this.live;
    if (!live) return;
    const restore = popstate ? { x: entry.scrollX, y: entry.scrollY } : null;
    this.frame?.contentWindow?.postMessage(
      commandMessage(live.token, {
        t: 'move',
        url: toServedUrl(entry.url, this.appBase),
        state: entry.state,
        scroll: restore,
        popstate,
        hashchange,
      }),
      '*',
    );
  }

  private later(run: () => void, ms: number): void {
    const t = window.setTimeout(() => {
      this.timers.delete(t);
      run();
    }, ms);
    this.timers.add(t);
  }

  // ---- the bridge ----

  private receive(e: MessageEvent): void {
    const frame = this.frame;
    if (!frame || e.source !== frame.contentWindow || e.origin !== OPAQUE_ORIGIN) return;
    const p = this.pending;
    const shown = this.shown;
    if (!p && shown && readPageReport(e.data, shown.token)?.t === 'hello') {
      // The page loaded itself again (location.reload()): the same document, listened to again.
      this.live = shown;
      this.reloadedItself = true;
      this.pinged = false;
      return;
    }
    if (p?.token && p.entry && p.navigated) {
      const r = readPageReport(e.data, p.token);
      if (r?.t === 'hello') {
        p.hello = true;
        this.live = { token: p.token, doc: p.entry.doc };
        if (p.frameLoaded) this.finishLoad(p);
        return;
      }
      if (r?.t === 'interactive') {
        if (!p.interactiveReported) this.callbacks.onProgress?.(this, 70);
        p.interactiveReported = true;
        return;
      }
    }
    const live = this.live;
    const r = live ? readPageReport(e.data, live.token) : undefined;
    if (live && r) this.onReport(r, live);
  }

  private onReport(r: PageReport, live: LivePage): void {
    const current = this.history.current;
    switch (r.t) {
      case 'nav':
        return this.onPageNavigation(r);
      case 'history': {
        // Only for the entry shown: a page being left may still call.
        if (!current || current.doc !== live.doc) return;
        if (new URL(r.url).origin !== new URL(toServedUrl(current.docUrl, this.appBase)).origin) return;
        const url = toLocalForm(r.url, this.appBase);
        if (r.op === 'replace') this.history.replaceInDocument(url, r.state);
        else {
          if (!(r.gesture && appHasGesture())) this.history.markCurrentPassed();
          this.history.pushInDocument(url, r.state);
        }
        if (this.frame) this.frame.dataset.url = url;
        return;
      }
      case 'go': {
        // The page's own history.go walks every entry.
        const target = this.history.targetOf(r.delta, true);
        if (target !== undefined) void this.traverseTo(target);
        return;
      }
      case 'reload':
        return void this.reload();
      case 'scroll':
        if (current && current.doc === live.doc) {
          current.scrollX = r.x;
          current.scrollY = r.y;
        }
        return;
      case 'pull':
        return this.onPullReport(r.phase, r.y, r.atTop);
      case 'escape':
        // Only from the entry shown and while the frame holds focus.
        if (current && current.doc === live.doc && document.activeElement === this.frame)
          this.callbacks.onEscapeKey?.(this);
        return;
      case 'pong':
        this.pinged = false;
        return;
      default:
        return;
    }
  }

  private onPageNavigation(r: Extract<PageReport, { t: 'nav' }>): void {
    const url = toLocalForm(r.url, this.appBase);
    const hasGesture = r.gesture && appHasGesture();
    const action: NavigationAction = { url, kind: r.kind, method: r.method, hasGesture };
    const post = r.method === 'POST' ? { entries: r.body ?? [], enctype: r.enctype! } : undefined;
    void this.offer(action, () =>
      this.startLoad(url, r.replace ? 'replace' : 'push', { post, passCurrent: !hasGesture && !r.replace }),
    );
  }

  private async offer(action: NavigationAction, perform: () => unknown): Promise<void> {
    const decide = this.settings.offerNavigations ? this.callbacks.onNavigationRequest : undefined;
    let policy = NavigationActionPolicy.allow;
    if (decide) {
      try {
        policy = await decide(this, action);
      } catch (error) {
        // A failing policy drops the navigation; the error still reaches the global handler.
        queueMicrotask(() => {
          throw error;
        });
        return;
      }
    }
    if (policy === NavigationActionPolicy.allow && this.frame) perform();
  }

  // ---- pull to refresh ----

  private onPullReport(phase: 'start' | 'move' | 'end' | 'cancel', y: number, atTop: boolean): void {
    const control = this.deps.pullToRefresh;
    if (!control?.enabled) return;
    switch (phase) {
      case 'start':
        return this.gesture.start(y, atTop);
      case 'move': {
        if (!this.gesture.active) return;
        const distance = this.gesture.move(y);
        this.pullListener?.(distance);
        return;
      }
      case 'end': {
        if (!this.gesture.active) return;
        const triggered = this.gesture.end();
        this.pullListener?.(0);
        if (triggered) control.beginRefreshing();
        return;
      }
      case 'cancel':
        this.gesture.cancel();
        this.pullListener?.(0);
        return;
    }
  }
}

/** The browser's web views: one sandboxed frame per embedding. */
export const iframeWebViews: WebViewFactory = (initial, options, extras) => new IframeWebView(initial, options, extras);
