import type { FrameTicker } from './AnimationController';
import { requiredProvider } from './container';

/**
 * The host's display frames: work that waits for the next frame to be drawn, and the
 * clock animations run on.
 */
export interface FrameScheduler extends FrameTicker {
  /** Runs `fn` once after the next frame has been drawn. */
  afterNextFrame(fn: () => void): void;
  /** Runs `task` once the next frame is drawn and the page has a quiet moment. */
  whenIdleAfterNextFrame(task: () => void): void;
}

export const frameSchedulerProvider = requiredProvider<FrameScheduler>('frameScheduler');

/**
 * Whether the app's first frame has been drawn: false until then, true for good. Made
 * with the app root; parts that the first frame does not show wait for it.
 */
export class FirstFrame {
  private drawn = false;

  get isDrawn(): boolean {
    return this.drawn;
  }

  markDrawn(): void {
    this.drawn = true;
  }
}

export const firstFrameProvider = requiredProvider<FirstFrame>('firstFrame');
