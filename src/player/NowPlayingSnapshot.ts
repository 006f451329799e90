import type { PlaybackState } from '#/platform/media/PlaybackState';
import type { TrackItem } from './TrackItem';

/** The latest values of the handler's current item, queue and playback state, together. */
export class NowPlayingSnapshot {
  constructor(
    readonly currentItem: TrackItem | null,
    readonly queue: readonly TrackItem[],
    readonly sessionState: PlaybackState,
  ) {}
}
