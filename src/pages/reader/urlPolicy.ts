import { NavigationActionPolicy } from '#/platform/web/webView';
import { errorText } from '#/platform/diagnostics/errorText';

/** The in-app link prefixes, exactly these two spellings. */
export const IN_APP_LINK_PREFIXES = ['QuorvelV3://', 'quorvelv3://'] as const;
export const LOCAL_PAGE_ROOT = 'downloaded_assets';
export const READER_ERROR_PAGE = 'assets/app_sys_quorvel_error_page.html';
export const READER_ERROR_MARKER = 'app_sys_quorvel_error_page';

const OUTSIDE_PREFIXES = ['sms:', 'mailto:', 'market://', 'tel:'];

export interface RoutedActivity {
  readonly route: string;
}

export interface RoutedEntry<A extends RoutedActivity> {
  readonly activity: A;
}

/** What the reader's URL policy acts through; every action is started, none awaited. */
export interface UrlPolicyContext<A extends RoutedActivity> {
  /** The configured activity entries, in list order. */
  readonly activities: readonly RoutedEntry<A>[];
  /** True for the web-view (book reader) kind of activity. */
  isReaderActivity(activity: A): boolean;
  navigateTo(activity: A): Promise<void>;
  openLocalPage(route: string, path: string, activity: A): Promise<void>;
  openUrl(url: string): Promise<void>;
  /** Shows the reader's error page in place (a local address outside the book). */
  showErrorPage(): Promise<void>;
  /** The developer log. */
  log(message: string): void;
}

/** True when the entry's activity has exactly `route` (case-sensitive). */
export function matchesActivityRoute(entry: RoutedEntry<RoutedActivity>, route: string): boolean {
  return entry.activity.route === route;
}

export interface InAppTarget {
  readonly route: string;
  /** "/" and a file name, or empty for a bare activity id. */
  readonly path: string;
}

/** Splits an in-app link ("quorvelv3://" + id [+ "/" + file]) into a route and a file path. */
export function parseInAppLink(url: string): InAppTarget {
  const rest = url.split('://')[1] ?? '';
  const slash = rest.indexOf('/');
  const id = slash < 0 ? rest : rest.slice(0, slash);
  // Every occurrence is removed, so an id repeated in the file name spoils the route on purpose.
  const path = rest.replaceAll(id, '');
  const route = '/' + (path === '' ? rest : rest.replaceAll(path, ''));
  return { route, path };
}

/**
 * The reader's answer to a navigation its page starts: in-app links open app pages,
 * addresses for other apps go to `openUrl` when a tap in the page started them (a page
 * cannot send the user out by itself), anything else loads in place. Local addresses
 * outside the book folders (the other shipped files included) are not loaded: the
 * error page shows.
 */
export async function handleUrlLoading<A extends RoutedActivity>(
  request: { readonly url: string; readonly hasGesture: boolean },
  ctx: UrlPolicyContext<A>,
): Promise<NavigationActionPolicy> {
  const s = request.url;
  if (s === '') return NavigationActionPolicy.allow;
  if (IN_APP_LINK_PREFIXES.some((p) => s.startsWith(p))) {
    try {
      const { route, path } = parseInAppLink(s);
      const entry = ctx.activities.find((e) => matchesActivityRoute(e, route));
      if (!entry) return NavigationActionPolicy.cancel;
      if (ctx.isReaderActivity(entry.activity) && path !== '')
        void ctx.openLocalPage(route, path, entry.activity);
      else void ctx.navigateTo(entry.activity);
      return NavigationActionPolicy.cancel;
    } catch (error) {
      ctx.log(errorText(error));
      return NavigationActionPolicy.allow;
    }
  }
  const lower = s.toLowerCase();
  const outside = lower.startsWith('http') || OUTSIDE_PREFIXES.some((p) => lower.startsWith(p));
  if (outside || lower.startsWith('intent://')) {
    if (!request.hasGesture) ctx.log(`Not opened without a tap: ${s}`);
    else void ctx.openUrl(outside ? s : s.replace('intent://', 'https://'));
    return NavigationActionPolicy.cancel;
  }
  if (lower.startsWith('file:') && !isBookFileUrl(s, bookFolders(ctx))) {
    void ctx.showErrorPage();
    return NavigationActionPolicy.cancel;
  }
  return NavigationActionPolicy.allow;
}

/** The folders of the shipped books: the local-page root joined with each reader's route. */
function bookFolders<A extends RoutedActivity>(ctx: UrlPolicyContext<A>): string[] {
  return ctx.activities
    .filter((e) => ctx.isReaderActivity(e.activity))
    .map((e) => LOCAL_PAGE_ROOT + e.activity.route);
}

/** A local address ("file:///" + asset path) that stays inside one of the book folders. */
function isBookFileUrl(url: string, folders: readonly string[]): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (parsed.host !== '' || !url.toLowerCase().startsWith('file:///')) return false;
  const assetPath = parsed.pathname.slice(1);
  return folders.some((folder) => confinedAssetPath(assetPath, folder) !== undefined);
}

/**
 * `assetPath` when it names a file inside `folder` and nothing else; undefined when it
 * could leave the folder or mean something other than a file name: dot segments, empty
 * segments, backslashes, a scheme or port colon, "?" and "#" (which would not be part
 * of the file name once loaded), also when written percent-encoded.
 */
export function confinedAssetPath(assetPath: string, folder: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(assetPath);
  } catch {
    return undefined;
  }
  if (/[\\?#:\0]/.test(decoded) || /[\\?#:\0]/.test(assetPath)) return undefined;
  const segments = decoded.split('/');
  if (segments.some((seg) => seg === '' || seg === '.' || seg === '..')) return undefined;
  const prefix = folder.replace(/\/+$/, '') + '/';
  if (!decoded.startsWith(prefix) || decoded.length === prefix.length) return undefined;
  return assetPath;
}
