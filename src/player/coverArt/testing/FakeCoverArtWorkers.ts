import { NoCoverArtError, pictureFromId3v2 } from '../coverArtTags';
import type { CoverArtWorker } from '../CoverArtReader';
import type { CoverArtReply } from '../coverArtWorkerProtocol';

/**
 * Makes cover-art workers that run the tag reader in this thread, answer with the
 * file itself as picture (`echo`), never answer (`hang`), or fail; records every file
 * sent, every worker ended and how many read at once. `hold` keeps answers back.
 */
export class FakeCoverArtWorkers {
  mode: 'read' | 'echo' | 'hang' | 'crash' = 'read';
  hold: Promise<void> | null = null;
  readonly sent: Uint8Array[] = [];
  created = 0;
  terminated = 0;
  inFlight = 0;
  maxInFlight = 0;

  readonly create = (): CoverArtWorker => {
    this.created++;
    return {
      read: async (fileBytes): Promise<CoverArtReply> => {
        this.sent.push(fileBytes);
        this.maxInFlight = Math.max(this.maxInFlight, ++this.inFlight);
        try {
          if (this.hold) await this.hold;
          return await this.answer(fileBytes);
        } finally {
          this.inFlight--;
        }
      },
      terminate: () => {
        this.terminated++;
      },
    };
  };

  private async answer(fileBytes: Uint8Array): Promise<CoverArtReply> {
    if (this.mode === 'hang') return new Promise<never>(() => {});
    if (this.mode === 'echo') return { kind: 'picture', bytes: fileBytes };
    if (this.mode === 'crash') throw new Error('worker crashed');
    try {
      return { kind: 'picture', bytes: await pictureFromId3v2(fileBytes) };
    } catch (e) {
      return e instanceof NoCoverArtError
        ? { kind: 'none', reason: e.message }
        : { kind: 'failed', reason: String(e) };
    }
  }
}
