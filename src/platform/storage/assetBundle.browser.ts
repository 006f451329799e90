/*
 * Maps an asset path to a URL under the base and fetches it. Text loading decodes the result of
 * byte loading, so both fail in the same cases.
 */
import { normaliseAssetPath, type AssetBundle } from './assetBundle';
import { isServedAppShell } from './servedAppShell';

/** Shipped files are served from the app's base URL (and precached by the service worker). */
export class BrowserAssetBundle implements AssetBundle {
  constructor(private readonly base: string = import.meta.env?.BASE_URL ?? '/') {}

  url(assetPath: string): string {
    const p = normaliseAssetPath(assetPath);
    return `${this.base}${p.split('/').map(encodeURIComponent).join('/')}`;
  }

  async loadBytes(assetPath: string): Promise<Uint8Array> {
    const res = await fetch(this.url(assetPath));
    // The shell check reads a clone of the response, which leaves the body unread for
    // arrayBuffer() below.
    if (!res.ok || (await isServedAppShell(res))) throw new Error(`Unable to load asset: "${assetPath}".`);
    return new Uint8Array(await res.arrayBuffer());
  }

  async loadText(assetPath: string): Promise<string> {
    return new TextDecoder('utf-8').decode(await this.loadBytes(assetPath));
  }
}

export const assetBundle: AssetBundle = new BrowserAssetBundle();
