/*
 * Simulates an audio output by arithmetic on a clock instead of playing sound. While running, the
 * position is `base` plus the clock time since `startedAt` times the rate; a change of rate or
 * position sets both fields anew. One timer on the same clock stands for the end of the item and
 * either restarts it or reports `ended`. A load takes one microtask, and a newer load or a release
 * rejects it as interrupted.
 */
import type { Clock, TimerHandle } from '#/platform/device/clock';
import type { AudioChannel, AudioChannelEvents } from '../audioChannel';
import { PlayerException, PlayerInterruptedException } from '../audioEngine';

export interface FakeChannelOptions {
  /** Duration of an item in ms (null: unknown); default two minutes. */
  durationOf?: (uri: string) => number | null;
  /** Whether loading `uri` fails; `attempt` counts loads from 1. */
  failLoad?: (uri: string, attempt: number) => boolean;
  /** Refuse `play` (like a browser without a user gesture). */
  refusePlay?: boolean;
}

/** An output channel whose time moves with a (fake) clock. */
export class FakeAudioChannel implements AudioChannel {
  private events: AudioChannelEvents | null = null;
  private uri: string | null = null;
  private base = 0;
  private startedAt = 0;
  private running = false;
  private rate = 1;
  private loop = false;
  private endTimer: TimerHandle | null = null;
  private loadSeq = 0;
  private pending: { reject: (e: Error) => void } | null = null;
  loadAttempts = 0;
  readonly loadedUris: string[] = [];

  constructor(
    private readonly clock: Clock,
    readonly options: FakeChannelOptions = {},
  ) {}

  listen(events: AudioChannelEvents): void {
    this.events = events;
  }

  async load(uri: string, position: number): Promise<number | null> {
    this.interrupt();
    this.cancelEnd();
    this.running = false;
    const seq = ++this.loadSeq;
    const attempt = ++this.loadAttempts;
    this.loadedUris.push(uri);
    // With no address the duration is null and `play` does nothing, both during the load and after
    // one that fails.
    this.uri = null;
    await new Promise<void>((resolve, reject) => {
      this.pending = { reject };
      queueMicrotask(resolve);
    });
    this.pending = null;
    // A load whose promise was already resolved can't be rejected any more by `interrupt`; its
    // outdated number still stops it here.
    if (seq !== this.loadSeq) throw new PlayerInterruptedException();
    if (this.options.failLoad?.(uri, attempt)) throw new PlayerException(2, `Fake load failure: ${uri}`);
    this.uri = uri;
    const d = this.duration;
    this.base = d !== null ? Math.min(position, d) : position;
    return d;
  }

  async play(): Promise<void> {
    if (this.options.refusePlay) {
      const e = new Error('play() needs a user gesture');
      e.name = 'NotAllowedError';
      throw e;
    }
    if (this.uri === null || this.running) return;
    this.running = true;
    this.startedAt = this.clock.now();
    this.scheduleEnd();
  }

  pause(): void {
    if (!this.running) return;
    // The position must be read while `running` is still true, or the time played since
    // `startedAt` would be lost.
    this.base = this.position;
    this.running = false;
    this.cancelEnd();
  }

  async seek(position: number): Promise<void> {
    const d = this.duration;
    this.base = d !== null ? Math.min(Math.max(0, position), d) : Math.max(0, position);
    this.startedAt = this.clock.now();
    this.scheduleEnd();
  }

  release(): void {
    this.interrupt();
    this.loadSeq++;
    this.cancelEnd();
    this.running = false;
    this.uri = null;
  }

  setRate(rate: number): void {
    // Time already played counts at the old rate. After 10 s at rate 1 of a 120 s item, rate 2
    // starts from base 10000 and the end comes (120000 - 10000) / 2 = 55000 ms later.
    this.base = this.position;
    this.startedAt = this.clock.now();
    this.rate = rate;
    this.scheduleEnd();
  }

  setLoopItem(loop: boolean): void {
    // The end timer reads the flag when it fires, so a change needs no new timer.
    this.loop = loop;
  }

  get position(): number {
    const d = this.duration;
    const p = this.running ? this.base + (this.clock.now() - this.startedAt) * this.rate : this.base;
    return d !== null ? Math.min(p, d) : p;
  }

  get duration(): number | null {
    if (this.uri === null) return null;
    return this.options.durationOf ? this.options.durationOf(this.uri) : 120_000;
  }

  get bufferedPosition(): number {
    return this.duration ?? 0;
  }

  get isRunning(): boolean {
    return this.running;
  }

  get playbackRate(): number {
    return this.rate;
  }

  get loopsItem(): boolean {
    return this.loop;
  }

  /** The loaded item fails while playing. */
  failPlayback(error: Error = new PlayerException(3, 'Fake decode failure')): void {
    this.running = false;
    this.cancelEnd();
    this.events?.error(error);
  }

  dispose(): void {
    this.release();
    this.events = null;
  }

  private interrupt(): void {
    const p = this.pending;
    this.pending = null;
    p?.reject(new PlayerInterruptedException());
  }

  private scheduleEnd(): void {
    this.cancelEnd();
    const d = this.duration;
    if (!this.running || d === null) return;
    const left = Math.max(0, (d - this.base) / this.rate);
    this.endTimer = this.clock.setTimeout(() => {
      this.endTimer = null;
      if (this.loop) {
        this.base = 0;
        this.startedAt = this.clock.now();
        this.scheduleEnd();
        return;
      }
      // The state is settled before `ended` is reported: a listener reads the full duration as
      // position, and a `play` from it is not ignored as already running.
      this.base = d;
      this.running = false;
      this.events?.ended();
    }, left);
  }

  private cancelEnd(): void {
    this.endTimer?.cancel();
    this.endTimer = null;
  }
}
