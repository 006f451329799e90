/*
 * Holds what one player page shows as a value that is replaced, not modified. The constructor
 * fills missing fields with defaults, and `copyWith` lays changes over the present fields and
 * builds the next state through that same constructor. `equalityValues` supplies the list by which
 * two states are compared, so a field missing there would not count as a difference.
 */
import { ActivePlayerStatus, TracksStatus } from '#/config/enums';
import type { LoopMode } from '#/platform/audio/audioEngine';
import type { AudioProcessingState } from '#/platform/media/PlaybackState';
import type { ValueRecord } from '#/platform/toolkit/valueEquals';
import { PlayerError } from './PlayerError';
import type { TrackItem } from './TrackItem';

/** The fields of the player page's state; times are milliseconds. */
export interface AudioPlayerStateFields {
  readonly loopMode: LoopMode;
  readonly tracks: readonly TrackItem[];
  readonly queue: readonly TrackItem[];
  readonly currentTrack: TrackItem | null;
  /**
   * The track play would start with on an inactive page; choosing one leaves `currentTrack` alone,
   * while a now-playing update sets both.
   */
  readonly selectedTrack: TrackItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  /**
   * Zero stands for an unknown duration.
   */
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly imageBytes: Uint8Array | null;
  readonly speed: number;
}

/** Arguments of `copyWith`: each may be left out, or given as none, to keep its value. */
export type AudioPlayerStateChanges = {
  /**
   * Null is allowed for non-nullable fields too, such as `speed`, because `copyWith` skips it
   * before it reaches the state.
   */
  readonly [K in keyof AudioPlayerStateFields]?: AudioPlayerStateFields[K] | null;
};

/** The immutable state of one player page; replaced through `copyWith`, compared by value. */
export class AudioPlayerState implements AudioPlayerStateFields, ValueRecord {
  readonly loopMode: LoopMode;
  readonly tracks: readonly TrackItem[];
  readonly queue: readonly TrackItem[];
  readonly currentTrack: TrackItem | null;
  readonly selectedTrack: TrackItem | null;
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly position: number;
  readonly status: ActivePlayerStatus;
  readonly processingState: AudioProcessingState;
  readonly isActive: boolean;
  readonly playing: boolean;
  readonly duration: number;
  readonly error: PlayerError;
  readonly tracksStatus: TracksStatus;
  readonly imageBytes: Uint8Array | null;
  readonly speed: number;

  /** Without arguments: the state a player page starts from. */
  constructor(fields: Partial<AudioPlayerStateFields> = {}) {
    this.loopMode = fields.loopMode ?? 'off';
    this.tracks = fields.tracks ?? [];
    this.queue = fields.queue ?? [];
    this.currentTrack = fields.currentTrack ?? null;
    this.selectedTrack = fields.selectedTrack ?? null;
    this.currentIndex = fields.currentIndex ?? 0;
    this.selectedIndex = fields.selectedIndex ?? 0;
    this.position = fields.position ?? 0;
    this.status = fields.status ?? ActivePlayerStatus.initial;
    this.processingState = fields.processingState ?? 'idle';
    this.isActive = fields.isActive ?? false;
    this.playing = fields.playing ?? false;
    this.duration = fields.duration ?? 0;
    // `copyWith` carries this object along, so copies share it. Errors with equal texts in
    // separate objects make states unequal.
    this.error = fields.error ?? new PlayerError('', '');
    this.tracksStatus = fields.tracksStatus ?? TracksStatus.initial;
    this.imageBytes = fields.imageBytes ?? null;
    this.speed = fields.speed ?? 1.0;
  }

  /** A new state; a field left out or given as none keeps its value (none cannot be set). */
  copyWith(changes: AudioPlayerStateChanges = {}): AudioPlayerState {
    const next = { ...this } as Record<string, unknown>;
    // The loose comparison skips null and undefined but lets 0, false and '' through: `position:
    // 0` replaces 5, while `speed: undefined` leaves 1. A picture once set can therefore be
    // replaced but not cleared.
    for (const [k, v] of Object.entries(changes)) if (v != null) next[k] = v;
    return new AudioPlayerState(next as Partial<AudioPlayerStateFields>);
  }

  /**
   * The display subtitle is listed beside the current track so that a new subtitle alone makes two
   * states differ.
   */
  equalityValues(): readonly unknown[] {
    return [
      this.loopMode,
      this.tracksStatus,
      this.tracks,
      this.queue,
      this.currentIndex,
      this.selectedIndex,
      this.currentTrack,
      this.currentTrack?.displaySubtitle ?? null,
      this.selectedTrack,
      this.position,
      this.status,
      this.processingState,
      this.isActive,
      this.playing,
      this.duration,
      this.error,
      this.imageBytes,
      this.speed,
    ];
  }
}
