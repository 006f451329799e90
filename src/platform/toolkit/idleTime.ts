import { systemClock, type Clock } from '#/platform/device/clock';

/** What idle work needs of the page: its idle periods and word of the user's input. */
export interface IdleHost {
  /** Calls `fn` in the page's next idle period (or after `timeoutMs` at the latest). */
  requestIdle(fn: () => void, timeoutMs: number): void;
  /** Calls `listener` at every input of the user (a touch, a key, a wheel, a scroll); returns its removal. */
  onInput(listener: () => void): () => void;
}

// What counts as the user interacting: the work waits until none has come for this long.
const QUIET_AFTER_INPUT_MS = 500;
// An idle period comes at the latest this long after it was asked for.
const IDLE_TIMEOUT_MS = 2000;

/**
 * Hands out the page's idle moments to work that can wait (readying the pages opened
 * later): each step of it runs in an idle period, one step per period, and none while the
 * user is interacting. A step should be short (a slice of the work); a long one delays the
 * page's answer to the user by its whole length.
 */
export class IdleTime {
  private lastInput = -Infinity;
  private readonly stopListening: () => void;

  constructor(
    private readonly host: IdleHost,
    private readonly clock: Clock = systemClock,
  ) {
    this.stopListening = host.onInput(() => (this.lastInput = clock.now()));
  }

  /** Resolves in an idle period that comes when the user has been still for a moment. */
  async moment(): Promise<void> {
    for (;;) {
      const sinceInput = this.clock.now() - this.lastInput;
      if (sinceInput < QUIET_AFTER_INPUT_MS) {
        await new Promise<void>((resolve) => this.clock.setTimeout(resolve, QUIET_AFTER_INPUT_MS - sinceInput));
        continue;
      }
      await new Promise<void>((resolve) => this.host.requestIdle(resolve, IDLE_TIMEOUT_MS));
      // Input that came while the period was awaited puts the work back.
      if (this.clock.now() - this.lastInput >= QUIET_AFTER_INPUT_MS) return;
    }
  }

  /** Runs the steps one per idle moment, in order; a step that fails does not stop the rest. */
  async run(steps: Iterable<() => unknown>): Promise<void> {
    for (const step of steps) {
      await this.moment();
      try {
        await step();
      } catch {
        // Work that can wait is redone when it is needed.
      }
    }
  }

  dispose(): void {
    this.stopListening();
  }
}
