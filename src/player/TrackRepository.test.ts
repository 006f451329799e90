/*
 * Checks how playlist records become track items, and what reading a playlist changes in the
 * player state. The first group calls `getTracks` directly and looks at ids, order and the
 * rejection. The second goes through `readTracks`, whose result is merged into a chosen starting
 * state with `copyWith`, so a case can also show which fields the reading leaves alone. There a
 * failure is expected as a status with texts, not as a rejection.
 */
import { describe, expect, it } from 'vitest';
import { AudioSourceType, TracksStatus } from '#/config/enums';
import { Playlist, TrackMetadata, TrackRecord, TrackSource } from '#/config/playlist';
import { audioPlayerPlaylist } from '#/config/tables/playlist';
import { SocketException, TimeoutException } from '#/platform/errors/exceptions';
import { AudioPlayerState } from './AudioPlayerState';
import { readTracks, TRACKS_LOADING } from './loadTracks';
import { TrackRepository } from './TrackRepository';
import { trackItems } from './testing/playerFixtures';
import { captureConsole } from '#/platform/diagnostics/testing/capturedConsole';

const meta = new TrackMetadata('TITLE', 'ALBUM');
const asset = (path: string) => new TrackRecord(AudioSourceType.assets, path, meta);

/** The state that reading `source` leaves, from `initial`. */
async function afterReading(source: TrackSource, initial = new AudioPlayerState()) {
  return initial.copyWith(await readTracks(source));
}

/** A track source whose reading fails with `error`. */
class FailingSource extends TrackSource {
  constructor(private readonly error: Error) {
    super();
  }
  /**
   * Throws when the tracks are read, not when the source is built, so the error arises inside the
   * reading under test.
   */
  get tracks(): never {
    throw this.error;
  }
}

describe('TrackRepository', () => {
  it('yields the 28 built-in lectures in order with asset ids', async () => {
    const { tracks } = await new TrackRepository(audioPlayerPlaylist()).getTracks();
    const records = audioPlayerPlaylist().tracks;
    expect(tracks).toHaveLength(28);
    expect(tracks.map((t) => t.id)).toEqual(records.map((r) => `asset:///${r.path}`));
    expect(tracks[0]).toMatchObject({
      title: records[0].metadata.title,
      artist: records[0].metadata.album,
      album: '',
    });
    expect(tracks.every((t) => t.playable && t.duration === null && t.artUri === null)).toBe(true);
  });

  it.each([
    [AudioSourceType.assets, '  a/b.mp3  ', 'asset:///a/b.mp3'],
    [AudioSourceType.assets, ' \t ', 'asset:///'],
    [AudioSourceType.url, ' https://example.org/x.mp3\n', 'https://example.org/x.mp3'],
  ])('%s record %j gets the id %j', async (kind, path, id) => {
    const { tracks } = await new TrackRepository(
      new Playlist([new TrackRecord(kind, path, meta)]),
    ).getTracks();
    expect(tracks.map((t) => t.id)).toEqual([id]);
  });

  it('a record of another source kind fails with "Wrong audio type"', async () => {
    // The source kind is compared by identity with the two known kinds, so this object matches
    // neither. The valid record before it shows that one bad record rejects the whole list.
    const odd = new TrackRecord({ name: 'other' } as unknown as AudioSourceType, 'x', meta);
    await expect(new TrackRepository(new Playlist([asset('a'), odd])).getTracks()).rejects.toThrow(
      'Wrong audio type',
    );
  });
});

describe('reading the playlist into the state', () => {
  it('shows loading, then the tracks with the first selected', async () => {
    // Starts from the loaded status so that the change to loading is visible.
    expect(
      new AudioPlayerState({ tracksStatus: TracksStatus.tracksLoaded }).copyWith(TRACKS_LOADING).tracksStatus,
    ).toBe(TracksStatus.tracksLoading);
    const h = {
      state: await afterReading(
        new Playlist([asset('a.mp3'), asset('b.mp3')]),
        new AudioPlayerState({ selectedIndex: 4 }),
      ),
    };
    expect(h.state.tracksStatus).toBe(TracksStatus.tracksLoaded);
    expect(h.state.tracks.map((t) => t.id)).toEqual(['asset:///a.mp3', 'asset:///b.mp3']);
    expect(h.state.selectedTrack?.id).toBe('asset:///a.mp3');
    // Index 4 lies beyond the two tracks, yet the reading keeps it; the selected track is the
    // first one all the same.
    expect(h.state.selectedIndex).toBe(4);
  });

  // The last column is what the console must hold: only the unsupported kind prints a line. The
  // two network messages differ in one word, "tracks" for the time-out and "track" for the socket
  // error.
  it.each([
    [
      'an empty playlist',
      new Playlist([]),
      TracksStatus.tracksEmpty,
      'No audio tracks found',
      'No audio tracks have been added yet. Please, contact the developer.',
      [],
    ],
    [
      'an unsupported source kind',
      new Playlist([asset('a'), new TrackRecord(7 as unknown as AudioSourceType, 'b', meta)]),
      TracksStatus.tracksError,
      'Error',
      'There was an error while trying to open audio tracks.',
      ['FormatException: Wrong audio type'],
    ],
    [
      'a time-out',
      new FailingSource(new TimeoutException()),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
      [],
    ],
    [
      'a socket error',
      new FailingSource(new SocketException()),
      TracksStatus.tracksError,
      'Network error',
      'Failed to get audio track. Is the device online?.',
      [],
    ],
  ])(
    '%s ends in its status and texts, the tracks kept',
    async (_name, source, status, title, message, printed) => {
      const console = captureConsole();
      const earlier = trackItems(2);
      const h = { state: await afterReading(source, new AudioPlayerState({ tracks: earlier })) };
      expect(h.state.tracksStatus).toBe(status);
      expect([h.state.error.title, h.state.error.message]).toEqual([title, message]);
      // Identity, not equality: the reading must not replace the list in any of these cases, the
      // empty playlist included.
      expect(h.state.tracks).toBe(earlier);
      expect(console.lines).toEqual(printed);
    },
  );
});
