import { TimeoutException } from '#/platform/errors/exceptions';
import { systemClock, type Clock } from '#/platform/device/clock';
import { debugPrint } from '#/platform/diagnostics/diagnostics';
import type { AssetBundle } from '#/platform/storage/assetBundle';
import { fileUriFromPath, type TemporaryDirectory } from '#/platform/storage/temporaryDirectory';
import type { CoverArtReply } from './coverArtWorkerProtocol';

/** One background worker, used for one file. */
export interface CoverArtWorker {
  /** Sends the file and resolves with the worker's answer; rejects when the worker fails. */
  read(fileBytes: Uint8Array): Promise<CoverArtReply>;
  terminate(): void;
}

export interface CoverArtReaderDeps {
  readonly assets: Pick<AssetBundle, 'loadBytes'>;
  temporaryDirectory(): Promise<Pick<TemporaryDirectory, 'path' | 'writeFile'>>;
  createWorker(): CoverArtWorker;
  readonly clock?: Clock;
  /** How long a worker may take before its answer is given up (a damaged file must not hang). */
  readonly timeoutMs?: number;
}

/** Who receives the URI of a saved picture: the player's view model. */
export interface ArtPathReceiver {
  sendArtPath(uri: string): Promise<void>;
}

export const COVER_ART_TIMEOUT_MS = 10_000;

/** Reads the cover picture of an MP3 track's ID3 tag and saves it for the notification. */
export class CoverArtReader {
  private readonly clock: Clock;
  private readonly timeoutMs: number;

  constructor(private readonly deps: CoverArtReaderDeps) {
    this.clock = deps.clock ?? systemClock;
    this.timeoutMs = deps.timeoutMs ?? COVER_ART_TIMEOUT_MS;
  }

  /**
   * The picture of the asset track with this id, or null when it has none or the
   * worker cannot read it. Rejects only when the asset itself cannot be loaded.
   */
  async extractCoverArt(id: string): Promise<Uint8Array | null> {
    const fileBytes = await this.deps.assets.loadBytes(id.replaceAll('asset:///', ''));
    try {
      return await this.readCoverArt(fileBytes);
    } catch (e) {
      debugPrint(`Cover art not read: ${e}`);
      return null;
    }
  }

  /**
   * Reads the picture in a new background worker; null for a tag entry without
   * picture data. Rejects when the file has no ID3 version 2 picture, the worker
   * fails, or it does not answer within the time-out (it is then ended).
   */
  async readCoverArt(fileBytes: Uint8Array): Promise<Uint8Array | null> {
    const worker = this.deps.createWorker();
    let timer: { cancel(): void } | undefined;
    try {
      const timedOut = new Promise<never>((_, reject) => {
        timer = this.clock.setTimeout(
          () => reject(new TimeoutException('Reading the cover art timed out', this.timeoutMs)),
          this.timeoutMs,
        );
      });
      const reply = await Promise.race([worker.read(fileBytes), timedOut]);
      if (reply.kind !== 'picture') throw new Error(reply.reason);
      return reply.bytes.length > 0 ? reply.bytes : null;
    } finally {
      timer?.cancel();
      worker.terminate();
    }
  }

  /**
   * Writes the picture to "image" + title + ".jpg" in the temporary directory
   * (replacing it) and hands the file's URI to `receiver.sendArtPath`.
   */
  async saveCoverArt(receiver: ArtPathReceiver, bytes: Uint8Array, title: string): Promise<void> {
    const dir = await this.deps.temporaryDirectory();
    const written = await dir.writeFile(`${dir.path}/${coverArtFileName(title)}`, bytes);
    await receiver.sendArtPath(fileUriFromPath(written));
  }
}

/**
 * The cover file of a track: "image" + title + ".jpg". A path separator or control
 * character in the title would make the name a path (into a folder, or out of the
 * directory), so each becomes "_"; any other title goes in unchanged.
 */
export function coverArtFileName(title: string): string {
  // eslint-disable-next-line no-control-regex
  return `image${title.replace(/[/\\\u0000-\u001f]/g, '_')}.jpg`;
}
