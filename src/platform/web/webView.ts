import { requiredProvider } from '../toolkit/container';
import type { PullToRefreshController } from './PullToRefreshController';
import type { WebViewOptions } from './webViewOptions';

/**
 * The embedded web view as the app needs it: created with an initial asset file or
 * address, it reports its creation with a controller, its progress, load stop and
 * load errors, and offers every navigation of its page to a navigation-request callback
 * first. The app's own files are named as local files ("file:///" + asset path), the
 * way a native web view names its bundled assets, so that URL rules written for a
 * native host work unchanged.
 */

export enum NavigationActionPolicy {
  cancel = 'cancel',
  allow = 'allow',
}

/** How a navigation was started inside the page. */
export type NavigationKind = 'link' | 'form' | 'location' | 'windowOpen' | 'other';

export interface NavigationAction {
  /** The requested address (local files as "file:///" + asset path). */
  readonly url: string;
  readonly kind: NavigationKind;
  readonly method: 'GET' | 'POST';
  /** Whether a user gesture started it (false when the browser cannot tell). */
  readonly hasGesture: boolean;
}

/** Load-error codes, after the native web view's negative error codes. */
export const WebViewErrorCode = {
  unknown: -1,
  hostLookup: -2,
  connect: -6,
  unsupportedScheme: -10,
  timeout: -8,
  fileNotFound: -14,
} as const;

/** Handle of one live web view. Every method is safe to call after the view went away (it does nothing). */
export interface WebViewController {
  /** Loads an asset of the app (e.g. "assets/error_page.html") as a new history entry. */
  loadFile(assetPath: string): Promise<void>;
  /** Loads an address (or a local "file:///" address) as a new history entry. */
  loadUrl(url: string): Promise<void>;
  /** Reloads the current entry. */
  reload(): Promise<void>;
  /** The current entry's address; undefined before the first load. */
  getUrl(): Promise<string | undefined>;
  /** Whether the history has an entry `steps` away (negative is back). */
  canGoBackOrForward(steps: number): Promise<boolean>;
  /** Moves `steps` entries in the history; does nothing when there is no such entry. */
  goBackOrForward(steps: number): Promise<void>;
}

export interface WebViewCallbacks {
  onCreated?(controller: WebViewController): void;
  onLoadStart?(controller: WebViewController, url: string): void;
  onLoadStop?(controller: WebViewController, url: string): void;
  onLoadError?(controller: WebViewController, url: string, code: number, message: string): void;
  /** Progress of the current load as an integer percentage; 100 when it has finished. */
  onProgress?(controller: WebViewController, progress: number): void;
  /** The user pressed Escape inside the page and the page left the key alone: a way out for the keyboard. */
  onEscapeKey?(controller: WebViewController): void;
  /** Answers whether a navigation started by the page may go on. Without it every navigation is allowed. */
  onNavigationRequest?(
    controller: WebViewController,
    action: NavigationAction,
  ): NavigationActionPolicy | Promise<NavigationActionPolicy>;
}

/** What the web view shows first: an asset of the app or an address. */
export type InitialContent = { readonly file: string } | { readonly url: string };

/** A web view the app places in a page: its controller, shown inside a host element while attached. */
export interface EmbeddableWebView extends WebViewController {
  setCallbacks(callbacks: WebViewCallbacks): void;
  /** Receives the damped pull distance while the user drags the page down (0 when released). */
  onPull(listener: ((distance: number) => void) | undefined): void;
  /** Shows the view in `host` and loads the initial content (or, when re-attached, the current entry). */
  attach(host: HTMLElement): void;
  /** Takes the view out of its host; its history is kept for a later `attach`. */
  detach(): void;
}

/** Makes the host's web view for one embedding. */
export type WebViewFactory = (
  initial: InitialContent,
  options: WebViewOptions,
  extras: { readonly pullToRefresh?: PullToRefreshController },
) => EmbeddableWebView;

/** The host's web views, for the pages that embed one. */
export const webViewFactoryProvider = requiredProvider<WebViewFactory>('webViewFactory');
