/*
 * Manual time for tests: timers wait in one list, and `advance` runs the due ones synchronously,
 * stepping the time to each due moment before calling it. The list is sorted and read again every
 * round, so callbacks may add or cancel timers.
 */
import type { Clock, TimerHandle } from '../clock';

interface Pending {
  id: number;
  at: number;
  fn: () => void;
  every?: number;
}

/** A clock whose time moves only when a test calls `advance`. */
export class FakeClock implements Clock {
  private t: number;
  private seq = 0;
  private pending: Pending[] = [];

  constructor(start = 1_700_000_000_000) {
    this.t = start;
  }

  now(): number {
    return this.t;
  }

  setTimeout(fn: () => void, ms: number): TimerHandle {
    return this.add({ id: ++this.seq, at: this.t + Math.max(0, ms), fn });
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    // At least 1 ms: a zero period would stay due at the same moment and `advance` would never
    // end.
    return this.add({ id: ++this.seq, at: this.t + Math.max(1, ms), fn, every: Math.max(1, ms) });
  }

  /** Number of timers still pending. */
  get pendingCount(): number {
    return this.pending.length;
  }

  /** Moves time forward, firing due timers in time order. */
  advance(ms: number): void {
    const end = this.t + ms;
    for (;;) {
      this.pending.sort((a, b) => a.at - b.at || a.id - b.id);
      const next = this.pending[0];
      if (!next || next.at > end) break;
      this.t = next.at;
      // Rescheduled or removed before the call, so a callback can cancel its own interval. A 10 ms
      // interval under advance(25) fires at 10 and 20, leaving 30 pending.
      if (next.every) next.at += next.every;
      else this.pending.shift();
      next.fn();
    }
    this.t = end;
  }

  set(ms: number): void {
    this.t = ms;
  }

  private add(p: Pending): TimerHandle {
    this.pending.push(p);
    return { cancel: () => (this.pending = this.pending.filter((x) => x !== p)) };
  }
}
