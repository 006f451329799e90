import { MediaItem, type MediaItemFields } from '#/platform/media/MediaItem';

/**
 * The media session's item for one track: `id` "asset:///" + asset path (or the
 * URL), `title` the track title, `artist` the album text, `album` "". Equal to
 * another `TrackItem` with the same `id`.
 */
export class TrackItem extends MediaItem {
  constructor(fields: MediaItemFields) {
    super(fields);
  }
}

const NETWORK = /^https?:\/\//;

/** The item plays from a network address (else from a shipped asset). */
export function isNetworkTrack(item: TrackItem): boolean {
  return NETWORK.test(item.id);
}
