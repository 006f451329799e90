import type { BehaviorSubject } from 'rxjs';
import type { AudioEnginePlayer } from '#/platform/audio/audioEngine';
import type { TrackItem } from './TrackItem';

/** A whole, non-negative number of milliseconds from any value, or null. */
export function wholeMilliseconds(value: unknown): number | null {
  const text = String(value).trim();
  if (!/^\+?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** Writes a duration the view model sends into the current queue item. */
export class TrackDurationUpdater {
  constructor(
    readonly player: AudioEnginePlayer<TrackItem>,
    readonly queue: BehaviorSubject<TrackItem[]>,
    readonly currentItem: BehaviorSubject<TrackItem | null>,
  ) {}

  /** Nothing for missing extras, a "duration" that is no whole number, no current index or an empty queue. */
  applyDuration(extras: Readonly<Record<string, unknown>> | null | undefined): void {
    if (!extras) return;
    const ms = wholeMilliseconds(extras.duration);
    if (ms === null) return;
    const currentQueueIndex = this.player.currentIndex;
    if (currentQueueIndex === null) return;
    const list = [...this.queue.value];
    if (list.length === 0 || currentQueueIndex >= list.length) return;
    const copy = list[currentQueueIndex].copyWith({ duration: ms });
    list[currentQueueIndex] = copy;
    this.queue.next(list);
    this.currentItem.next(copy);
  }
}
