import { BehaviorSubject } from 'rxjs';
import { requiredProvider } from './container';
import type { Argb, TextStyle } from './theme';

/** How long a message stays. */
export const SNACK_BAR_DURATION_MS = 4000;

/** Colours of a message other than the default ones (an error bar, say). */
export interface SnackBarStyle {
  readonly backgroundColor?: Argb;
  readonly textStyle?: TextStyle;
}

export interface SnackBarMessage {
  readonly id: number;
  readonly text: string;
  readonly durationMs: number;
  readonly style?: SnackBarStyle;
}

let seq = 0;

/** Messages shown one after another, each for its duration or until dismissed. */
export class SnackBarQueue {
  readonly current$ = new BehaviorSubject<SnackBarMessage | null>(null);
  private readonly waiting: SnackBarMessage[] = [];

  show(text: string, durationMs = SNACK_BAR_DURATION_MS, style?: SnackBarStyle): SnackBarMessage {
    const m = { id: ++seq, text, durationMs, style };
    if (this.current$.value) this.waiting.push(m);
    else this.current$.next(m);
    return m;
  }

  /** Hides what is shown now and shows `text` in its place; the waiting ones still follow. */
  replace(text: string, durationMs = SNACK_BAR_DURATION_MS, style?: SnackBarStyle): SnackBarMessage {
    const m = { id: ++seq, text, durationMs, style };
    this.current$.next(m);
    return m;
  }

  /** Ends the message with `id` (time-out or swipe) and shows the next one. */
  dismiss(id: number): void {
    if (this.current$.value?.id !== id) return;
    this.current$.next(this.waiting.shift() ?? null);
  }

  clear(): void {
    this.waiting.length = 0;
    this.current$.next(null);
  }
}

/** The app's one queue of messages, made by the composition root: the pages show into it, the host and the live region read it. */
export const snackBarQueueProvider = requiredProvider<SnackBarQueue>('snackBarQueue');
