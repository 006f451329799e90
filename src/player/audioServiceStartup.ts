import type { AudioServiceConfig } from '#/platform/media/audioService';
import { fileUriFromPath } from '#/platform/storage/temporaryDirectory';
import type { ActivePlayerMarker } from './activePlayerMarker';
import { AudioPlayerHandler } from './AudioPlayerHandler';
import type { PlayerServices } from './playerServices';
import type { TrackItem } from './TrackItem';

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
  services: PlayerServices,
  activePlayerViewModel: ActivePlayerMarker,
  startIndex: number,
  tracks: readonly TrackItem[],
): Promise<AudioPlayerHandler> {
  return services.startService(
    () => new AudioPlayerHandler(activePlayerViewModel, startIndex, tracks, services.createEngine()),
    audioServiceConfig(),
  );
}

/**
 * Copies the shipped music icon to "music.png" in the temporary directory, replacing
 * what it held; resolves with the file's "file:///" address. Rejects when the asset or
 * the file cannot be read or written.
 */
export async function writeNotificationArt(
  services: Pick<PlayerServices, 'assets' | 'temporaryDirectory'>,
): Promise<string> {
  const bytes = await services.assets.loadBytes(NOTIFICATION_ART_ASSET);
  const dir = await services.temporaryDirectory();
  const written = await dir.writeFile(`${dir.path}/${NOTIFICATION_ART_FILE}`, bytes);
  return fileUriFromPath(written);
}

/** Retires the handler a page drove before starting a new one: stopped, then released. */
export async function retireHandler(handler: AudioPlayerHandler): Promise<void> {
  await handler.stop();
  await handler.customAction('dispose');
}
