/*
 * Drives `IdleTime` with a fake clock and a fake host, so quiet time and idle periods pass only
 * when a case says so. `setUp` starts a run of three steps that record their names. The cases then
 * alternate `host.idle()`, which releases the waiting callbacks, with `settle()`, which lets `run`
 * reach its next wait; without it the next idle request would not have been made yet.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import { IdleTime, type IdleHost } from './idleTime';

/** A page whose idle periods come only when the test hands them out. */
class FakeIdleHost implements IdleHost {
  readonly waiting: (() => void)[] = [];
  readonly listeners = new Set<() => void>();
  requestIdle(fn: () => void): void {
    this.waiting.push(fn);
  }
  onInput(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  input(): void {
    for (const l of this.listeners) l();
  }
  /** Runs the idle callbacks asked for so far. */
  idle(): void {
    // `splice(0)` empties the queue first, so a request made meanwhile waits for the next call.
    for (const fn of this.waiting.splice(0)) fn();
  }
}

/**
 * A real timer, independent of the fake clock, fires only after the pending promise callbacks have
 * run.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setUp() {
  const host = new FakeIdleHost();
  const clock = new FakeClock();
  const idle = new IdleTime(host, clock);
  const done: string[] = [];
  const running = idle.run(['a', 'b', 'c'].map((name) => () => void done.push(name)));
  return { host, clock, idle, done, running };
}

describe('work in idle time', () => {
  it('runs one step per idle period, in order, and only in idle periods', async () => {
    const { host, done, running } = setUp();
    await settle();
    expect(done).toEqual([]);
    for (const expected of [['a'], ['a', 'b'], ['a', 'b', 'c']]) {
      host.idle();
      await settle();
      expect(done).toEqual(expected);
    }
    await running;
  });

  it('stops while the user is interacting and goes on once they have been still for half a second', async () => {
    const { host, clock, done } = setUp();
    await settle();
    host.input();
    // The idle period that was asked for before the touch does not run the step.
    host.idle();
    await settle();
    expect(done).toEqual([]);
    clock.advance(300);
    host.input();
    // The second input restarts the wait: it is now 499 ms old, one short of the 500 needed,
    // although the first is 799 ms old.
    clock.advance(499);
    await settle();
    host.idle();
    await settle();
    expect(done).toEqual([]);
    clock.advance(1);
    await settle();
    host.idle();
    await settle();
    expect(done).toEqual(['a']);
  });

  it('goes on past a step that fails, and lets go of the input once disposed', async () => {
    const host = new FakeIdleHost();
    const idle = new IdleTime(host, new FakeClock());
    const done: string[] = [];
    const running = idle.run([
      () => Promise.reject(new Error('offline')),
      () => void done.push('next'),
    ]);
    // One idle period for each step, the rejected one included.
    for (let i = 0; i < 2; i++) {
      await settle();
      host.idle();
    }
    await running;
    expect(done).toEqual(['next']);
    idle.dispose();
    expect(host.listeners.size).toBe(0);
  });
});
