/*
 * Wraps a module worker so that one posted file becomes one promised reply. Replies of kind `none`
 * and `failed` resolve like a picture; only a worker error or an undecodable message rejects.
 */
import type { CoverArtWorker } from './CoverArtReader';
import type { CoverArtReply, CoverArtRequest } from './coverArtWorkerProtocol';

/** A new background worker that reads the cover picture of one file. */
export function createCoverArtWorker(): CoverArtWorker {
  const worker = new Worker(new URL('./coverArt.worker.ts', import.meta.url), { type: 'module' });
  return {
    read(fileBytes: Uint8Array): Promise<CoverArtReply> {
      return new Promise((resolve, reject) => {
        // Each read replaces the handlers of the one before, so a worker takes one read at a time.
        worker.onmessage = (e: MessageEvent<CoverArtReply>) => resolve(e.data);
        worker.onerror = (e) => {
          e.preventDefault();
          reject(new Error(`Cover-art worker failed: ${e.message}`));
        };
        worker.onmessageerror = () => reject(new Error('Cover-art worker sent an unreadable reply'));
        const request: CoverArtRequest = { fileBytes };
        // Posted without a transfer list, the bytes are copied and the caller's array stays
        // usable.
        worker.postMessage(request);
      });
    },
    terminate: () => worker.terminate(),
  };
}
