import type { Clock } from '#/platform/device/clock';
import type { TemporaryDirectory } from '#/platform/storage/temporaryDirectory';
import { imageExtension, imageMimeType } from './imageType';

/** One row of the cache index: a downloaded file and what is known of it. */
export interface CacheObject {
  /** The network address the file came from. */
  readonly url: string;
  readonly key: string;
  /** The stored file, relative to the cache folder. */
  readonly relativePath: string;
  /** Fresh until this time (ms since the epoch). */
  readonly validTill: number;
  /** Last use (ms since the epoch). */
  readonly touched: number;
  /** Bytes in the file. */
  readonly length: number;
}

/** The index of cached objects. */
export interface CacheIndex {
  get(key: string): Promise<CacheObject | null>;
  /** Adds the object or replaces the one with its key. */
  put(object: CacheObject): Promise<void>;
  touch(key: string, time: number): Promise<void>;
  remove(key: string): Promise<void>;
  /** Objects last used before `time`, and those beyond the `keep` most recently used. */
  evictable(time: number, keep: number): Promise<CacheObject[]>;
  all(): Promise<CacheObject[]>;
}

export interface DownloadedImage {
  readonly bytes: Uint8Array;
  readonly contentType: string | null;
  /** From the answer's cache control, when it gave one. */
  readonly maxAgeSeconds: number | null;
}

/** Downloads the bytes at a network address; rejects on failure. */
export type ImageDownloader = (url: string) => Promise<DownloadedImage>;

export interface CachedArtwork {
  readonly path: string;
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** Network artwork kept as local files. */
export interface ArtworkCache {
  /**
   * A local copy of the image at `url`: the cached file while it is fresh, else a new
   * download (a stale copy serves when the download fails). Rejects when there is
   * neither.
   */
  getFile(url: string): Promise<CachedArtwork>;
}

export const CACHE_FOLDER = 'artworkCache';
const DEFAULT_VALIDITY_MS = 30 * 24 * 3600 * 1000;
const STALE_AFTER_MS = 30 * 24 * 3600 * 1000;
const MAX_OBJECTS = 200;

/** A file cache for artwork with its index in `index` and its files in the temporary directory. */
export class FileArtworkCache implements ArtworkCache {
  private readonly inFlight = new Map<string, Promise<CachedArtwork>>();

  constructor(
    private readonly index: CacheIndex,
    private readonly dir: TemporaryDirectory,
    private readonly download: ImageDownloader,
    private readonly clock: Clock,
    private readonly newId: () => string = () => crypto.randomUUID(),
  ) {}

  getFile(url: string): Promise<CachedArtwork> {
    let p = this.inFlight.get(url);
    if (!p) {
      p = this.load(url).finally(() => this.inFlight.delete(url));
      this.inFlight.set(url, p);
    }
    return p;
  }

  private filePath(relativePath: string): string {
    return `${this.dir.path}/${CACHE_FOLDER}/${relativePath}`;
  }

  private async load(url: string): Promise<CachedArtwork> {
    const key = url;
    const now = this.clock.now();
    const known = await this.index.get(key);
    const cached = known ? await this.readStored(known) : null;
    if (known && cached && known.validTill > now) {
      await this.index.touch(key, now);
      return cached;
    }
    let image: DownloadedImage;
    try {
      image = await this.download(url);
    } catch (e) {
      if (cached) return cached;
      throw e;
    }
    const mimeType = imageMimeType(image.bytes, url);
    const relativePath = `${this.newId()}${imageExtension(image.contentType ?? mimeType) || imageExtension(mimeType)}`;
    const path = await this.dir.writeFile(this.filePath(relativePath), image.bytes);
    const maxAge = image.maxAgeSeconds;
    await this.index.put({
      url,
      key,
      relativePath,
      validTill: now + (maxAge !== null && maxAge >= 0 ? maxAge * 1000 : DEFAULT_VALIDITY_MS),
      touched: now,
      length: image.bytes.length,
    });
    if (known && known.relativePath !== relativePath) await this.dir.deleteFile(this.filePath(known.relativePath));
    await this.evict(now);
    return { path, bytes: image.bytes, mimeType };
  }

  private async readStored(object: CacheObject): Promise<CachedArtwork | null> {
    const path = this.filePath(object.relativePath);
    try {
      const bytes = await this.dir.readFile(path);
      return { path, bytes, mimeType: imageMimeType(bytes, object.relativePath) };
    } catch {
      return null;
    }
  }

  private async evict(now: number): Promise<void> {
    for (const old of await this.index.evictable(now - STALE_AFTER_MS, MAX_OBJECTS)) {
      await this.index.remove(old.key);
      await this.dir.deleteFile(this.filePath(old.relativePath)).catch(() => {});
    }
  }
}

/** The max-age of a Cache-Control value, in seconds (null when absent or no-store). */
export function maxAgeOf(cacheControl: string | null): number | null {
  if (!cacheControl) return null;
  if (/(^|,)\s*no-(store|cache)\s*(,|$)/i.test(cacheControl)) return 0;
  const m = /(?:^|,)\s*max-age\s*=\s*"?(\d+)"?/i.exec(cacheControl);
  return m ? Number(m[1]) : null;
}
