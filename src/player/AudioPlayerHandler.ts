import { STOPPED_ROUTE } from '#/player/ActivePlayerViewModel';
import {
  PlayerException,
  PlayerInterruptedException,
  type AudioEnginePlayer,
  type LoopMode,
  type PlaybackEvent,
} from '#/platform/audio/audioEngine';
import { ConcatenatingAudioSource, parseUri, UriAudioSource } from '#/platform/audio/audioSource';
import { debugPrint } from '#/platform/diagnostics/diagnostics';
import { OwnedSubscriptions } from '#/platform/toolkit/ownedSubscription';
import { PlatformException, SocketException } from '#/platform/errors/exceptions';
import {
  MediaControl,
  PlaybackState,
  type AudioServiceRepeatMode,
  type AudioServiceShuffleMode,
} from '#/platform/media/PlaybackState';
import type { ActivePlayerMarker } from './activePlayerMarker';
import { ErrorReportingAudioHandler } from './ErrorReportingAudioHandler';
import { PlayerError } from './PlayerError';
import { TrackDurationUpdater } from './TrackDurationUpdater';
import type { TrackItem } from './TrackItem';

const SEEK_STEP_MS = 10_000;

type EngineFollow = 'currentIndex' | 'sequence' | 'playbackEvent' | 'playbackError';
/**
 * Inclusive, so there are at most six retries on top of the first attempt.
 */
const MAX_RETRY_START_INDEX = 5;

export const PLAYER_ERROR_TITLE = 'Player Error';
export const PLAYER_ERROR_MESSAGE = 'An error has occurred while trying to set Audios Source...';
export const TRACK_ERROR_TITLE = 'Track Error';
export const TRACK_ERROR_MESSAGE = 'An error has occurred while trying to play audio tack';

const REPEAT_TO_LOOP: Record<AudioServiceRepeatMode, LoopMode> = {
  none: 'off',
  one: 'one',
  all: 'all',
  group: 'all',
};
/**
 * "group" and "all" share one loop mode, so a session set to "group" is shown as "all" afterwards.
 */
const LOOP_TO_REPEAT: Record<LoopMode, AudioServiceRepeatMode> = { off: 'none', one: 'one', all: 'all' };

/** An engine failure that the recovery of "handleError" acts on. */
function isRecoverable(error: unknown): boolean {
  return (
    error instanceof PlatformException || error instanceof PlayerException || error instanceof SocketException
  );
}

/**
 * Joins one audio-engine player to the media session: loads the tracks as one
 * playlist, mirrors the engine in the session's playback state, queue and current
 * item, reports errors on `errorStream`, and serves the session's transport
 * operations and the player's custom actions.
 */
export class AudioPlayerHandler extends ErrorReportingAudioHandler {
  readonly player: AudioEnginePlayer<TrackItem>;
  readonly initialTracks: readonly TrackItem[];
  readonly initialIndex: number;
  readonly activePlayerViewModel: ActivePlayerMarker;
  // What the handler follows of its engine, one subscription each; "dispose" ends them all.
  private readonly engineFollows = new OwnedSubscriptions<EngineFollow>();
  private playlistSource = new ConcatenatingAudioSource<TrackItem>();
  private reportErrors = true;
  /** The engine error behind the latest "Track Error", so "handleError" can recover from it. */
  private lastTrackError: { readonly reported: PlayerError; readonly cause: unknown } | null = null;
  private disposed = false;
  /** Settles when `setUpHandler` has run. */
  readonly setUp: Promise<void>;

  constructor(
    activePlayerViewModel: ActivePlayerMarker,
    initialIndex: number,
    initialTracks: readonly TrackItem[],
    player: AudioEnginePlayer<TrackItem>,
  ) {
    super();
    this.activePlayerViewModel = activePlayerViewModel;
    this.initialIndex = initialIndex;
    this.initialTracks = initialTracks;
    this.player = player;
    this.setUp = this.setUpHandler().catch((e) => debugPrint(`Audio handler set-up failed: ${e}`));
  }

  /** The session's playback state (what the notification shows). */
  get sessionState() {
    return this.playbackState;
  }

  /** The session's current item. */
  get currentItem() {
    return this.mediaItem;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  private async setUpHandler(): Promise<void> {
    this.queue.next([...this.initialTracks]);
    await this.loadPlaylist();
    if (this.disposed) return;
    this.listenPlaybackEvents();
    await this.listenCurrentIndex();
    if (this.disposed) return;
    this.listenSequenceState();
    this.listenPlaybackErrors();
  }

  /** Loads the queue into the engine at `initialIndex`; an engine failure retries from the start. */
  private async loadPlaylist(): Promise<void> {
    try {
      const sources = this.queue.value.map((item) => new UriAudioSource(item.id, item));
      this.playlistSource = new ConcatenatingAudioSource(sources);
      try {
        await this.player.setAudioSource(this.playlistSource, {
          initialIndex: this.initialIndex,
          initialPosition: 0,
        });
      } catch (e) {
        if (e instanceof PlayerInterruptedException) return;
        if (!(e instanceof PlayerException)) throw e;
        await this.retryLoadFromStart();
      }
    } catch (e) {
      debugPrint(`Setting the audio source failed: ${e}`);
      this.errorStream.next(new PlayerError(PLAYER_ERROR_TITLE, PLAYER_ERROR_MESSAGE));
    }
  }

  /** Tries start items 0, 1, … (at most 0 to 5, fewer for a shorter list); reports nothing. */
  private async retryLoadFromStart(): Promise<void> {
    const count = this.playlistSource.length;
    for (let i = 0; i < count && i <= MAX_RETRY_START_INDEX; i++) {
      if (this.disposed) return;
      try {
        await this.player.setAudioSource(this.playlistSource, { initialIndex: i, initialPosition: 0 });
        return;
      } catch (e) {
        if (e instanceof PlayerInterruptedException) return;
      }
    }
  }

  // Each listen* replaces what it subscribed before.

  private listenPlaybackEvents(): void {
    this.engineFollows.set(
      'playbackEvent',
      this.player.playbackEventStream.subscribe((event) => {
        if (event.processingState === 'ready') this.retireUnseenTrackError();
        this.playbackState.next(this.toSessionState(event));
      }),
    );
  }

  /** The previous playback state with the engine's values put in. */
  private toSessionState(event: PlaybackEvent): PlaybackState {
    const p = this.player;
    return this.playbackState.value.copyWith({
      controls: [
        MediaControl.skipToPrevious,
        p.playing ? MediaControl.pause : MediaControl.play,
        MediaControl.stop,
        MediaControl.skipToNext,
      ],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: LOOP_TO_REPEAT[p.loopMode],
      shuffleMode: p.shuffleModeEnabled ? 'all' : 'none',
      playing: p.playing,
      updatePosition: p.position,
      bufferedPosition: p.bufferedPosition ?? 0,
      speed: p.speed,
      updateTime: event.updateTime,
      queueIndex: event.currentIndex,
    });
  }

  private async listenCurrentIndex(): Promise<void> {
    this.engineFollows.set(
      'currentIndex',
      this.player.currentIndexStream.subscribe((index) => {
        if (index === null) return;
        const list = this.queue.value;
        if (index >= 0 && index < list.length) this.mediaItem.next(list[index]);
      }),
    );
  }

  private listenSequenceState(): void {
    this.engineFollows.set(
      'sequence',
      this.player.sequenceStateStream.subscribe((state) => {
        if (!state || state.effectiveSequence.length === 0) return;
        this.queue.next(
          state.effectiveSequence
            .map((source) => source.tag)
            .filter((tag): tag is TrackItem => tag !== undefined),
        );
      }),
    );
  }

  private listenPlaybackErrors(): void {
    this.engineFollows.set(
      'playbackError',
      this.player.playbackErrorStream.subscribe((e) => this.onTrackError(e)),
    );
  }

  /** The first error is reported; later ones are dropped until a recovery re-arms reporting. */
  private onTrackError(error: unknown): void {
    if (!this.reportErrors) return;
    this.reportErrors = false;
    const reported = new PlayerError(TRACK_ERROR_TITLE, TRACK_ERROR_MESSAGE);
    this.lastTrackError = { reported, cause: error };
    this.errorStream.next(reported);
  }

  /**
   * The engine has an item ready again (moved on from the notification, say) before any
   * page saw the kept "Track Error": it no longer describes the current item, so no page
   * shows it later and no recovery drops the item now playing.
   */
  private retireUnseenTrackError(): void {
    const kept = this.lastTrackError;
    if (!kept || this.errorStream.value !== kept.reported) return;
    this.errorStream.forget(kept.reported);
    this.lastTrackError = null;
  }

  override async play(): Promise<void> {
    await this.player.play();
  }

  override async pause(): Promise<void> {
    await this.player.pause();
  }

  override async seek(position: number): Promise<void> {
    await this.player.seek(position);
  }

  override async skipToPrevious(): Promise<void> {
    await this.player.seekToPrevious();
  }

  override async skipToNext(): Promise<void> {
    await this.player.seekToNext();
  }

  override async rewind(): Promise<void> {
    // Not awaited: the method resolves before the seek is done, and a failing seek is logged
    // instead of rejecting. The other operations that use `startDetached` behave the same way.
    this.startDetached(this.seekRelative(-SEEK_STEP_MS));
  }

  override async fastForward(): Promise<void> {
    this.startDetached(this.seekRelative(SEEK_STEP_MS));
  }

  override async setSpeed(speed: number): Promise<void> {
    // The engine goes first, so the base class does not take the new speed when the engine rejects
    // it.
    await this.player.setSpeed(speed);
    await super.setSpeed(speed);
  }

  override async setRepeatMode(mode: AudioServiceRepeatMode): Promise<void> {
    // The fallback covers a mode that is not in the table at run time.
    this.startDetached(this.player.setLoopMode(REPEAT_TO_LOOP[mode] ?? 'off'));
  }

  override async setShuffleMode(mode: AudioServiceShuffleMode): Promise<void> {
    // The engine knows only on and off, so every mode but "none" turns shuffling on.
    this.startDetached(this.player.setShuffleModeEnabled(mode !== 'none'));
  }

  override async skipToQueueItem(index: number): Promise<void> {
    // The queue's length sets the range: three tracks allow 0, 1 and 2. Anything else is ignored
    // without an error.
    if (!Number.isInteger(index) || index < 0 || index >= this.queue.value.length) return;
    this.startDetached(this.player.seek(0, { index }));
  }

  /** Seeks by `offset` ms, kept between zero and the item's duration (zero when unknown). */
  private async seekRelative(offset: number): Promise<void> {
    const limit = this.player.duration ?? 0;
    const target = Math.min(Math.max(this.player.position + offset, 0), limit);
    await this.player.seek(target);
  }

  /** Marks the active player "stopped", then pauses, rewinds and stops the engine and goes idle. */
  override async stop(): Promise<void> {
    // Done before any await, so the marker changes at once and stays changed even if an engine
    // call below rejects.
    this.activePlayerViewModel.setActivePage(STOPPED_ROUTE);
    if (this.player.playing) await this.player.pause();
    await this.player.seek(0);
    await this.player.stop();
    await super.stop();
  }

  override async customAction(
    name: string,
    extras?: Readonly<Record<string, unknown>> | null,
  ): Promise<unknown> {
    // Covers a repeated "dispose" as well, so a handler is counted as disposed only once.
    if (this.disposed) return undefined;
    switch (name) {
      case 'dispose':
        await this.dispose();
        return undefined;
      case 'loadBackgroundImage':
        this.loadBackgroundImage(requireExtras(name, extras));
        return undefined;
      case 'handleError':
        // Missing extras reject the action, because they are checked before the work is detached.
        // A failure in the recovery itself is only logged.
        this.startDetached(this.handleError(requireExtras(name, extras).error));
        return undefined;
      case 'updateTrackDuration':
        // Gets both the queue and the current item because the duration has to change in both. The
        // extras are passed on as they are, since unusable ones are ignored here and not rejected.
        new TrackDurationUpdater(this.player, this.queue, this.mediaItem).applyDuration(extras);
        return undefined;
      default:
        return undefined;
    }
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.player.dispose();
    this.engineFollows.end(['currentIndex', 'sequence', 'playbackError', 'playbackEvent']);
    this.startDetached(super.stop());
  }

  private loadBackgroundImage(extras: Readonly<Record<string, unknown>>): void {
    const path = extras.path;
    if (typeof path !== 'string') throw new TypeError('"loadBackgroundImage" needs a text "path"');
    const artUri = parseUri(path);
    const index = this.player.playbackEvent.currentIndex;
    // A changed copy is published, so arrays that subscribers received earlier stay as they were.
    const list = [...this.queue.value];
    if (index === null || list.length === 0 || index >= list.length) return;
    const copy = list[index].copyWith({ artUri });
    list[index] = copy;
    this.queue.next(list);
    // The same object goes into the queue and the current item, so the two cannot differ.
    this.mediaItem.next(copy);
  }

  /**
   * Recovers from a failed track: drops it from the playlist and the queue, pauses
   * at the first item and reports errors again. Acts on an engine, platform or
   * network failure, and on the "Track Error" this handler published for one (which
   * is what the view model sends back); anything else is ignored.
   */
  private async handleError(value: unknown): Promise<void> {
    let cause = value;
    if (value instanceof PlayerError) {
      // A page has it now: the next page opened is not given it again.
      this.errorStream.forget(value);
      if (this.lastTrackError?.reported !== value) return;
      cause = this.lastTrackError.cause;
    }
    if (!isRecoverable(cause) || this.disposed) return;
    this.lastTrackError = null;
    const index = this.player.currentIndex;
    if (index !== null && index < this.playlistSource.length) {
      await this.playlistSource.removeAt(index);
      const list = [...this.queue.value];
      if (index < list.length) list.splice(index, 1);
      this.queue.next(list);
    }
    this.startDetached(this.pause());
    this.startDetached(this.skipToQueueItem(0));
    this.reportErrors = true;
  }

  private startDetached(work: Promise<unknown>): void {
    // Handles the rejection here, since nobody awaits the work and it would otherwise surface as
    // an unhandled one.
    work.catch((e) => debugPrint(`Audio handler operation failed: ${e}`));
  }
}

function requireExtras(
  name: string,
  extras: Readonly<Record<string, unknown>> | null | undefined,
): Readonly<Record<string, unknown>> {
  // Only null and undefined are refused. An empty object passes, so the callers still have to
  // check the fields they need.
  if (!extras) throw new TypeError(`"${name}" needs its extras`);
  return extras;
}
