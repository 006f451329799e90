/*
 * Sets up the artwork cache for the browser: image files in the temporary directory, the index in
 * an SQLite worker, downloads through `fetch`. The worker is reached by numbered messages, and
 * each reply is matched by its number to the promise waiting for it. Database and cache are kept
 * in module variables, so the whole page shares one of each.
 */
import { systemClock } from '#/platform/device/clock';
import { SocketException } from '#/platform/errors/exceptions';
import { openBrowserTemporaryDirectory } from '#/platform/storage/temporaryDirectory.browser';
import { FileArtworkCache, maxAgeOf, type ArtworkCache, type DownloadedImage } from './artworkCache';
import { SqliteCacheIndex } from './SqliteCacheIndex';
import type { SqlDatabase, SqlRow, SqlValue } from './sqlDatabase';

type Reply = { id: number; rows?: SqlRow[]; error?: string; storage?: 'opfs' | 'memory' };

/** An SQLite database in a worker, reached by messages. */
export class WorkerSqlDatabase implements SqlDatabase {
  private seq = 0;
  /**
   * Requests without an answer yet, by id. An entry leaves the map when its reply arrives or the
   * worker fails, so each promise settles once.
   */
  private readonly waiting = new Map<number, { resolve: (r: Reply) => void; reject: (e: Error) => void }>();
  private readonly opened: Promise<Reply>;

  constructor(
    private readonly worker: Worker,
    name: string,
  ) {
    worker.onmessage = (e: MessageEvent<Reply>) => {
      const w = this.waiting.get(e.data.id);
      if (!w) return;
      this.waiting.delete(e.data.id);
      if (e.data.error !== undefined) w.reject(new Error(e.data.error));
      else w.resolve(e.data);
    };
    // A worker error does not say which request caused it, so every waiting request is rejected.
    worker.onerror = (e) => {
      const error = new Error(`SQLite worker failed: ${e.message}`);
      for (const w of this.waiting.values()) w.reject(error);
      this.waiting.clear();
    };
    // Sent after both handlers are in place. The promise is kept because `exec` and `storage` wait
    // on it.
    this.opened = this.send({ op: 'open', name });
  }

  /** Where the database lives: "opfs" (kept) or "memory". */
  async storage(): Promise<'opfs' | 'memory'> {
    return (await this.opened).storage ?? 'memory';
  }

  async exec(sql: string, bind: readonly SqlValue[] = []): Promise<SqlRow[]> {
    // If opening failed, each statement rejects here with that same error and nothing is sent.
    await this.opened;
    return (await this.send({ op: 'exec', sql, bind: [...bind] })).rows ?? [];
  }

  async close(): Promise<void> {
    // The reply is awaited before the worker is ended, since `terminate` stops it at once and
    // could cut off the closing.
    await this.send({ op: 'close' });
    this.worker.terminate();
  }

  private send(message: Record<string, unknown>): Promise<Reply> {
    const id = ++this.seq;
    return new Promise<Reply>((resolve, reject) => {
      // Registered before posting, so the entry exists by the time a reply can come.
      this.waiting.set(id, { resolve, reject });
      this.worker.postMessage({ ...message, id });
    });
  }
}

/** Downloads an image with the browser's network stack. */
export async function fetchImage(url: string): Promise<DownloadedImage> {
  let res: Response;
  try {
    // `fetch` rejects only when no response was obtained; an HTTP error such as 404 still
    // resolves, hence the separate `ok` check below.
    res = await fetch(url, { credentials: 'omit' });
  } catch (e) {
    throw new SocketException(e instanceof Error ? e.message : String(e), url);
  }
  if (!res.ok) throw new Error(`Artwork download failed with HTTP ${res.status}: ${url}`);
  return {
    bytes: new Uint8Array(await res.arrayBuffer()),
    contentType: res.headers.get('content-type'),
    maxAgeSeconds: maxAgeOf(res.headers.get('cache-control')),
  };
}

/**
 * Both are filled on first use, so importing the module starts no worker.
 */
let database: WorkerSqlDatabase | null = null;
let cache: Promise<ArtworkCache> | null = null;

/** The index database (opened on first use). */
export function artworkIndexDatabase(): WorkerSqlDatabase {
  database ??= new WorkerSqlDatabase(
    new Worker(new URL('./sqliteDatabase.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' }),
    'artworkCache.db',
  );
  return database;
}

/** The app's artwork cache: files in the temporary directory, index in SQLite. */
export function openBrowserArtworkCache(): Promise<ArtworkCache> {
  // The promise itself is stored, before the directory is open, so callers that come in the
  // meantime get the same cache. This matters because `FileArtworkCache` joins simultaneous
  // downloads of one address only within a single instance.
  cache ??= (async () =>
    new FileArtworkCache(
      new SqliteCacheIndex(artworkIndexDatabase()),
      await openBrowserTemporaryDirectory(),
      fetchImage,
      systemClock,
    ))();
  return cache;
}
