import { NoCoverArtError, pictureFromId3v2 } from '../coverArtTags';
import type { CoverArtWorker } from '../CoverArtReader';
import type { CoverArtReply } from '../coverArtWorkerProtocol';

/**
 * Makes cover-art workers that run the tag reader in this thread, or never answer
 * (`hang`), or fail; records every file sent and every worker ended.
 */
export class FakeCoverArtWorkers {
  mode: 'read' | 'hang' | 'crash' = 'read';
  readonly sent: Uint8Array[] = [];
  created = 0;
  terminated = 0;

  readonly create = (): CoverArtWorker => {
    this.created++;
    return {
      read: async (fileBytes): Promise<CoverArtReply> => {
        this.sent.push(fileBytes);
        if (this.mode === 'hang') return new Promise<never>(() => {});
        if (this.mode === 'crash') throw new Error('worker crashed');
        try {
          return { kind: 'picture', bytes: await pictureFromId3v2(fileBytes) };
        } catch (e) {
          return e instanceof NoCoverArtError
            ? { kind: 'none', reason: e.message }
            : { kind: 'failed', reason: String(e) };
        }
      },
      terminate: () => {
        this.terminated++;
      },
    };
  };
}
