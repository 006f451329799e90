/*
 * Defines the values a media handler publishes about playback: states, modes, actions,
 * notification buttons and the playback state that gathers them. A playback state is replaced
 * rather than edited: `copyWith` lays changes over the current fields and runs the constructor
 * again, which fills in defaults. The position is kept as a sample with the time it was taken, and
 * `positionAt` works out the present position from the two, so no new state is needed for every
 * tick.
 */
import type { ValueRecord } from '#/platform/toolkit/valueEquals';

export type AudioProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed' | 'error';
export type AudioServiceRepeatMode = 'none' | 'one' | 'all' | 'group';
export type AudioServiceShuffleMode = 'none' | 'all' | 'group';

export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'seek'
  | 'seekBackward'
  | 'seekForward'
  | 'playPause'
  | 'skipToQueueItem'
  | 'setRepeatMode'
  | 'setShuffleMode'
  | 'setSpeed';

/** A button of the media notification: the session's icon for it, its label and action. */
export class MediaControl implements ValueRecord {
  constructor(
    readonly androidIcon: string,
    readonly label: string,
    readonly action: MediaAction,
  ) {}

  /**
   * The ready-made buttons are shared instances; a button built elsewhere with the same icon,
   * label and action yields the same equality values.
   */
  static readonly skipToPrevious = new MediaControl('drawable/audio_service_skip_previous', 'Previous', 'skipToPrevious');
  static readonly play = new MediaControl('drawable/audio_service_play_arrow', 'Play', 'play');
  static readonly pause = new MediaControl('drawable/audio_service_pause', 'Pause', 'pause');
  static readonly stop = new MediaControl('drawable/audio_service_stop', 'Stop', 'stop');
  static readonly skipToNext = new MediaControl('drawable/audio_service_skip_next', 'Next', 'skipToNext');
  static readonly rewind = new MediaControl('drawable/audio_service_fast_rewind', 'Rewind', 'rewind');
  static readonly fastForward = new MediaControl('drawable/audio_service_fast_forward', 'Fast Forward', 'fastForward');

  equalityValues(): readonly unknown[] {
    return [this.androidIcon, this.label, this.action];
  }
}

export interface PlaybackStateFields {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` shown in the compact notification. */
  readonly androidCompactActionIndices: readonly number[] | null;
  /** Position (ms) at `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Wall-clock time (ms since the epoch) at which `updatePosition` held. */
  readonly updateTime: number;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | null;
}

/** What the media session shows about playback. */
export class PlaybackState implements PlaybackStateFields, ValueRecord {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  readonly androidCompactActionIndices: readonly number[] | null;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  readonly updateTime: number;
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly repeatMode: AudioServiceRepeatMode;
  readonly shuffleMode: AudioServiceShuffleMode;
  readonly queueIndex: number | null;

  /** The session's default: idle, not playing, no controls. */
  constructor(fields: Partial<PlaybackStateFields> = {}) {
    // Here and below, `??` replaces only null and undefined, so a given false, 0 or empty list is
    // kept.
    this.processingState = fields.processingState ?? 'idle';
    this.playing = fields.playing ?? false;
    this.controls = fields.controls ?? [];
    this.systemActions = fields.systemActions ?? [];
    this.androidCompactActionIndices = fields.androidCompactActionIndices ?? null;
    this.updatePosition = fields.updatePosition ?? 0;
    this.bufferedPosition = fields.bufferedPosition ?? 0;
    this.speed = fields.speed ?? 1;
    // Without a given time the sample counts as taken now by the real clock. Code that runs on
    // another clock has to pass its own time, or `positionAt` would compare two unrelated times.
    this.updateTime = fields.updateTime ?? Date.now();
    this.errorCode = fields.errorCode ?? null;
    this.errorMessage = fields.errorMessage ?? null;
    this.repeatMode = fields.repeatMode ?? 'none';
    this.shuffleMode = fields.shuffleMode ?? 'none';
    this.queueIndex = fields.queueIndex ?? null;
  }

  /**
   * An undefined change is skipped, while null overwrites: null clears `errorCode` or
   * `queueIndex`, but for a field that cannot be null it brings back the constructor's default.
   * `updateTime` is carried over like the rest, so a new `updatePosition` or `speed` needs a
   * matching position and time with it; otherwise the time since the old sample is counted from
   * the wrong start.
   */
  copyWith(changes: Partial<PlaybackStateFields>): PlaybackState {
    const merged = { ...this } as Record<string, unknown>;
    for (const [k, v] of Object.entries(changes)) if (v !== undefined) merged[k] = v;
    return new PlaybackState(merged as Partial<PlaybackStateFields>);
  }

  /** The position now, moved on by the time since `updateTime` while playing. */
  positionAt(now: number): number {
    // Position stands still while loading, buffering or completed, even with `playing` true, since
    // only the ready state moves it on.
    if (!this.playing || this.processingState !== 'ready') return this.updatePosition;
    // With a sample of 10000 ms taken at 5000 and speed 1.5, asking at 7000 gives 10000 + 2000 *
    // 1.5 = 13000. A time before the sample counts as no time passed. The result is not capped at
    // the item's duration.
    return this.updatePosition + Math.max(0, now - this.updateTime) * this.speed;
  }

  /**
   * `updateTime` takes part, so two states that differ only in when they were sampled are not
   * equal. A field added to the class has to be listed here too if it should count.
   */
  equalityValues(): readonly unknown[] {
    return [
      this.processingState,
      this.playing,
      this.controls,
      this.systemActions,
      this.androidCompactActionIndices,
      this.updatePosition,
      this.bufferedPosition,
      this.speed,
      this.updateTime,
      this.errorCode,
      this.errorMessage,
      this.repeatMode,
      this.shuffleMode,
      this.queueIndex,
    ];
  }
}
