import { ActivePlayerStatus } from '#/config/enums';
import type { AudioPlayerState } from './AudioPlayerState';
import type { TrackItem } from './TrackItem';

/** When each view of the player page redraws, given the previous and the new state. */
export type RebuildRule = (prev: AudioPlayerState, next: AudioPlayerState) => boolean;

/** Tracks compare by id; an absent track equals only an absent track. */
function sameTrack(a: TrackItem | null, b: TrackItem | null): boolean {
  return a === b || (a !== null && b !== null && a.id === b.id);
}

const changed =
  (...fields: (keyof AudioPlayerState)[]): RebuildRule =>
  (p, n) =>
    fields.some((f) =>
      f === 'currentTrack' || f === 'selectedTrack' ? !sameTrack(p[f], n[f]) : p[f] !== n[f],
    );

/** The page's listener: a new status or track-list status. */
export const pageListenWhen: RebuildRule = changed('status', 'tracksStatus');

/** The body: every state but one that only flips `isActive` (that one shows with the next). */
export const bodyRebuildWhen: RebuildRule = (p, n) =>
  p.isActive === n.isActive || p.tracksStatus !== n.tracksStatus;

export const titleRebuildWhen: RebuildRule = (p, n) =>
  changed('currentTrack', 'selectedTrack', 'isActive')(p, n) ||
  (p.currentTrack?.displaySubtitle ?? null) !== (n.currentTrack?.displaySubtitle ?? null);

const imageStatuses = new Set<ActivePlayerStatus>([
  ActivePlayerStatus.imageLoading,
  ActivePlayerStatus.imageChanged,
  ActivePlayerStatus.imageError,
]);

/** The artwork; the picture bytes compare by identity. */
export const albumArtRebuildWhen: RebuildRule = (p, n) =>
  changed('currentTrack', 'imageBytes')(p, n) || imageStatuses.has(n.status);

/** The placeholder under the cover: it goes while a cover shows. */
export const artworkPlaceholderRebuildWhen: RebuildRule = (p, n) =>
  albumArtRebuildWhen(p, n) || p.isActive !== n.isActive;

export const seekBarRebuildWhen = changed('currentTrack', 'duration', 'position', 'isActive');
export const repeatRebuildWhen = changed('isActive', 'loopMode');
export const skipButtonRebuildWhen = changed('currentTrack', 'isActive', 'duration');
export const playPauseRebuildWhen = changed('currentTrack', 'processingState', 'playing', 'isActive');
export const speedRebuildWhen = changed('speed', 'isActive');
/** The playlist panel; a different queue list object counts as a change. */
export const playlistRebuildWhen = changed('currentIndex', 'selectedIndex', 'isActive', 'queue');
