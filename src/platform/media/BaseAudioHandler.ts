import { BehaviorSubject } from 'rxjs';
import type { MediaItem } from './MediaItem';
import { PlaybackState, type AudioServiceRepeatMode, type AudioServiceShuffleMode } from './PlaybackState';

/**
 * The object the media session drives. Its three behaviour streams are what the
 * session shows; each operation does nothing here, except `stop`, and a handler
 * overrides what it serves.
 */
export class BaseAudioHandler<I extends MediaItem = MediaItem> {
  readonly playbackState = new BehaviorSubject<PlaybackState>(new PlaybackState());
  readonly queue = new BehaviorSubject<I[]>([]);
  readonly mediaItem = new BehaviorSubject<I | null>(null);

  async play(): Promise<void> {}
  async pause(): Promise<void> {}
  /** Position in ms. */
  async seek(_position: number): Promise<void> {}
  async skipToPrevious(): Promise<void> {}
  async skipToNext(): Promise<void> {}
  async skipToQueueItem(_index: number): Promise<void> {}
  async rewind(): Promise<void> {}
  async fastForward(): Promise<void> {}
  async setSpeed(_speed: number): Promise<void> {}
  async setRepeatMode(_mode: AudioServiceRepeatMode): Promise<void> {}
  async setShuffleMode(_mode: AudioServiceShuffleMode): Promise<void> {}
  async customAction(_name: string, _extras?: Readonly<Record<string, unknown>> | null): Promise<unknown> {
    return undefined;
  }

  /** Publishes the playback state with processing state idle (which ends the session). */
  async stop(): Promise<void> {
    const state = this.playbackState.value;
    if (state.processingState === 'idle') return;
    this.playbackState.next(state.copyWith({ processingState: 'idle' }));
  }
}
