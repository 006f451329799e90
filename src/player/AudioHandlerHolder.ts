import type { AudioPlayerHandler } from './AudioPlayerHandler';

/** The process-wide holder of the one live audio handler. */
export class AudioHandlerHolder {
  private static shared: AudioHandlerHolder | null = null;

  /** The one instance, created when first asked for. */
  static get instance(): AudioHandlerHolder {
    return (AudioHandlerHolder.shared ??= new AudioHandlerHolder());
  }

  /** Tests: forget the instance. */
  static resetForTest(): void {
    AudioHandlerHolder.shared = null;
  }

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
