/** What one output channel (a single media element) tells the playlist engine. */
export interface AudioChannelEvents {
  /** The loaded item played to its end (never while it loops). */
  ended(): void;
  /** Position, duration or buffered range moved. */
  timeUpdate(): void;
  /** Playback waits for data (true) or has it again (false). */
  buffering(waiting: boolean): void;
  /** The loaded item failed after it had loaded. */
  error(error: Error): void;
}

/**
 * One item at a time on one output, the part of the engine that differs between the
 * browser and tests. Times are milliseconds.
 */
export interface AudioChannel {
  listen(events: AudioChannelEvents): void;
  /**
   * Loads `uri` and positions it at `position`; resolves with its duration (null when
   * unknown). Rejects with a `PlayerException` when it cannot be loaded and with a
   * `PlayerInterruptedException` when a later `load` or `release` replaces it.
   */
  load(uri: string, position: number): Promise<number | null>;
  /** Rejects when the platform refuses to play (for example without a user gesture). */
  play(): Promise<void>;
  pause(): void;
  seek(position: number): Promise<void>;
  /** Drops the loaded item. */
  release(): void;
  setRate(rate: number): void;
  /** Repeat the loaded item without ending. */
  setLoopItem(loop: boolean): void;
  readonly position: number;
  readonly duration: number | null;
  readonly bufferedPosition: number;
  dispose(): void;
}
