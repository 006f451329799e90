/**
 * Mapping between the addresses the browser serves the app's files under and the
 * local-file form the web view reports them in ("file:///" + asset path).
 */
export const LOCAL_FILE_PREFIX = 'file:///';

/** "downloaded_assets/a.html" -> "file:///downloaded_assets/a.html". */
export function localFileUrl(assetPath: string): string {
  return LOCAL_FILE_PREFIX + assetPath.replace(/^\/+/, '');
}

/** The asset path (with any query or fragment) of a local-file address, else undefined. */
export function assetPathOfLocalUrl(url: string): string | undefined {
  return url.startsWith(LOCAL_FILE_PREFIX) ? url.slice(LOCAL_FILE_PREFIX.length) : undefined;
}

/**
 * The local form of a served address: same origin and under the app's base path gives
 * "file:///" + the path below the base; any other address is returned unchanged.
 */
export function toLocalForm(url: string, appBase: URL): string {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return url;
  }
  if (parsed.origin !== appBase.origin || !parsed.pathname.startsWith(appBase.pathname)) return url;
  return LOCAL_FILE_PREFIX + parsed.pathname.slice(appBase.pathname.length) + parsed.search + parsed.hash;
}

/** The served address of a local-file address; other addresses are returned unchanged. */
export function toServedUrl(url: string, appBase: URL): string {
  if (assetPathOfLocalUrl(url) === undefined) return url;
  // Dot segments go as the file address reads them, so the path named is the one the
  // link policy judged; ".." never climbs above the app's base. A path that would name
  // another origin ("//host", "\\host") loads nothing.
  let local: URL;
  try {
    local = new URL(url);
  } catch {
    return 'about:blank';
  }
  const path = local.pathname.replace(/^[/\\]+/, '') + local.search + local.hash;
  const served = new URL(path, appBase);
  return served.origin === appBase.origin ? served.href : 'about:blank';
}

/** True when `url` is served from the app's own origin (local files included). */
export function isAppOrigin(url: string, appBase: URL): boolean {
  if (url.startsWith(LOCAL_FILE_PREFIX)) return true;
  try {
    return new URL(url).origin === appBase.origin;
  } catch {
    return false;
  }
}

/** Same address apart from the fragment. */
export function sameDocument(a: string, b: string): boolean {
  return a.split('#')[0] === b.split('#')[0];
}
