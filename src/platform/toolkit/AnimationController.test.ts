/*
 * Drives the controller with hand-fed frames, so expected values follow from exact elapsed
 * milliseconds instead of a real clock. A run takes its start time from the ticker when it is
 * requested; each frame delivered then moves the value and, until the run ends, asks for another.
 * The cases therefore start a run, deliver frames, and compare the value, the status and the
 * notifications recorded. The closing table checks the curves alone, without a ticker.
 */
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
    // The list is emptied before the calls because a running step requests its next frame from
    // inside its callback; emptying it afterwards would drop that request and stall the run.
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
    // At 150 of 200 ms the value is 0.75, so the way down spans 0.75 * 200 = 150 ms and 75 ms
    // halves it to 0.375. Going up again spans 0.625 * 200 = 125 ms, which the last frame covers
    // exactly.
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

describe('AnimationController at rest and after', () => {
  // Start values are clamped to 0..1, and only exactly 1 rests as completed: 0.4 counts as
  // dismissed although it is not at 0.
  it.each([
    [undefined, 0, 'dismissed'],
    [0.4, 0.4, 'dismissed'],
    [1, 1, 'completed'],
    [-2, 0, 'dismissed'],
    [3, 1, 'completed'],
  ])('made at %s: value %s, %s', (value, at, status) => {
    const c = new AnimationController({ durationMs: 200, value, ticker: new ManualTicker() });
    expect([c.value, c.status, c.isAnimating]).toEqual([at, status, false]);
  });

  it('running to where it already is only settles the status, asking for no frame', () => {
    const ticker = new ManualTicker();
    const c = new AnimationController({ durationMs: 200, value: 1, ticker });
    const seen: string[] = [];
    c.addStatusListener((s) => seen.push(s));
    c.addListener(() => seen.push('value'));
    // The status is already completed, so neither listener hears anything.
    c.forward();
    expect([c.isAnimating, seen]).toEqual([false, []]);
    c.reverse();
    expect(c.isAnimating).toBe(true);
    ticker.frame(50);
    c.forward();
    // No time has passed since the turn, so this frame yields 0.75 again and adds no 'value'
    // entry; the remaining 0.25 takes 50 ms.
    ticker.frame(0);
    ticker.frame(50);
    expect([c.value, c.status, c.isAnimating]).toEqual([1, 'completed', false]);
    expect(seen).toEqual(['reverse', 'value', 'forward', 'value', 'completed']);
  });

  it('turned back before its first frame, it is at rest where it started', () => {
    const c = new AnimationController({ durationMs: 200, ticker: new ManualTicker() });
    c.forward();
    // The value is still 0, the target of the reverse, so the pending frame is cancelled and the
    // status settles without another.
    c.reverse();
    expect([c.value, c.status, c.isAnimating]).toEqual([0, 'dismissed', false]);
  });

  it('a zero duration jumps to the end on the first frame; going down uses its own duration', () => {
    const ticker = new ManualTicker();
    const c = new AnimationController({ durationMs: 0, reverseDurationMs: 400, ticker });
    c.forward();
    // With a span of 0 the elapsed share would be 0 / 0, so the step counts it as finished.
    ticker.frame(0);
    expect([c.value, c.status]).toEqual([1, 'completed']);
    c.reverse();
    ticker.frame(100);
    expect(c.value).toBeCloseTo(0.75);
  });

  it('tells each listener once per change until it stops listening; after dispose nothing runs', () => {
    const ticker = new ManualTicker();
    const c = new AnimationController({ durationMs: 100, ticker });
    const values: number[] = [];
    const statuses: string[] = [];
    const stopValues = c.addListener(() => values.push(c.value));
    const stopStatus = c.addStatusListener((s) => statuses.push(s));
    c.forward();
    ticker.frame(50);
    stopValues();
    stopStatus();
    ticker.frame(50);
    expect([values, statuses]).toEqual([[0.5], ['forward']]);

    // Added after the first listener stopped, this one would record any value change that got past
    // `dispose`.
    c.addListener(() => values.push(c.value));
    c.reverse();
    c.dispose();
    ticker.frame(50);
    c.reverse();
    ticker.frame(50);
    expect([c.value, c.isAnimating, values]).toEqual([1, false, [0.5]]);
  });
});

describe('curves', () => {
  it.each([
    [fastOutSlowIn, 0.5, 0.7756],
    [easeOut, 0.5, 0.6846],
    [fastOutSlowIn, 0, 0],
    [easeOut, 1, 1],
  ])('%o at %d gives %d', (curve, t, y) => {
    // Three digits means within 0.0005; the end points are returned without any search.
    expect(curve.transform(t)).toBeCloseTo(y, 3);
  });
});
