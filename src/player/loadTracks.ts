/*
 * Turns one playlist read into a sequence of page states: loading first, then exactly one outcome.
 * Failures are caught here and mapped to a `PlayerError`, so callers watch the host's state rather
 * than the promise.
 */
import { TracksStatus } from '#/config/enums';
import type { TrackSource } from '#/config/playlist';
import { debugPrint } from '#/platform/diagnostics/diagnostics';
import { SocketException, TimeoutException } from '#/platform/errors/exceptions';
import { PlayerError } from './PlayerError';
import type { PlayerStateHost } from './playerStateHost';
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

/**
 * Reads the page's playlist into the state: loading, then the tracks (first one
 * selected), "no tracks" or an error. Never rejects.
 */
export async function loadTracks(host: PlayerStateHost, source: TrackSource): Promise<void> {
  // Emitted before the first await, so the page shows loading as soon as this is called. Every
  // later emit reads `host.state` afresh, which keeps changes made to other fields while the
  // playlist was being read.
  host.emitState(host.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
  try {
    const { tracks } = await new TrackRepository(source).getTracks();
    if (tracks.length > 0) {
      host.emitState(
        host.state.copyWith({ tracksStatus: TracksStatus.tracksLoaded, tracks, selectedTrack: tracks[0] }),
      );
    } else {
      host.emitState(
        host.state.copyWith({
          tracksStatus: TracksStatus.tracksEmpty,
          error: new PlayerError(
            'No audio tracks found',
            'No audio tracks have been added yet. Please, contact the developer.',
          ),
        }),
      );
    }
  } catch (e) {
    // Timeouts and socket failures get a message of their own. Any other kind is shown with one
    // general text, so its detail goes to the debug output.
    if (!(e instanceof TimeoutException) && !(e instanceof SocketException)) debugPrint(errorText(e));
    host.emitState(
      host.state.copyWith({ tracksStatus: TracksStatus.tracksError, error: tracksLoadError(e) }),
    );
  }
}
