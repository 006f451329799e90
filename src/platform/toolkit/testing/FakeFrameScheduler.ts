import type { FrameScheduler } from '../frames';

/** Frames only when the test draws one (`frame`); idle moments come with it. */
export class FakeFrameScheduler implements FrameScheduler {
  private t = 0;
  private waiting: ((now: number) => void)[] = [];

  requestFrame(callback: (now: number) => void): () => void {
    this.waiting.push(callback);
    return () => (this.waiting = this.waiting.filter((c) => c !== callback));
  }

  now(): number {
    return this.t;
  }

  afterNextFrame(fn: () => void): void {
    this.requestFrame(() => fn());
  }

  whenIdleAfterNextFrame(task: () => void): void {
    this.afterNextFrame(task);
  }

  /** Draws a frame `ms` after the last one. */
  frame(ms = 16): void {
    this.t += ms;
    const due = this.waiting;
    this.waiting = [];
    for (const callback of due) callback(this.t);
  }
}
