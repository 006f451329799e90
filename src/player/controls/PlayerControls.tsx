/*
 * Lays out the transport buttons in one row. Repeat, previous and next are rendered without props;
 * the row hands down only the play action, bound to the configured route and track list, and the
 * animation controller of the playlist panel.
 */
import { useCallback } from 'react';
import type { AudioPlayerActivityConfig } from '#/config/activityConfig';
import type { AnimationController } from '#/platform/toolkit/AnimationController';
import { useViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { AudioPlayerViewModel } from '../AudioPlayerViewModel';
import { PlaylistToggleButton } from './PlaylistToggleButton';
import { PlayPauseControl } from './PlayPauseControl';
import { RepeatButton } from './RepeatButton';
import type { TrackItem } from '../TrackItem';
import { NextButton, PreviousButton } from './TrackSkipButton';

/** The transport row: repeat, previous, play / pause, next and the playlist toggle. */
export function PlayerControls({
  playlistAnimation,
  tracks,
  config,
}: {
  playlistAnimation: AnimationController;
  tracks: readonly TrackItem[];
  config: AudioPlayerActivityConfig;
}) {
  const vm = useViewModel(AudioPlayerViewModel);
  // Kept stable because PlayPauseControl is memoised: a new function on each render would redraw
  // it. A caller that builds a new tracks array each time has the same effect.
  const onPlay = useCallback(() => void vm.onPlayPressed(config.route, tracks), [vm, config.route, tracks]);
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <RepeatButton />
      <PreviousButton />
      <PlayPauseControl onPlay={onPlay} />
      <NextButton />
      <PlaylistToggleButton animation={playlistAnimation} />
    </div>
  );
}
