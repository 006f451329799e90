import { combineLatest, concatMap, distinctUntilChanged, from, map, Subscription, take } from 'rxjs';
import type { ActivePlayerState, ActivePlayerViewModel } from '#/config/ActivePlayerViewModel';
import { ActivePlayerStatus, AudioPlayerType } from '#/config/enums';
import type { TrackSource } from '#/config/playlist';
import { debugPrint } from '#/platform/diagnostics/diagnostics';
import { ViewModel } from '#/platform/toolkit/ViewModel';
import { valueEquals } from '#/platform/toolkit/valueEquals';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import type { AudioPlayerHandler } from './AudioPlayerHandler';
import { AudioPlayerState } from './AudioPlayerState';
import { initAudioHandler, loadNotificationArt, type AudioHandlerHost } from './audioServiceStartup';
import { CoverArtReader, type ArtPathReceiver } from './CoverArtReader';
import { createCoverArtWorker } from './coverArtWorker.browser';
import { loadTracks } from './loadTracks';
import { NowPlayingSnapshot } from './NowPlayingSnapshot';
import type { PlayerError } from './PlayerError';
import { playerServices } from './playerServices';
import { isNetworkTrack, TrackItem } from './TrackItem';

/** How close to the last track's end (ms) the playlist is restarted. */
export const PLAYLIST_END_MARGIN_MS = 200;

/** A cover-art reader over the player's services, looked up when first used. */
function serviceCoverArtReader(): CoverArtReader {
  return new CoverArtReader({
    assets: { loadBytes: (path) => playerServices().assets.loadBytes(path) },
    temporaryDirectory: () => playerServices().temporaryDirectory(),
    createWorker: createCoverArtWorker,
  });
}

function report(what: string): (e: unknown) => void {
  return (e) => debugPrint(`${what} failed: ${e}`);
}

/**
 * The view model of one player page: loads its playlist, knows whether the page
 * drives the live background handler, starts playback, follows the handler while
 * active, restarts the playlist at its end and forwards the page's commands.
 * Closing it ends its subscriptions only; playback goes on.
 */
export class AudioPlayerViewModel
  extends ViewModel<AudioPlayerState>
  implements AudioHandlerHost, ArtPathReceiver
{
  readonly playerType = AudioPlayerType.regular;
  private activationSubscription: Subscription | null;
  mediaItemSubscription: Subscription | null = null;
  readonly coverArtReader: CoverArtReader;
  durationSubscription: Subscription | null = null;
  positionSubscription: Subscription | null = null;
  handlerHolder: AudioHandlerHolder | null = null;
  nowPlayingSubscription: Subscription | null = null;
  playingSubscription: Subscription | null = null;
  private errorSubscription: Subscription | null = null;
  playlistEnded = false;

  constructor(
    readonly pageRoute: string,
    readonly activePlayerViewModel: ActivePlayerViewModel,
    options: { readonly coverArtReader?: CoverArtReader } = {},
  ) {
    super(new AudioPlayerState());
    this.coverArtReader = options.coverArtReader ?? serviceCoverArtReader();
    if (activePlayerViewModel.state.activePlayerRoute === pageRoute) {
      void this.attachToHandler().catch(report('Attaching to the audio handler'));
    }
    this.activationSubscription = new Subscription(
      activePlayerViewModel.listen((s) => this.onActivePageChanged(s)),
    );
  }

  /** Set by the start of playback; one made after `close` (a start still running) ends at once. */
  get handlerErrorSubscription(): Subscription | null {
    return this.errorSubscription;
  }

  set handlerErrorSubscription(s: Subscription | null) {
    if (this.isClosed) s?.unsubscribe();
    this.errorSubscription = this.isClosed ? null : s;
  }

  /** The handler the holder holds, when this page has the holder. */
  private get heldHandler(): AudioPlayerHandler | null {
    return this.handlerHolder?.handler ?? null;
  }

  /**
   * Replaces the state. Work that finishes after the page went away (a cover read,
   * a playlist load) has nobody to show its result to, so a closed view model drops it.
   */
  emitState(next: AudioPlayerState): void {
    if (this.isClosed) return;
    this.emit(next);
  }

  private update(changes: Parameters<AudioPlayerState['copyWith']>[0]): void {
    this.emitState(this.state.copyWith(changes));
  }

  /** Reads the page's playlist into the state (loading, loaded, empty or failed); never rejects. */
  loadTracks(source: TrackSource): Promise<void> {
    return loadTracks(this, source);
  }

  onActivePageChanged(state: ActivePlayerState): void {
    this.update({ isActive: state.activePlayerRoute === this.pageRoute });
  }

  /** Follows the live handler (page opened while its playlist plays, or after a restart). */
  async attachToHandler(): Promise<void> {
    this.handlerHolder = AudioHandlerHolder.instance;
    this.listenToNowPlaying();
    this.listenToPlaying();
    this.mediaItemSubscription?.unsubscribe();
    this.mediaItemSubscription = null;
    await this.loadNotificationArt();
    await this.listenToMediaItem();
    await this.listenToPositionAndDuration();
    this.update({ isActive: true });
  }

  // Each listenTo* replaces the subscription it made before: a restart or a second
  // start calls them again, and a left-over one would outlive `close`.

  listenToNowPlaying(): void {
    const handler = this.heldHandler;
    if (!handler || this.isClosed) return;
    this.nowPlayingSubscription?.unsubscribe();
    this.nowPlayingSubscription = combineLatest([handler.currentItem, handler.queue, handler.sessionState])
      .pipe(map(([item, queue, session]) => new NowPlayingSnapshot(item, queue, session)))
      .subscribe((snapshot) => this.onNowPlaying(snapshot));
  }

  onNowPlaying(snapshot: NowPlayingSnapshot): void {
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

  listenToPlaying(): void {
    if (this.isClosed) return;
    this.playingSubscription?.unsubscribe();
    const handler = this.heldHandler;
    this.playingSubscription = handler
      ? handler.sessionState
          .pipe(
            map((s) => s.playing),
            distinctUntilChanged(),
          )
          .subscribe((playing) => this.onPlayingChanged(playing))
      : null;
  }

  onPlayingChanged(playing: boolean): void {
    if (playing) this.playlistEnded = false;
    this.update({ playing });
  }

  async listenToPositionAndDuration(): Promise<void> {
    if (this.isClosed) return;
    this.durationSubscription?.unsubscribe();
    this.positionSubscription?.unsubscribe();
    const handler = this.heldHandler;
    this.durationSubscription = handler?.player.durationStream.subscribe((d) => this.onDuration(d)) ?? null;
    this.positionSubscription = handler?.player.positionStream.subscribe((p) => this.onPosition(p)) ?? null;
  }

  onDuration(duration: number | null): void {
    this.update({ duration: duration ?? 0 });
  }

  onPosition(position: number): void {
    if (!this.playlistEnded) this.checkPlaylistEnd(position);
    this.update({ position });
  }

  /**
   * With loop mode off, 200 ms before the last track ends the playlist restarts
   * paused at the first track; nothing happens again until playback has run.
   */
  checkPlaylistEnd(position: number): void {
    const s = this.state;
    if (s.loopMode !== 'off') return;
    const p = Math.trunc(position);
    const d = Math.trunc(s.duration);
    if (!(p >= d - PLAYLIST_END_MARGIN_MS && d !== 0 && p !== 0 && s.currentIndex === s.queue.length - 1))
      return;
    this.playlistEnded = true;
    const nowPlaying = this.nowPlayingSubscription;
    if (!nowPlaying) return;
    // Unsubscribing is synchronous: no now-playing state of the ended list gets in.
    nowPlaying.unsubscribe();
    this.nowPlayingSubscription = null;
    void this.restartPlaylist().catch(report('Restarting the playlist'));
  }

  async restartPlaylist(): Promise<void> {
    this.pause();
    await this.skipToQueueItem(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    void this.seek(0).catch(report('Seeking to the start'));
  }

  /** Reads the cover of each new current item, one after another, in order. */
  async listenToMediaItem(): Promise<void> {
    await this.loadNotificationArt();
    if (this.isClosed) return;
    this.mediaItemSubscription?.unsubscribe();
    const handler = this.heldHandler;
    this.mediaItemSubscription = handler
      ? handler.currentItem
          .pipe(
            distinctUntilChanged((a, b) => valueEquals(a, b)),
            concatMap(() => from(this.loadCoverArt().catch(report('Loading the cover art')))),
          )
          .subscribe()
      : null;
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
  async startPlayback(route: string, index: number, tracks: readonly TrackItem[]): Promise<void> {
    const item = tracks[index];
    if (!item) return;
    this.activePlayerViewModel.setActivePage(this.pageRoute);
    this.nowPlayingSubscription?.unsubscribe();
    this.nowPlayingSubscription = null;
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
    await initAudioHandler(this, route, index, tracks);
  }

  initAudioHandler(route: string, startIndex: number, tracks: readonly TrackItem[]): Promise<void> {
    return initAudioHandler(this, route, startIndex, tracks);
  }

  loadNotificationArt(): Promise<void> {
    return loadNotificationArt(this);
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

  /** Tells the held handler the duration (whole ms) for the notification; nothing while it is unknown. */
  sendTrackDuration(): void {
    const handler = this.heldHandler;
    const duration = Math.trunc(this.state.duration);
    if (!handler || duration === 0) return;
    void handler.customAction('updateTrackDuration', { duration }).catch(report('Sending the duration'));
  }

  /** A handler error: the handler gets it back for recovery, the page shows the latest one. */
  onHandlerError(error: PlayerError): void {
    const handler = this.heldHandler;
    if (!handler) {
      this.update({ status: ActivePlayerStatus.error });
      return;
    }
    void handler.customAction('handleError', { error }).catch(report('Handing the error back'));
    let latest: PlayerError | null = null;
    handler.errorStream
      .pipe(take(1))
      .subscribe((e) => (latest = e))
      .unsubscribe();
    this.update({ status: ActivePlayerStatus.error, error: latest });
  }

  /**
   * Shows the cover picture of the current track: none for a network track, the
   * music icon on the notification while the picture is read, then the picture.
   */
  async loadCoverArt(): Promise<void> {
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
      await this.coverArtReader.saveCoverArt(this, bytes, track.title);
      this.update({ status: ActivePlayerStatus.imageChanged, imageBytes: bytes });
    } else {
      this.update({ status: ActivePlayerStatus.imageError });
    }
  }

  /** Shows the picture at `uri` as the notification's artwork. */
  async sendArtPath(uri: string): Promise<void> {
    await this.heldHandler?.customAction('loadBackgroundImage', { path: uri });
  }

  /** Ends every subscription; nothing is sent to the handler. */
  override close(): void {
    for (const s of [
      this.nowPlayingSubscription,
      this.activationSubscription,
      this.playingSubscription,
      this.durationSubscription,
      this.positionSubscription,
      this.handlerErrorSubscription,
      this.mediaItemSubscription,
    ]) {
      s?.unsubscribe();
    }
    this.nowPlayingSubscription = null;
    this.activationSubscription = null;
    this.playingSubscription = null;
    this.durationSubscription = null;
    this.positionSubscription = null;
    this.errorSubscription = null;
    this.mediaItemSubscription = null;
    super.close();
  }
}
