import { describe, expect, it } from 'vitest';
import { AnimationController, type FrameTicker } from './AnimationController';
import { easeOut, fastOutSlowIn } from './curves';

/** Frames only when the test says so. */
class ManualTicker implements FrameTicker {
  t = 0;
  lessMotion = false;
  reducedMotion() {
    return this.lessMotion;
  }
  private callbacks: ((now: number) => void)[] = [];
  requestFrame(cb: (now: number) => void) {
    this.callbacks.push(cb);
    return () => (this.callbacks = this.callbacks.filter((c) => c !== cb));
  }
  now() {
    return this.t;
  }
  frame(ms: number) {
    this.t += ms;
    const due = this.callbacks;
    this.callbacks = [];
    due.forEach((cb) => cb(this.t));
  }
}

describe('AnimationController', () => {
  it('runs 0 to 1 in its duration and reports each status', () => {
    const ticker = new ManualTicker();
    const c = new AnimationController({ durationMs: 200, ticker });
    const statuses: string[] = [];
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    ticker.frame(100);
    expect(c.value).toBeCloseTo(0.5);
    ticker.frame(100);
    expect([c.value, c.status]).toEqual([1, 'completed']);
    c.reverse();
    ticker.frame(200);
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('turning back while running goes from the current value at the same rate', () => {
    const ticker = new ManualTicker();
    const c = new AnimationController({ durationMs: 200, ticker });
    c.forward();
    ticker.frame(150);
    c.reverse();
    ticker.frame(0);
    ticker.frame(75);
    expect(c.value).toBeCloseTo(0.375);
    c.forward();
    ticker.frame(0);
    ticker.frame(125);
    expect([c.value, c.status]).toEqual([1, 'completed']);
  });

  it('ends every run at once, without a frame, when less motion is asked for', () => {
    const ticker = new ManualTicker();
    ticker.lessMotion = true;
    const c = new AnimationController({ durationMs: 200, ticker });
    const values: number[] = [];
    const statuses: string[] = [];
    c.addListener(() => values.push(c.value));
    c.addStatusListener((s) => statuses.push(s));
    c.forward();
    expect([c.value, c.status, c.isAnimating]).toEqual([1, 'completed', false]);
    c.reverse();
    expect([c.value, c.status]).toEqual([0, 'dismissed']);
    // No value between the ends and no running status on the way.
    expect([values, statuses]).toEqual([
      [1, 0],
      ['completed', 'dismissed'],
    ]);
  });
});

describe('curves', () => {
  it.each([
    [fastOutSlowIn, 0.5, 0.7756],
    [easeOut, 0.5, 0.6846],
    [fastOutSlowIn, 0, 0],
    [easeOut, 1, 1],
  ])('%o at %d gives %d', (curve, t, y) => {
    expect(curve.transform(t)).toBeCloseTo(y, 3);
  });
});
