import type { AddressProbe } from './addressProbe';
import { BrowserAddressProbe } from './addressProbe.browser';
import { iframeSettings, type IframeSettings } from './iframeSettings';
import { isAppOrigin, localFileUrl, sameDocument, toLocalForm, toServedUrl } from './localUrls';
import { PullGesture, type PullToRefreshController } from './PullToRefreshController';
import {
  NavigationActionPolicy,
  WebViewErrorCode,
  type InitialContent,
  type NavigationAction,
  type WebViewCallbacks,
  type WebViewController,
} from './webView';
import { WebViewHistory } from './WebViewHistory';
import type { WebViewOptions } from './webViewOptions';

export interface IframeWebViewDeps {
  /** Where the app's files are served from; default: the app's base address. */
  readonly appBase?: URL;
  readonly probe?: AddressProbe;
  readonly pullToRefresh?: PullToRefreshController;
}

type LoadMode = 'push' | 'current' | 'reload';

interface PendingLoad {
  readonly seq: number;
  /** The address as the web view reports it (local form for the app's files). */
  readonly url: string;
  readonly served: string;
  readonly restore?: { x: number; y: number };
  /** A form post goes into a fresh frame that then takes the old one's place. */
  readonly freshFrame?: HTMLIFrameElement;
  /** Loaded only to clear the view after a failed load; reports nothing. */
  readonly silent?: boolean;
  interactiveReported?: boolean;
}

// Minimal shape of the Navigation API event, which not every browser has.
interface NavigateEventLike extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
  readonly formData: FormData | null;
  readonly userInitiated: boolean;
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly sourceElement?: Element | null;
}

const POLL_MS = 25;
const POLL_LIMIT = 1200;
const LOADABLE = /^(https?|about|data|blob):/i;

function defaultAppBase(): URL {
  return new URL(import.meta.env?.BASE_URL ?? '/', location.href);
}

/**
 * The browser adapter of the embedded web view: one iframe in a host element, with a
 * history of its own. Every load replaces the frame's document (location.replace), so
 * the browser's session history, which the app's navigator owns, never grows; and every
 * navigation a same-origin page starts (links, forms, location changes, window.open,
 * links aimed at other frames) is caught, offered to `onNavigationRequest` and then
 * performed by the view itself or dropped. A cross-origin page cannot be watched inside;
 * its address is probed before loading so that an unreachable site is a load error.
 */
export class IframeWebView implements WebViewController {
  private readonly settings: IframeSettings;
  private readonly appBase: URL;
  private readonly probe: AddressProbe;
  private readonly history = new WebViewHistory();
  private readonly gesture = new PullGesture();
  private callbacks: WebViewCallbacks = {};
  private host: HTMLElement | undefined;
  private frame: HTMLIFrameElement | undefined;
  private hookedDocument: Document | undefined;
  private pending: PendingLoad | undefined;
  private seq = 0;
  /** Served address of the load the view itself started, let through by its own watch. */
  private ownNavigation: string | undefined;
  private pollTimer: number | undefined;
  private createdReported = false;
  private pullListener: ((distance: number) => void) | undefined;
  private readonly onOffline = () => this.failPendingRemote();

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
    this.stopPolling();
    window.removeEventListener('offline', this.onOffline);
    this.host?.replaceChildren();
    this.host = undefined;
    this.frame = undefined;
    this.hookedDocument = undefined;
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

  async goBackOrForward(steps: number): Promise<void> {
    if (!this.history.canMove(steps)) return;
    this.saveScroll();
    const entry = this.history.move(steps)!;
    await this.startLoad(entry.url, 'current', { x: entry.scrollX, y: entry.scrollY });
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
    frame.addEventListener('load', () => this.onFrameLoad(frame));
    return frame;
  }

  private async startLoad(url: string, mode: LoadMode, restore?: { x: number; y: number }): Promise<void> {
    const seq = ++this.seq;
    if (mode === 'push') {
      this.saveScroll();
      this.history.push(url);
    }
    const served = toServedUrl(url, this.appBase);
    this.pending = undefined;
    this.callbacks.onLoadStart?.(this, url);
    this.callbacks.onProgress?.(this, 10);
    const doc = this.sameOriginDocument();
    const fragmentOnly =
      mode !== 'reload' &&
      doc !== undefined &&
      served.includes('#') &&
      sameDocument(served, doc.location.href);
    if (!LOADABLE.test(served)) {
      // As a native view does with a scheme it cannot load (a wrongly cased in-app link, say).
      this.clearFrame();
      this.callbacks.onLoadError?.(
        this,
        url,
        WebViewErrorCode.unsupportedScheme,
        'net::ERR_UNKNOWN_URL_SCHEME',
      );
      return;
    }
    if (!fragmentOnly) {
      const result = isAppOrigin(served, this.appBase)
        ? await this.probe.probeLocal(served)
        : await this.probe.probeRemote(served);
      if (seq !== this.seq) return;
      if (!result.ok) {
        this.clearFrame();
        this.callbacks.onLoadError?.(this, url, result.code, result.message);
        return;
      }
    }
    if (!this.frame) return;
    this.pending = { seq, url, served, restore };
    this.navigateFrame(served, mode === 'reload');
    if (fragmentOnly && this.pending?.seq === seq) this.finishLoad(this.pending);
    else this.startPolling();
  }

  private navigateFrame(served: string, reload: boolean): void {
    const frame = this.frame!;
    this.ownNavigation = served;
    const win = frame.contentWindow;
    if (!win) {
      frame.src = served;
      return;
    }
    if (reload) {
      try {
        if (win.location.href === served) {
          win.location.reload();
          return;
        }
      } catch {
        // cross-origin: fall through to replace
      }
    }
    // Replacing keeps the browser's history as it is; the view keeps its own.
    win.location.replace(served);
  }

  /** After a failed load the view shows nothing rather than the page it came from. */
  private clearFrame(): void {
    const win = this.frame?.contentWindow;
    if (!win) return;
    this.pending = { seq: this.seq, url: 'about:blank', served: 'about:blank', silent: true };
    this.ownNavigation = 'about:blank';
    win.location.replace('about:blank');
  }

  private failPendingRemote(): void {
    const p = this.pending;
    if (!p || p.silent || isAppOrigin(p.served, this.appBase)) return;
    this.seq++;
    this.pending = undefined;
    this.clearFrame();
    this.callbacks.onLoadError?.(this, p.url, -2, 'net::ERR_INTERNET_DISCONNECTED');
  }

  private onFrameLoad(frame: HTMLIFrameElement): void {
    const p = this.pending;
    if (frame === this.frame) {
      // While a post is on its way into a fresh frame, the current frame's loads are not it.
      if (p?.freshFrame) return;
    } else {
      // A fresh frame that received a form post takes the place of the current one.
      if (!p?.freshFrame || p.freshFrame !== frame || frameUrl(frame) === 'about:blank') return;
      this.frame?.remove();
      this.frame = frame;
      frame.style.visibility = '';
    }
    const doc = this.sameOriginDocument();
    if (doc && doc.location.href === 'about:blank' && (!p || p.silent)) {
      if (p?.silent) this.pending = undefined;
      return;
    }
    if (p) {
      this.finishLoad(p);
      return;
    }
    // A navigation the view did not start (one that could not be watched): record and report it.
    const url = doc ? toLocalForm(doc.location.href, this.appBase) : this.history.current?.url;
    if (doc && url && url !== this.history.current?.url) this.history.push(url);
    if (doc) this.hookDocument(doc);
    if (url) this.report(url);
  }

  private finishLoad(p: PendingLoad): void {
    this.pending = undefined;
    this.ownNavigation = undefined;
    this.stopPolling();
    const doc = this.sameOriginDocument();
    let url = p.url;
    if (doc) {
      const actual = toLocalForm(doc.location.href, this.appBase);
      // Redirects and scripts may have moved the page: the entry names what is shown.
      if (actual !== 'about:blank' && actual !== url) {
        this.history.replaceUrl(actual);
        url = actual;
      }
      this.hookDocument(doc);
      if (p.restore) doc.defaultView?.scrollTo(p.restore.x, p.restore.y);
    }
    this.report(url);
  }

  private report(url: string): void {
    this.callbacks.onProgress?.(this, 100);
    this.callbacks.onLoadStop?.(this, url);
  }

  // Hooks go into a new document as soon as it exists, before its own scripts get far.
  private startPolling(): void {
    if (this.pollTimer !== undefined) return;
    let ticks = 0;
    this.pollTimer = window.setInterval(() => {
      // A load that never commits (blocked by the browser) must not keep the timer alive.
      if (++ticks > POLL_LIMIT) return this.stopPolling();
      const p = this.pending;
      const doc = this.sameOriginDocument();
      if (!p || p.silent || !doc || doc === this.hookedDocument || doc.location.href === 'about:blank')
        return;
      this.hookDocument(doc);
      if (doc.readyState !== 'loading' && !p.interactiveReported) {
        p.interactiveReported = true;
        this.callbacks.onProgress?.(this, 70);
      }
    }, POLL_MS);
  }

  private stopPolling(): void {
    if (this.pollTimer !== undefined) window.clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  private sameOriginDocument(): Document | undefined {
    try {
      return this.frame?.contentDocument ?? undefined;
    } catch {
      return undefined;
    }
  }

  private saveScroll(): void {
    const entry = this.history.current;
    const win = this.sameOriginDocument()?.defaultView;
    if (!entry || !win) return;
    entry.scrollX = win.scrollX;
    entry.scrollY = win.scrollY;
  }

  // ---- watching a same-origin page ----

  private hookDocument(doc: Document): void {
    if (doc === this.hookedDocument) return;
    this.hookedDocument = doc;
    const win = doc.defaultView as (Window & typeof globalThis) | null;
    if (!win) return;
    this.addPageCss(doc);
    // Clicks and submissions are decided once the page's own handlers have run (window,
    // bubbling), so a page that handles them itself keeps doing so; scripted navigations
    // are caught by the Navigation API where the browser has it.
    (win as unknown as { navigation?: EventTarget }).navigation?.addEventListener('navigate', (e) =>
      this.onNavigate(e as NavigateEventLike),
    );
    win.addEventListener('click', (e) => this.onClick(e));
    win.addEventListener('submit', (e) => this.onSubmit(e as SubmitEvent));
    if (this.settings.disableContextMenu)
      doc.addEventListener('contextmenu', (e) => e.preventDefault(), true);
    win.open = ((u?: string | URL) => this.onWindowOpen(win, doc, u)) as typeof win.open;
    // The page's own history calls walk the view's history, never the app's.
    win.history.back = () => void this.goBackOrForward(-1);
    win.history.forward = () => void this.goBackOrForward(1);
    win.history.go = (delta?: number) => (delta ? void this.goBackOrForward(delta) : void this.reload());
    this.hookPull(doc);
  }

  private addPageCss(doc: Document): void {
    const css = this.settings.pageCss;
    if (!css) return;
    const add = () => {
      const style = doc.createElement('style');
      style.textContent = css;
      (doc.head ?? doc.documentElement)?.prepend(style);
    };
    if (doc.documentElement) add();
    else doc.addEventListener('DOMContentLoaded', add, { once: true });
  }

  private onNavigate(e: NavigateEventLike): void {
    const dest = e.destination.url;
    if (e.navigationType === 'reload' || e.navigationType === 'traverse') return;
    if (dest === this.ownNavigation) return;
    // A script's form.submit() cannot be repeated without its form: it goes on and is recorded at load.
    if (!e.cancelable || e.downloadRequest || e.formData !== null) return;
    e.preventDefault();
    const url = toLocalForm(dest, this.appBase);
    const kind = e.sourceElement?.closest?.('a,area') ? 'link' : 'location';
    void this.offer({ url, kind, method: 'GET', hasGesture: e.userInitiated }, () =>
      this.startLoad(url, 'push'),
    );
  }

  private onClick(e: MouseEvent): void {
    if (e.defaultPrevented || e.button !== 0 || e.metaKey || e.ctrlKey || e.shiftKey || e.altKey) return;
    const link = (e.target as Element | null)?.closest?.('a[href],area[href]') as HTMLAnchorElement | null;
    if (!link || link.hasAttribute('download') || /^javascript:/i.test(link.href)) return;
    // Whatever the link's target ("_blank", "_top", another frame), it loads in this view or nowhere.
    e.preventDefault();
    const url = toLocalForm(link.href, this.appBase);
    void this.offer({ url, kind: 'link', method: 'GET', hasGesture: e.isTrusted }, () =>
      this.startLoad(url, 'push'),
    );
  }

  private onSubmit(e: SubmitEvent): void {
    if (e.defaultPrevented) return;
    const form = e.target as HTMLFormElement;
    e.preventDefault();
    const submitter = e.submitter;
    const method =
      (submitter?.getAttribute('formmethod') ?? form.method).toUpperCase() === 'POST' ? 'POST' : 'GET';
    const action = new URL(submitter?.getAttribute('formaction') ?? form.action, form.baseURI);
    if (method === 'GET') {
      action.search = new URLSearchParams(
        [...new FormData(form, submitter)].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]),
      ).toString();
    }
    const url = toLocalForm(action.href, this.appBase);
    void this.offer({ url, kind: 'form', method, hasGesture: e.isTrusted }, () =>
      method === 'POST' ? this.postIntoFreshFrame(form, submitter, url) : this.startLoad(url, 'push'),
    );
  }

  private onWindowOpen(win: Window, doc: Document, u: string | URL | undefined): null {
    if (u === undefined || String(u) === '') return null;
    const activation = (win.navigator as Navigator & { userActivation?: { isActive: boolean } })
      .userActivation;
    if (!this.settings.scriptsMayOpenWindows && activation && !activation.isActive) return null;
    let resolved: string;
    try {
      resolved = new URL(String(u), doc.baseURI).href;
    } catch {
      return null;
    }
    const url = toLocalForm(resolved, this.appBase);
    // One window only: an allowed window.open loads in place.
    void this.offer(
      { url, kind: 'windowOpen', method: 'GET', hasGesture: activation?.isActive ?? false },
      () => this.startLoad(url, 'push'),
    );
    return null;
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

  /**
   * A form post cannot be repeated with location.replace. A fresh frame's first
   * navigation replaces its blank document, so posting from inside one adds no browser
   * history; the fresh frame then takes the current one's place. (The page's own form
   * cannot aim at the fresh frame: a sandboxed page may navigate only itself.)
   */
  private postIntoFreshFrame(form: HTMLFormElement, submitter: HTMLElement | null, url: string): void {
    if (!this.host) return;
    const entries = [...new FormData(form, submitter)];
    const enctype = submitter?.getAttribute('formenctype') ?? form.enctype;
    this.saveScroll();
    this.history.push(url);
    const seq = ++this.seq;
    const served = toServedUrl(url, this.appBase);
    const fresh = this.createFrame();
    fresh.style.visibility = 'hidden';
    this.host.append(fresh);
    this.pending = { seq, url, served, freshFrame: fresh };
    this.callbacks.onLoadStart?.(this, url);
    this.callbacks.onProgress?.(this, 10);
    const doc = fresh.contentDocument;
    if (!doc?.body) return;
    const copy = doc.createElement('form');
    copy.method = 'post';
    copy.action = served;
    copy.enctype = enctype;
    for (const [name, value] of entries) {
      const input = doc.createElement('input');
      input.name = name;
      if (typeof value === 'string') {
        input.type = 'hidden';
        input.value = value;
      } else {
        input.type = 'file';
        const files = new DataTransfer();
        files.items.add(value);
        input.files = files.files;
      }
      copy.append(input);
    }
    doc.body.append(copy);
    copy.submit();
  }

  // ---- pull to refresh ----

  private hookPull(doc: Document): void {
    const control = this.deps.pullToRefresh;
    if (!control?.enabled) return;
    const atTop = () => (doc.scrollingElement?.scrollTop ?? 0) <= 0;
    const move = (y: number) => {
      if (!this.gesture.active) return;
      const distance = this.gesture.move(y);
      // A mouse pull would otherwise select the text it passes over.
      if (distance > 0) doc.getSelection()?.removeAllRanges();
      this.pullListener?.(distance);
    };
    const end = () => {
      if (!this.gesture.active) return;
      const triggered = this.gesture.end();
      this.pullListener?.(0);
      if (triggered) control.beginRefreshing();
    };
    doc.addEventListener('touchstart', (e) => this.gesture.start(e.touches[0]?.clientY ?? 0, atTop()), {
      passive: true,
    });
    doc.addEventListener('touchmove', (e) => move(e.touches[0]?.clientY ?? 0), { passive: true });
    doc.addEventListener('touchend', end);
    doc.addEventListener('touchcancel', () => {
      this.gesture.cancel();
      this.pullListener?.(0);
    });
    doc.addEventListener('mousedown', (e) => {
      if (e.button === 0) this.gesture.start(e.clientY, atTop());
    });
    doc.addEventListener('mousemove', (e) => {
      if (e.buttons & 1) move(e.clientY);
    });
    doc.addEventListener('mouseup', end);
  }
}

function frameUrl(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}
