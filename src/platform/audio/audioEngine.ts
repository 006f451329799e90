import type { Observable } from 'rxjs';
import type { ConcatenatingAudioSource, UriAudioSource } from './audioSource';

/** Times are milliseconds (fractions allowed). */
export type LoopMode = 'off' | 'one' | 'all';
export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

/** The playlist as the engine plays it. */
export interface SequenceState<T> {
  readonly sequence: readonly UriAudioSource<T>[];
  readonly currentIndex: number | null;
  /** Play order while shuffle is on: a permutation of the sequence's indices. */
  readonly shuffleIndices: readonly number[];
  readonly shuffleModeEnabled: boolean;
  readonly loopMode: LoopMode;
  /** The sequence in the order it plays. */
  readonly effectiveSequence: readonly UriAudioSource<T>[];
}

/** What changed in the engine, published on every change of its playback. */
export interface PlaybackEvent {
  readonly processingState: ProcessingState;
  /** Wall-clock time (ms since the epoch) at which `updatePosition` held. */
  readonly updateTime: number;
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  readonly currentIndex: number | null;
}

/** A failure of the engine to load or play an item. */
export class PlayerException extends Error {
  override readonly name = 'PlayerException';
  constructor(
    readonly code: number,
    message: string,
    /** Index of the item that failed, when known. */
    readonly index: number | null = null,
  ) {
    super(message);
  }
}

/** A load that a later load, a stop or dispose cut short. */
export class PlayerInterruptedException extends Error {
  override readonly name = 'PlayerInterruptedException';
  constructor(message = 'Loading interrupted') {
    super(message);
  }
}

export interface SetSourceOptions {
  readonly initialIndex?: number;
  readonly initialPosition?: number;
}

/**
 * An audio player over a concatenated playlist. Each stream is a behaviour stream
 * (a new listener gets the latest value at once); the getters read the same values.
 */
export interface AudioEnginePlayer<T = unknown> {
  readonly positionStream: Observable<number>;
  readonly bufferedPositionStream: Observable<number>;
  readonly durationStream: Observable<number | null>;
  readonly playingStream: Observable<boolean>;
  readonly currentIndexStream: Observable<number | null>;
  readonly sequenceStateStream: Observable<SequenceState<T> | null>;
  readonly processingStateStream: Observable<ProcessingState>;
  readonly speedStream: Observable<number>;
  readonly playbackEventStream: Observable<PlaybackEvent>;
  /** Errors of playback (an item that fails to load while playing through the list). */
  readonly playbackErrorStream: Observable<PlayerException>;

  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | null;
  /** The wish to play: true from `play` until `pause` or `stop`, also while loading. */
  readonly playing: boolean;
  readonly currentIndex: number | null;
  readonly processingState: ProcessingState;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly shuffleModeEnabled: boolean;
  readonly playbackEvent: PlaybackEvent;
  readonly hasNext: boolean;
  readonly hasPrevious: boolean;

  /**
   * Loads the playlist and positions it at `initialIndex` (default 0) and
   * `initialPosition` (default 0). Resolves with the item's duration (null when
   * unknown). Rejects with a `PlayerException` when the item cannot be loaded or the
   * index is outside the list, and with `PlayerInterruptedException` when a later
   * call, `stop` or `dispose` cuts it short.
   */
  setAudioSource(source: ConcatenatingAudioSource<T>, options?: SetSourceOptions): Promise<number | null>;
  /** Starts playback; resolves once it runs or is refused (never rejects). */
  play(): Promise<void>;
  pause(): Promise<void>;
  /** Releases the loaded item; the playlist and position stay; `play` loads again. */
  stop(): Promise<void>;
  /** Seeks to `position` (null: 0) in the current item, or in the item at `index`. */
  seek(position: number | null, options?: { readonly index?: number }): Promise<void>;
  /** To the start of the next item in play order; nothing when there is none. */
  seekToNext(): Promise<void>;
  /** To the start of the previous item in play order; nothing when there is none. */
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** off: stop after the last item; one: repeat the item; all: wrap the list. */
  setLoopMode(mode: LoopMode): Promise<void>;
  setShuffleModeEnabled(enabled: boolean): Promise<void>;
  /** Releases everything; the streams complete; later calls do nothing. */
  dispose(): Promise<void>;
}

/** Play order of `length` items: the shuffle permutation or 0..length-1. */
export function effectiveOrder(length: number, shuffle: boolean, shuffleIndices: readonly number[]): number[] {
  if (shuffle && shuffleIndices.length === length) return [...shuffleIndices];
  return Array.from({ length }, (_, i) => i);
}

/** The index after (`step` 1) or before (`step` -1) `current` in play order, or null. */
export function neighbourIndex(
  current: number | null,
  step: 1 | -1,
  length: number,
  loopMode: LoopMode,
  shuffle: boolean,
  shuffleIndices: readonly number[],
): number | null {
  if (current === null || length === 0) return null;
  const order = effectiveOrder(length, shuffle, shuffleIndices);
  const at = order.indexOf(current);
  if (at < 0) return null;
  let next = at + step;
  if (next < 0 || next >= length) {
    if (loopMode !== 'all') return null;
    next = (next + length) % length;
  }
  return order[next];
}

/** A random permutation of 0..length-1 that starts with `first` when given. */
export function shuffledIndices(length: number, first: number | null, random: () => number = Math.random): number[] {
  const rest = Array.from({ length }, (_, i) => i).filter((i) => i !== first);
  for (let i = rest.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [rest[i], rest[j]] = [rest[j], rest[i]];
  }
  return first !== null && first >= 0 && first < length ? [first, ...rest] : rest;
}

export function makeSequenceState<T>(
  sequence: readonly UriAudioSource<T>[],
  currentIndex: number | null,
  loopMode: LoopMode,
  shuffleModeEnabled: boolean,
  shuffleIndices: readonly number[],
): SequenceState<T> {
  const order = effectiveOrder(sequence.length, shuffleModeEnabled, shuffleIndices);
  return {
    sequence,
    currentIndex,
    loopMode,
    shuffleModeEnabled,
    shuffleIndices,
    effectiveSequence: order.map((i) => sequence[i]),
  };
}
