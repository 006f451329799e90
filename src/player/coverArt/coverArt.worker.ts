/// <reference lib="webworker" />
import { NoCoverArtError, pictureFromId3v2 } from './coverArtTags';
import type { CoverArtReply, CoverArtRequest } from './coverArtWorkerProtocol';

// Reads one file's cover picture off the UI thread; only the picture goes back.
self.onmessage = async (event: MessageEvent<CoverArtRequest>) => {
  let reply: CoverArtReply;
  const transfer: Transferable[] = [];
  try {
    const picture = await pictureFromId3v2(event.data.fileBytes);
    const own = picture.slice();
    transfer.push(own.buffer);
    reply = { kind: 'picture', bytes: own };
  } catch (e) {
    reply =
      e instanceof NoCoverArtError
        ? { kind: 'none', reason: e.message }
        : { kind: 'failed', reason: String(e) };
  }
  (self as unknown as DedicatedWorkerGlobalScope).postMessage(reply, transfer);
};
