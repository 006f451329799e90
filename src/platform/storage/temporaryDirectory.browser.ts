/*
 * Stores temporary files in the origin-private file system and falls back to memory when that
 * cannot be used. Writes are chained per path through a map of pending promises, which reads also
 * wait on. The opener tries a real write before choosing, and keeps its choice for the life of the
 * page.
 */
import { MemoryTemporaryDirectory } from './memoryTemporaryDirectory';
import { pathSegments, type TemporaryDirectory } from './temporaryDirectory';

const DIR_NAME = 'tmp';
const PATH = `/${DIR_NAME}`;

/** The temporary directory in the origin-private file system. */
export class OpfsTemporaryDirectory implements TemporaryDirectory {
  /**
   * The handle given to the constructor stands for this path, so the segments below it are looked
   * up directly from that handle.
   */
  readonly path = PATH;
  /** Writes to one file run one after another. */
  private readonly writes = new Map<string, Promise<unknown>>();

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  async writeFile(filePath: string, bytes: Uint8Array): Promise<string> {
    const segments = pathSegments(this.path, filePath);
    const previous = this.writes.get(filePath) ?? Promise.resolve();
    // An earlier failure is swallowed here only so that the next write still runs; the earlier
    // caller gets the rejection from its own promise.
    const next = previous
      .catch(() => {})
      .then(async () => {
        const dir = await this.directoryOf(segments, true);
        const handle = await dir.getFileHandle(segments[segments.length - 1], { create: true });
        // Written bytes reach the file when the stream closes, and starting from empty content
        // keeps no tail of a longer old file.
        const writable = await handle.createWritable({ keepExistingData: false });
        try {
          await writable.write(bytes as Uint8Array<ArrayBuffer>);
        } finally {
          await writable.close();
        }
        return filePath;
      });
    // No await comes before this line, so calls made back to back are queued in call order.
    this.writes.set(filePath, next);
    // Drops the entry only if no later write has replaced it; otherwise reads would stop waiting
    // for that later write. The final catch is needed because finally() returns a new promise that
    // rejects along with the write.
    void next.finally(() => {
      if (this.writes.get(filePath) === next) this.writes.delete(filePath);
    }).catch(() => {});
    return next;
  }

  async readFile(filePath: string): Promise<Uint8Array> {
    const segments = pathSegments(this.path, filePath);
    // Waits for the writes queued so far; if the last one failed, whatever the file system holds
    // is read.
    await this.writes.get(filePath)?.catch(() => {});
    const file = await (await this.fileHandle(segments)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  }

  async exists(filePath: string): Promise<boolean> {
    // Outside the try, so a bad path rejects instead of reading as "does not exist".
    const segments = pathSegments(this.path, filePath);
    try {
      await this.fileHandle(segments);
      return true;
    } catch {
      return false;
    }
  }

  async deleteFile(filePath: string): Promise<void> {
    const segments = pathSegments(this.path, filePath);
    try {
      const dir = await this.directoryOf(segments, false);
      await dir.removeEntry(segments[segments.length - 1]);
    } catch (e) {
      // Covers a missing folder as well as a missing file, since both lookups report this name.
      if ((e as Error)?.name !== 'NotFoundError') throw e;
    }
  }

  private async fileHandle(segments: string[]): Promise<FileSystemFileHandle> {
    const dir = await this.directoryOf(segments, false);
    return dir.getFileHandle(segments[segments.length - 1]);
  }

  private async directoryOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = this.root;
    // The last segment is the file name: ['artworkCache', 'a.png'] opens one folder, while
    // ['music.png'] opens none and stays at the root.
    for (const s of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(s, { create });
    return dir;
  }
}

let opened: Promise<TemporaryDirectory> | null = null;

/**
 * The browser's temporary directory: the origin-private file system when it can be
 * written here, else an in-memory one.
 */
export function openBrowserTemporaryDirectory(): Promise<TemporaryDirectory> {
  // The promise is stored rather than its result, so callers arriving during the probe share one
  // opening.
  opened ??= (async () => {
    try {
      const root = await navigator.storage.getDirectory();
      const dir = new OpfsTemporaryDirectory(await root.getDirectoryHandle(DIR_NAME, { create: true }));
      const probe = `${PATH}/.probe`;
      await dir.writeFile(probe, new Uint8Array([1]));
      await dir.deleteFile(probe);
      return dir;
    } catch {
      // Uses the same path as the other implementation, so callers build identical file paths
      // either way.
      return new MemoryTemporaryDirectory(PATH);
    }
  })();
  return opened;
}
