import { requiredProvider } from '#/platform/toolkit/container';
import type { AudioPlayerHandler } from './AudioPlayerHandler';

/** The holder of the one live audio handler; the app's composition makes one per process. */
export class AudioHandlerHolder {
  handler: AudioPlayerHandler | null = null;
  private startChain: Promise<void> = Promise.resolve();
  private startTickets = 0;

  /** Stops the held handler, if any, then holds `handler`. */
  async setHandler(handler: AudioPlayerHandler): Promise<void> {
    const old = this.handler;
    if (old) await old.stop();
    this.handler = handler;
  }

  /**
   * Runs playback starts one after another. A start still waiting when a later one
   * is asked for is skipped (`superseded` is true), so the latest start wins.
   */
  runStart(start: (superseded: boolean) => Promise<void>): Promise<void> {
    const ticket = ++this.startTickets;
    const run = this.startChain.then(() => start(ticket !== this.startTickets));
    this.startChain = run.catch(() => {});
    return run;
  }
}

/** The process's handler holder, for the player pages. */
export const audioHandlerHolderProvider = requiredProvider<AudioHandlerHolder>('audioHandlerHolder');
