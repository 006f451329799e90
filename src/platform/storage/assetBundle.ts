import { requiredProvider } from '../toolkit/container';

/** Shipped files, addressed by their asset path ("downloaded_assets/...", "assets/...", "packages/..."). */
export interface AssetBundle {
  /** The URL the file is served at. */
  url(assetPath: string): string;
  /** The file's bytes; rejects when it is not shipped. */
  loadBytes(assetPath: string): Promise<Uint8Array>;
  loadText(assetPath: string): Promise<string>;
}

/** "asset:///x" and "/x" name the same shipped file as "x". */
export function normaliseAssetPath(path: string): string {
  return path.replace(/^asset:\/\/\//, '').replace(/^\/+/, '');
}

/** The shipped files, for the views that show or read them. */
export const assetBundleProvider = requiredProvider<AssetBundle>('assetBundle');
