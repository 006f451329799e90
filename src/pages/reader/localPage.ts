import { confinedAssetPath, LOCAL_PAGE_ROOT, READER_ERROR_PAGE } from './urlPolicy';

/** What opening a local book page needs of the page that asks. */
export interface LocalPageContext<A> {
  /** Reads an asset in full; rejects when it cannot be read. */
  readAsset(assetPath: string): Promise<unknown>;
  /** Pushes a new reader page on this configuration (not awaited past the push). */
  pushReaderPage(config: A): void;
  /** A copy of the reader configuration that shows another file. */
  withLocalHtmlPath(activity: A, localHtmlPath: string): A;
  /** Whether the asking page is still on screen. */
  isMounted(): boolean;
}

/**
 * Opens the book file "downloaded_assets" + route + path as a new reader page, or the
 * reader's error page when it cannot be read. A path that would leave the book's
 * folder is never read: it counts as a file that cannot be read.
 */
export async function openLocalPage<A>(route: string, path: string, activity: A, ctx: LocalPageContext<A>) {
  const asset = LOCAL_PAGE_ROOT + route + path;
  const confined = confinedAssetPath(asset, LOCAL_PAGE_ROOT + route);
  if (confined !== undefined) {
    try {
      await ctx.readAsset(confined);
      ctx.pushReaderPage(ctx.withLocalHtmlPath(activity, confined));
      return;
    } catch {
      // falls through to the error page
    }
  }
  if (ctx.isMounted()) ctx.pushReaderPage(ctx.withLocalHtmlPath(activity, READER_ERROR_PAGE));
}
