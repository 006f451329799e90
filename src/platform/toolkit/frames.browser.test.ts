/*
 * Checks both ways the scheduler obtains a frame: a 16 ms timer, run on fake time, and the
 * display's own frames, replaced by stubs that record each request and cancellation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFrameScheduler } from './frames.browser';

describe('BrowserFrameScheduler', () => {
  afterEach(() => {
    // Undone after each case, so neither the fake clock nor the stubs reach the next one.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  const frames = new BrowserFrameScheduler();

  it('without animation frames calls back after 16 ms with the time, unless cancelled', () => {
    vi.useFakeTimers();
    const times: number[] = [];
    frames.requestFrame((t) => times.push(t));
    const cancel = frames.requestFrame(() => times.push(-1));
    cancel();
    vi.advanceTimersByTime(15);
    expect(times).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(times).toEqual([expect.any(Number)]);
    expect(typeof frames.now()).toBe('number');
  });

  it('uses the display frames where there are some, and cancels them', () => {
    const asked: ((t: number) => void)[] = [];
    const cancelled: number[] = [];
    // `push` returns the new length, so the first request gets handle 1, the id expected in
    // `cancelled`.
    vi.stubGlobal('requestAnimationFrame', (cb: (t: number) => void) => asked.push(cb));
    vi.stubGlobal('cancelAnimationFrame', (id: number) => cancelled.push(id));
    const times: number[] = [];
    const cancel = frames.requestFrame((t) => times.push(t));
    asked[0](42);
    cancel();
    expect([times, cancelled]).toEqual([[42], [1]]);
  });
});
