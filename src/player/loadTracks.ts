import { TracksStatus } from '#/config/enums';
import type { TrackSource } from '#/config/playlist';
import { debugPrint } from '#/platform/diagnostics/diagnostics';
import { SocketException, TimeoutException } from '#/platform/errors/exceptions';
import { PlayerError } from './PlayerError';
import type { AudioPlayerStateChanges } from './AudioPlayerState';
import { TrackRepository } from './TrackRepository';
import { errorText } from '#/platform/diagnostics/errorText';

/** The error shown for a failure to read the playlist, by its kind. */
export function tracksLoadError(error: unknown): PlayerError {
  if (error instanceof TimeoutException) {
    return new PlayerError('Network error', 'Failed to get audio tracks. Is the device online?.');
  }
  if (error instanceof SocketException) {
    return new PlayerError('Network error', 'Failed to get audio track. Is the device online?.');
  }
  return new PlayerError('Error', 'There was an error while trying to open audio tracks.');
}

/** What the state shows while the playlist is read. */
export const TRACKS_LOADING: AudioPlayerStateChanges = { tracksStatus: TracksStatus.tracksLoading };

/**
 * What the state becomes once the page's playlist is read: the tracks (first one
 * selected), "no tracks" or an error. Never rejects.
 */
export async function readTracks(source: TrackSource): Promise<AudioPlayerStateChanges> {
  try {
    const { tracks } = await new TrackRepository(source).getTracks();
    if (tracks.length > 0)
      return { tracksStatus: TracksStatus.tracksLoaded, tracks, selectedTrack: tracks[0] };
    return {
      tracksStatus: TracksStatus.tracksEmpty,
      error: new PlayerError(
        'No audio tracks found',
        'No audio tracks have been added yet. Please, contact the developer.',
      ),
    };
  } catch (e) {
    if (!(e instanceof TimeoutException) && !(e instanceof SocketException)) debugPrint(errorText(e));
    return { tracksStatus: TracksStatus.tracksError, error: tracksLoadError(e) };
  }
}
