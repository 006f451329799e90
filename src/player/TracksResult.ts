import type { TrackItem } from './TrackItem';

/** The tracks of a playlist, in playlist order. */
export class TracksResult {
  constructor(readonly tracks: readonly TrackItem[]) {}
}
