/** Where an animation is: at rest at 0, running up, running down, or at rest at 1. */
export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/** Calls back once per display frame with the frame's time (ms). */
export interface FrameTicker {
  /** Asks for one call on the next frame; the returned function cancels it. */
  requestFrame(callback: (now: number) => void): () => void;
  now(): number;
  /** Whether the user asks for less motion: then every run ends at once. */
  reducedMotion?(): boolean;
}

/**
 * A value from 0 to 1 that runs up (`forward`) or down (`reverse`) at a steady rate,
 * from wherever it is: a full run takes `durationMs` (`reverseDurationMs` going down).
 * When the ticker reports that the user asks for less motion, a run ends at once.
 */
export class AnimationController {
  private current: number;
  private state: AnimationStatus;
  private readonly valueListeners = new Set<() => void>();
  private readonly statusListeners = new Set<(status: AnimationStatus) => void>();
  private cancelFrame: (() => void) | null = null;
  private disposed = false;

  constructor(
    private readonly options: {
      readonly durationMs: number;
      readonly reverseDurationMs?: number;
      readonly value?: number;
      readonly ticker: FrameTicker;
    },
  ) {
    this.current = Math.min(1, Math.max(0, options.value ?? 0));
    this.state = this.current === 1 ? 'completed' : 'dismissed';
  }

  get value(): number {
    return this.current;
  }

  get status(): AnimationStatus {
    return this.state;
  }

  get isAnimating(): boolean {
    return this.cancelFrame !== null;
  }

  forward(): void {
    this.runTo(1);
  }

  reverse(): void {
    this.runTo(0);
  }

  /** Listens to every change of the value; returns the way to stop listening. */
  addListener(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.statusListeners.add(listener);
    return () => this.statusListeners.delete(listener);
  }

  dispose(): void {
    this.stop();
    this.disposed = true;
    this.valueListeners.clear();
    this.statusListeners.clear();
  }

  private get ticker(): FrameTicker {
    return this.options.ticker;
  }

  private stop(): void {
    this.cancelFrame?.();
    this.cancelFrame = null;
  }

  private runTo(target: 0 | 1): void {
    if (this.disposed) return;
    this.stop();
    const up = target === 1;
    if (this.current === target) {
      this.setStatus(up ? 'completed' : 'dismissed');
      return;
    }
    if (this.ticker.reducedMotion?.()) {
      this.setValue(target);
      this.setStatus(up ? 'completed' : 'dismissed');
      return;
    }
    this.setStatus(up ? 'forward' : 'reverse');
    const duration = up
      ? this.options.durationMs
      : (this.options.reverseDurationMs ?? this.options.durationMs);
    const from = this.current;
    const start = this.ticker.now();
    const span = Math.abs(target - from) * duration;
    const step = (now: number) => {
      const t = span <= 0 ? 1 : Math.min(1, (now - start) / span);
      this.setValue(from + (target - from) * t);
      if (t >= 1) {
        this.cancelFrame = null;
        this.setStatus(up ? 'completed' : 'dismissed');
      } else {
        this.cancelFrame = this.ticker.requestFrame(step);
      }
    };
    this.cancelFrame = this.ticker.requestFrame(step);
  }

  private setValue(v: number): void {
    if (v === this.current) return;
    this.current = v;
    for (const l of [...this.valueListeners]) l();
  }

  private setStatus(s: AnimationStatus): void {
    if (s === this.state) return;
    this.state = s;
    for (const l of [...this.statusListeners]) l(s);
  }
}
