import { AudioSourceType } from '#/config/enums';
import { Playlist, TrackMetadata, TrackRecord } from '#/config/playlist';
import { albumTitle, lecturerName } from '#/config/tables/lecturer';
import { table } from '#/config/tables/memo';

const playerAssets = 'downloaded_assets/audioplayer_1621268947_0b6951ae11';

// File stamps in lecture order, lecture 1 first; the stamps fall as the number rises.
const stamps = [
  1623241899141, 1623241876598, 1623241862993, 1623241862786, 1623241809394, 1623241809213, 1623241773042,
  1623241772883, 1623241738352, 1623241738209, 1623241738054, 1623241691251, 1623241691089, 1623241690952,
  1623241569440, 1623241569301, 1623241569054, 1623241444605, 1623241444495, 1623241444224, 1623241062310,
  1623241062165, 1623241061977, 1623241061756, 1623241061526, 1623240550510, 1623240550389, 1623240550269,
];

export function trackTitle(lecture: number): string {
  return `${lecturerName.toUpperCase()} TOVARINE ${lecture}`;
}

/** The 28 lectures, in lecture order. */
export const audioPlayerPlaylist = table(
  () =>
    new Playlist(
      Object.freeze(
        stamps.map(
          (stamp, i) =>
            new TrackRecord(
              AudioSourceType.assets,
              `${playerAssets}/file_${stamp}.mp3`,
              new TrackMetadata(trackTitle(i + 1), albumTitle),
            ),
        ),
      ),
    ),
);

/** The player's search keywords: "audio", "player", then title, title, album per track. */
export const audioPlayerTags = table(() =>
  Object.freeze([
    'audio',
    'player',
    ...audioPlayerPlaylist().tracks.flatMap((t) => [t.metadata.title, t.metadata.title, t.metadata.album]),
  ]),
);
