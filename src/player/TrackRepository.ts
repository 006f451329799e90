import { AudioSourceType } from '#/config/enums';
import { Playlist, type TrackSource } from '#/config/playlist';
import { FormatException } from '#/platform/errors/exceptions';
import { TrackItem } from './TrackItem';
import { TracksResult } from './TracksResult';

/** Turns a playlist's records into the items the player lists and plays. */
export class TrackRepository {
  constructor(readonly source: TrackSource) {}

  /**
   * The items in playlist order. Rejects with a `FormatException` "Wrong audio type"
   * when a record has another source kind, and when the source holds no track list.
   */
  async getTracks(): Promise<TracksResult> {
    const records =
      this.source instanceof Playlist ? this.source.tracks : (this.source as Partial<Playlist>).tracks;
    if (!Array.isArray(records)) throw new FormatException('Wrong audio type', this.source);
    const items = records.map((record) => {
      const path = String(record.path ?? '').trim();
      let id: string;
      if (record.sourceType === AudioSourceType.assets) id = `asset:///${path}`;
      else if (record.sourceType === AudioSourceType.url) id = path;
      else throw new FormatException('Wrong audio type', record.sourceType);
      return new TrackItem({
        id,
        title: record.metadata.title,
        album: '',
        artist: record.metadata.album,
        playable: true,
      });
    });
    return new TracksResult(items);
  }
}
