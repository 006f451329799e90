/*
 * Shows the heading of the player page from the player state, with one line of text below it that
 * falls back to a subtitle.
 */
import { memo } from 'react';
import Typography from '@mui/material/Typography';
import { titleRebuildWhen } from './playerRebuildRules';
import { usePlayerState } from './usePlayerViewModel';

/** The shown track's title and, below it, its artist (the album text of the built-in tracks). */
export const NowPlayingTitle = memo(function NowPlayingTitle() {
  const [, state] = usePlayerState(titleRebuildWhen);
  // Until the session is active, the heading follows the selection instead of the current track.
  const track = state.isActive ? state.currentTrack : state.selectedTrack;
  // An empty artist counts as none, since the choice below tests for truthiness.
  const artist = track?.artist;
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 5, textAlign: 'center' }}
    >
      <Typography variant="h5" component="h2" data-testid="now-playing-title">
        {track?.title ?? ''}
      </Typography>
      {artist ? (
        <Typography variant="subtitle1" component="p" data-testid="now-playing-artist">
          {artist}
        </Typography>
      ) : (
        <Typography variant="body1" component="p">
          {state.currentTrack?.displaySubtitle ?? ''}
        </Typography>
      )}
    </div>
  );
});
