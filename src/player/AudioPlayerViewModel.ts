import { combineLatest, concatMap, distinctUntilChanged, from, map, Subscription } from 'rxjs';
import type { ActivePlayerState, ActivePlayerViewModel } from '#/player/ActivePlayerViewModel';
import { ActivePlayerStatus } from '#/config/enums';
import type { TrackSource } from '#/config/playlist';
import { debugPrint } from '#/platform/diagnostics/diagnostics';
import { errorText } from '#/platform/diagnostics/errorText';
import { ViewModel } from '#/platform/toolkit/ViewModel';
import { valueEquals } from '#/platform/toolkit/valueEquals';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import type { AudioPlayerHandler } from './AudioPlayerHandler';
import { AudioPlayerState, type AudioPlayerStateChanges } from './AudioPlayerState';
import { retireHandler, startAudioService, writeNotificationArt } from './audioServiceStartup';
import { CoverArtReader } from './coverArt/CoverArtReader';
import { readTracks, TRACKS_LOADING } from './loadTracks';
import { NowPlayingSnapshot } from './NowPlayingSnapshot';
import { PlayerError } from './PlayerError';
import type { PlayerServices } from './playerServices';
import { isNetworkTrack, TrackItem } from './TrackItem';

/** How close to the last track's end (ms) the playlist is restarted. */
export const PLAYLIST_END_MARGIN_MS = 200;

/** A cover-art reader over the player's services. */
function serviceCoverArtReader(services: PlayerServices): CoverArtReader {
  return new CoverArtReader({
    assets: services.assets,
    temporaryDirectory: () => services.temporaryDirectory(),
    createWorker: () => services.createCoverArtWorker(),
  });
}

/** What a player page's view model works with: the player's services and the process's handler holder. */
export interface AudioPlayerViewModelDeps {
  readonly services: PlayerServices;
  readonly holder: AudioHandlerHolder;
  readonly coverArtReader?: CoverArtReader;
}

function report(what: string): (e: unknown) => void {
  return (e) => debugPrint(`${what} failed: ${e}`);
}

/** What the page follows of the live handler, one subscription each. */
type Follow =
  'activation' | 'nowPlaying' | 'playing' | 'duration' | 'position' | 'handlerError' | 'mediaItem';

/**
 * The view model of one player page: loads its playlist, knows whether the page
 * drives the live background handler, starts playback, follows the handler while
 * active, restarts the playlist at its end and forwards the page's commands.
 * Opening it starts following; closing it ends that only, and playback goes on.
 */
export class AudioPlayerViewModel extends ViewModel<AudioPlayerState> {
  // Each name holds one subscription; a re-subscription replaces it and `close()` ends them all.
  private readonly follows = this.ownedSubscriptions<Follow, Subscription>();
  private readonly coverArtReader: CoverArtReader;
  private readonly services: PlayerServices;
  private readonly holder: AudioHandlerHolder;
  /**
   * How far the page is with the live handler: `held` once it started or attached to
   * playback (it then drives the holder's handler), `ended` from the end-of-playlist
   * rule until playback runs again.
   */
  private follow: { readonly held: boolean; readonly ended: boolean } = { held: false, ended: false };

  constructor(
    private readonly pageRoute: string,
    private readonly activePlayerViewModel: ActivePlayerViewModel,
    deps: AudioPlayerViewModelDeps,
  ) {
    super(new AudioPlayerState());
    this.services = deps.services;
    this.holder = deps.holder;
    this.coverArtReader = deps.coverArtReader ?? serviceCoverArtReader(deps.services);
  }

  /** Attaches when the page's route is the active player's, and follows which page is active. */
  protected override onOpen(): void {
    if (this.activePlayerViewModel.state.activePlayerRoute === this.pageRoute) {
      void this.attachToHandler().catch(report('Attaching to the audio handler'));
    }
    this.follows.set(
      'activation',
      new Subscription(this.activePlayerViewModel.listen((s) => this.onActivePageChanged(s))),
    );
  }

  /** Whether the page drives a live handler (the previous and next buttons need one). */
  get holdsHandler(): boolean {
    return this.heldHandler !== null;
  }

  /** The handler the holder holds, when this page has the holder. */
  private get heldHandler(): AudioPlayerHandler | null {
    return this.follow.held ? this.holder.handler : null;
  }

  /**
   * Work that finishes after the page went away (a cover read, a playlist load) has
   * nobody to show its result to, so a closed view model drops it.
   */
  private update(changes: AudioPlayerStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /** Reads the page's playlist into the state (loading, loaded, empty or failed); never rejects. */
  async loadTracks(source: TrackSource): Promise<void> {
    this.update(TRACKS_LOADING);
    this.update(await readTracks(source));
  }

  private onActivePageChanged(state: ActivePlayerState): void {
    this.update({ isActive: state.activePlayerRoute === this.pageRoute });
  }

  /** Follows the live handler (page opened while its playlist plays, or after a restart). */
  private async attachToHandler(): Promise<void> {
    this.follow = { ...this.follow, held: true };
    this.listenToNowPlaying();
    this.listenToPlaying();
    this.follows.set('mediaItem', null);
    await this.loadNotificationArt();
    await this.listenToMediaItem();
    await this.listenToPositionAndDuration();
    // A lecture that failed while no page listened shows here, and is recovered from.
    this.listenToHandlerErrors();
    this.update({ isActive: true });
  }

  // Each listenTo* replaces the subscription it made before: a restart or a second
  // start calls them again. A closed page subscribes to nothing: the streams replay
  // their latest values, which would set work going for nobody.

  private listenToNowPlaying(): void {
    const handler = this.heldHandler;
    if (!handler || this.isClosed) return;
    this.follows.set(
      'nowPlaying',
      combineLatest([handler.currentItem, handler.queue, handler.sessionState])
        .pipe(map(([item, queue, session]) => new NowPlayingSnapshot(item, queue, session)))
        .subscribe((snapshot) => this.onNowPlaying(snapshot)),
    );
  }

  /** The held handler's errors, the one it kept for a new listener first. */
  private listenToHandlerErrors(): void {
    const handler = this.heldHandler;
    if (!handler || this.isClosed) return;
    this.follows.set(
      'handlerError',
      handler.errorStream.subscribe((e) => this.onHandlerError(e)),
    );
  }

  private onNowPlaying(snapshot: NowPlayingSnapshot): void {
    const item = snapshot.currentItem;
    if (!item) return;
    // By identity: the queue holds the very objects the handler publishes.
    const index = snapshot.queue.indexOf(item);
    if (index < 0) return;
    this.update({
      processingState: snapshot.sessionState.processingState,
      queue: snapshot.queue,
      currentTrack: item,
      selectedTrack: item,
      currentIndex: index,
      selectedIndex: index,
    });
  }

  private listenToPlaying(): void {
    if (this.isClosed) return;
    const handler = this.heldHandler;
    this.follows.set(
      'playing',
      handler
        ? handler.sessionState
            .pipe(
              map((s) => s.playing),
              distinctUntilChanged(),
            )
            .subscribe((playing) => this.onPlayingChanged(playing))
        : null,
    );
  }

  private onPlayingChanged(playing: boolean): void {
    if (playing) this.follow = { ...this.follow, ended: false };
    this.update({ playing });
  }

  private async listenToPositionAndDuration(): Promise<void> {
    if (this.isClosed) return;
    const handler = this.heldHandler;
    this.follows.set('duration', handler?.player.durationStream.subscribe((d) => this.onDuration(d)) ?? null);
    this.follows.set('position', handler?.player.positionStream.subscribe((p) => this.onPosition(p)) ?? null);
  }

  private onDuration(duration: number | null): void {
    this.update({ duration: duration ?? 0 });
  }

  private onPosition(position: number): void {
    if (!this.follow.ended) this.checkPlaylistEnd(position);
    this.update({ position });
  }

  /**
   * With loop mode off, 200 ms before the last track ends the playlist restarts
   * paused at the first track; nothing happens again until playback has run.
   */
  private checkPlaylistEnd(position: number): void {
    const s = this.state;
    if (s.loopMode !== 'off') return;
    const p = Math.trunc(position);
    const d = Math.trunc(s.duration);
    if (!(p >= d - PLAYLIST_END_MARGIN_MS && d !== 0 && p !== 0 && s.currentIndex === s.queue.length - 1))
      return;
    this.follow = { ...this.follow, ended: true };
    if (!this.follows.get('nowPlaying')) return;
    // Unsubscribing is synchronous: no now-playing state of the ended list gets in.
    this.follows.set('nowPlaying', null);
    void this.restartPlaylist().catch(report('Restarting the playlist'));
  }

  private async restartPlaylist(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    void this.seek(0).catch(report('Seeking to the start'));
  }

  /** Reads the cover of each new current item, one after another, in order. */
  private async listenToMediaItem(): Promise<void> {
    await this.loadNotificationArt();
    if (this.isClosed) return;
    const handler = this.heldHandler;
    this.follows.set(
      'mediaItem',
      handler
        ? handler.currentItem
            .pipe(
              distinctUntilChanged((a, b) => valueEquals(a, b)),
              concatMap(() => from(this.loadCoverArt().catch(report('Loading the cover art')))),
            )
            .subscribe()
        : null,
    );
  }

  /**
   * Play: starts a new handler when the page is not the active player (at the
   * selected track) or the held one is idle (at the current track); else resumes.
   */
  async onPlayPressed(route: string, tracks: readonly TrackItem[]): Promise<void> {
    const s = this.state;
    if (!s.isActive) return this.startPlayback(route, s.selectedIndex, tracks);
    if (s.processingState === 'idle') return this.startPlayback(route, s.currentIndex, s.tracks);
    this.play();
  }

  /** Makes this page the active player and plays `tracks` from `index` with a new handler. */
  private async startPlayback(route: string, index: number, tracks: readonly TrackItem[]): Promise<void> {
    const item = tracks[index];
    if (!item) return;
    this.activePlayerViewModel.setActivePage(this.pageRoute);
    this.follows.set('nowPlaying', null);
    this.update({
      currentIndex: index,
      speed: 1.0,
      queue: tracks,
      currentTrack: new TrackItem({
        id: item.id,
        title: item.title,
        album: item.album,
        artist: item.artist,
        duration: 0,
        playable: true,
      }),
    });
    await this.initAudioHandler(route, index, tracks);
  }

  /**
   * Starts playback of `tracks` at `startIndex` for the page at `route` with a new
   * handler, retiring the old one. Overlapping calls run one after another and a call
   * overtaken by a later one is skipped, so the latest call's handler is the live one.
   * A failure to start the service becomes an error state; never rejects for it.
   */
  private initAudioHandler(route: string, startIndex: number, tracks: readonly TrackItem[]): Promise<void> {
    const holder = this.holder;
    return holder.runStart(async (superseded) => {
      if (superseded) return;
      const old = this.heldHandler;
      if (old) await retireHandler(old);
      let handler: AudioPlayerHandler;
      try {
        handler = await startAudioService(this.services, this.activePlayerViewModel, startIndex, tracks);
      } catch (e) {
        debugPrint(errorText(e));
        this.update({
          status: ActivePlayerStatus.error,
          error: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
        });
        return;
      }
      await this.installHandler(handler);
      this.activePlayerViewModel.setActivePage(route);
      this.listenToNowPlaying();
      await this.listenToPositionAndDuration();
      this.listenToHandlerErrors();
      this.play();
      this.listenToPlaying();
      this.follows.set('mediaItem', null);
      await this.loadNotificationArt();
      await this.listenToMediaItem();
    });
  }

  /** Takes the holder as this page's, then hands it the new handler (which stops the one it held). */
  private async installHandler(handler: AudioPlayerHandler): Promise<void> {
    this.follow = { ...this.follow, held: true };
    await this.holder.setHandler(handler);
  }

  /**
   * Writes the shipped music icon to the temporary directory and, when a handler is
   * held, shows it as the current item's artwork. Rejects when the asset or the file
   * cannot be read or written.
   */
  private async loadNotificationArt(): Promise<void> {
    const uri = await writeNotificationArt(this.services);
    const handler = this.heldHandler;
    if (handler) await handler.customAction('loadBackgroundImage', { path: uri });
  }

  /** Resumes the held handler and passes it the known duration. */
  play(): void {
    const handler = this.heldHandler;
    if (!handler) return;
    void handler.play().catch(report('Play'));
    this.sendTrackDuration();
    this.update({ playing: true });
  }

  pause(): void {
    void this.heldHandler?.pause().catch(report('Pause'));
    this.update({ playing: false });
  }

  /** Seeks the held handler; the position stream reports the new position. */
  async seek(position: number): Promise<void> {
    await this.heldHandler?.seek(position);
  }

  setSpeed(speed: number): void {
    void this.heldHandler?.setSpeed(speed).catch(report('Set speed'));
    this.update({ speed });
  }

  /** Switches between repeat off and repeat one. */
  toggleRepeat(): void {
    const on = this.state.loopMode === 'off';
    void this.heldHandler?.setRepeatMode(on ? 'one' : 'none').catch(report('Set repeat mode'));
    this.update({ loopMode: on ? 'one' : 'off' });
  }

  /** Chooses the track play will start with, without playing; an index outside `tracks` is ignored. */
  selectTrack(index: number): void {
    const track = this.state.tracks[index];
    if (!track) return;
    this.update({ selectedTrack: track, selectedIndex: index });
  }

  async skipToQueueItem(index: number): Promise<void> {
    await this.heldHandler?.skipToQueueItem(index);
  }

  /** The previous button: the held handler moves to the start of the previous item. */
  async skipToPrevious(): Promise<void> {
    await this.heldHandler?.skipToPrevious();
  }

  /** The next button: the held handler moves to the start of the next item. */
  async skipToNext(): Promise<void> {
    await this.heldHandler?.skipToNext();
  }

  /** Tells the held handler the duration (whole ms) for the notification; nothing while it is unknown. */
  sendTrackDuration(): void {
    const handler = this.heldHandler;
    const duration = Math.trunc(this.state.duration);
    if (!handler || duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration }).catch(report('Sending the duration'));
  }

  /** A handler error: the handler gets it back for recovery, the page shows the latest one. */
  private onHandlerError(error: PlayerError): void {
    const handler = this.heldHandler;
    if (!handler) {
      this.update({ status: ActivePlayerStatus.error });
      return;
    }
    // Read first: the handler stops keeping an error once it has been handed back.
    const latest = handler.errorStream.value ?? error;
    void handler.customAction('handleError', { error }).catch(report('Handing the error back'));
    this.update({ status: ActivePlayerStatus.error, error: latest });
  }

  /**
   * Shows the cover picture of the current track: none for a network track, the
   * music icon on the notification while the picture is read, then the picture.
   */
  private async loadCoverArt(): Promise<void> {
    const first = this.state.currentTrack;
    if (!first) return;
    if (isNetworkTrack(first)) {
      this.update({ status: ActivePlayerStatus.imageError });
      return;
    }
    await this.loadNotificationArt();
    this.update({ status: ActivePlayerStatus.imageLoading });
    const track = this.state.currentTrack ?? first;
    const bytes = await this.coverArtReader.extractCoverArt(track.id);
    if (bytes) {
      await this.coverArtReader.saveCoverArt(
        { sendArtPath: (uri) => this.sendArtPath(uri) },
        bytes,
        track.title,
      );
      this.update({ status: ActivePlayerStatus.imageChanged, imageBytes: bytes });
    } else {
      this.update({ status: ActivePlayerStatus.imageError });
    }
  }

  /** Shows the picture at `uri` as the notification's artwork. */
  private async sendArtPath(uri: string): Promise<void> {
    await this.heldHandler?.customAction('loadBackgroundImage', { path: uri });
  }
}
