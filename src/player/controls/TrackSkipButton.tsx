import { memo, useEffect } from 'react';
import IconButton from '@mui/material/IconButton';
import { materialIconElement } from '#/platform/toolkit/icons';
import type { AudioPlayerViewModel } from '../AudioPlayerViewModel';
import type { AudioPlayerState } from '../AudioPlayerState';
import { skipButtonRebuildWhen } from '../playerRebuildRules';
import { usePlayerState } from '../usePlayerViewModel';

type Direction = 'previous' | 'next';

/**
 * Enabled while the page plays a held handler and the current track is not the
 * queue's first (previous) or last (next) item, compared by id.
 */
export function skipEnabled(
  vm: AudioPlayerViewModel,
  state: AudioPlayerState,
  direction: Direction,
): boolean {
  const { currentTrack, queue } = state;
  if (!state.isActive || !currentTrack || queue.length === 0 || !vm.holdsHandler) return false;
  const end = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return end.id !== currentTrack.id;
}

function TrackSkipButton({ direction }: { direction: Direction }) {
  const [vm, state] = usePlayerState(skipButtonRebuildWhen);
  const enabled = skipEnabled(vm, state, direction);
  // Each build that comes out enabled passes a newly known duration to the notification.
  useEffect(() => {
    if (enabled) vm.sendTrackDuration();
  });
  const previous = direction === 'previous';
  return (
    <IconButton
      aria-label={previous ? 'Previous' : 'Next'}
      disabled={!enabled}
      onClick={() => void (previous ? vm.skipToPrevious() : vm.skipToNext())}
    >
      {materialIconElement(previous ? 0xe5be : 0xe5bd, { size: 26 })}
    </IconButton>
  );
}

export const PreviousButton = memo(function PreviousButton() {
  return <TrackSkipButton direction="previous" />;
});

export const NextButton = memo(function NextButton() {
  return <TrackSkipButton direction="next" />;
});
