import type { Subscription } from 'rxjs';
import { ActivePlayerStatus } from '#/config/enums';
import { debugPrint } from '#/platform/diagnostics/diagnostics';
import type { AudioServiceConfig } from '#/platform/media/audioService';
import { fileUriFromPath } from '#/platform/storage/temporaryDirectory';
import type { ActivePlayerMarker } from './activePlayerMarker';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioPlayerHandler } from './AudioPlayerHandler';
import { PlayerError } from './PlayerError';
import { playerServices } from './playerServices';
import type { PlayerStateHost } from './playerStateHost';
import type { TrackItem } from './TrackItem';
import { errorText } from '#/platform/diagnostics/errorText';

export const NOTIFICATION_ART_ASSET = 'packages/plovent_kit/assets/music-icon.png';
export const NOTIFICATION_ART_FILE = 'music.png';

let config: AudioServiceConfig | null = null;

/** The media-session settings passed with every start (one shared record). */
export function audioServiceConfig(): AudioServiceConfig {
  config ??= Object.freeze({
    resumeOnClick: true,
    notificationChannelId: 'com.quorvel.dev628150.app915273',
    notificationChannelName: 'Audio Service Demo',
    notificationChannelDescription: null,
    notificationColor: null,
    notificationIcon: 'mipmap/ic_launcher',
    showNotificationBadge: false,
    notificationClickStartsActivity: true,
    notificationOngoing: true,
    stopForegroundOnPause: true,
    artDownscaleWidth: null,
    artDownscaleHeight: null,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
    browsableRootExtras: null,
  });
  return config;
}

/**
 * Starts the background audio service with a new handler over `tracks` from
 * `startIndex`; resolves with that handler, rejects when the service cannot start.
 */
export function startAudioService(
  activePlayerViewModel: ActivePlayerMarker,
  startIndex: number,
  tracks: readonly TrackItem[],
): Promise<AudioPlayerHandler> {
  const services = playerServices();
  return services.startService(
    () => new AudioPlayerHandler(activePlayerViewModel, startIndex, tracks, services.createEngine()),
    audioServiceConfig(),
  );
}

/** What the player's view model offers the start of playback. */
export interface AudioHandlerHost extends PlayerStateHost {
  readonly activePlayerViewModel: ActivePlayerMarker;
  handlerHolder: AudioHandlerHolder | null;
  handlerErrorSubscription: Subscription | null;
  mediaItemSubscription: Subscription | null;
  listenToNowPlaying(): void;
  listenToPositionAndDuration(): Promise<void>;
  onHandlerError(error: PlayerError): void;
  play(): void;
  listenToPlaying(): void;
  listenToMediaItem(): Promise<void>;
}

/** The handler the host's holder holds, if any. */
function heldHandler(host: { handlerHolder: AudioHandlerHolder | null }): AudioPlayerHandler | null {
  return host.handlerHolder?.handler ?? null;
}

/** Sets the host's holder, then hands it the new handler (which stops the one it held). */
export async function installHandler(
  host: { handlerHolder: AudioHandlerHolder | null },
  handler: AudioPlayerHandler,
  holder: AudioHandlerHolder,
): Promise<void> {
  host.handlerHolder = holder;
  await holder.setHandler(handler);
}

/**
 * Starts playback of `tracks` at `startIndex` for the page at `route` with a new
 * handler, retiring the old one. Overlapping calls run one after another and a call
 * overtaken by a later one is skipped, so the latest call's handler is the live one.
 * A failure to start the service becomes an error state; never rejects for it.
 */
export function initAudioHandler(
  host: AudioHandlerHost,
  route: string,
  startIndex: number,
  tracks: readonly TrackItem[],
): Promise<void> {
  const holder = AudioHandlerHolder.instance;
  return holder.runStart(async (superseded) => {
    if (superseded) return;
    const old = heldHandler(host);
    if (old) {
      await old.stop();
      await old.customAction('dispose');
    }
    let handler: AudioPlayerHandler;
    try {
      handler = await startAudioService(host.activePlayerViewModel, startIndex, tracks);
    } catch (e) {
      debugPrint(errorText(e));
      host.emitState(
        host.state.copyWith({
          status: ActivePlayerStatus.error,
          error: new PlayerError('Error', 'An error has occurred while initializing audio handler.'),
        }),
      );
      return;
    }
    await installHandler(host, handler, holder);
    host.activePlayerViewModel.setActivePage(route);
    host.listenToNowPlaying();
    await host.listenToPositionAndDuration();
    const live = heldHandler(host);
    if (live) {
      host.handlerErrorSubscription?.unsubscribe();
      host.handlerErrorSubscription = live.errorStream.subscribe((e) => host.onHandlerError(e));
    }
    host.play();
    host.listenToPlaying();
    host.mediaItemSubscription?.unsubscribe();
    host.mediaItemSubscription = null;
    await loadNotificationArt(host);
    await host.listenToMediaItem();
  });
}

/**
 * Copies the shipped music icon to "music.png" in the temporary directory and, when
 * a handler is held, shows it as the current item's artwork. Rejects when the asset
 * or the file cannot be read or written.
 */
export async function loadNotificationArt(host: { handlerHolder: AudioHandlerHolder | null }): Promise<void> {
  const services = playerServices();
  const bytes = await services.assets.loadBytes(NOTIFICATION_ART_ASSET);
  const dir = await services.temporaryDirectory();
  const written = await dir.writeFile(`${dir.path}/${NOTIFICATION_ART_FILE}`, bytes);
  const handler = heldHandler(host);
  if (handler) await handler.customAction('loadBackgroundImage', { path: fileUriFromPath(written) });
}
