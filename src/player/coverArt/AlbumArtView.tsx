import { memo } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ActivePlayerStatus } from '#/config/enums';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { ArtworkImage } from './ArtworkImage';
import type { AudioPlayerState } from '../AudioPlayerState';
import { albumArtRebuildWhen } from '../playerRebuildRules';
import { usePlayerTheme } from '../playerTheme';
import { usePlayerState } from '../usePlayerViewModel';

/** Whether the page shows the cover picture of its playing track. */
export function coverShown(state: AudioPlayerState): state is AudioPlayerState & { imageBytes: Uint8Array } {
  return state.isActive && state.status === ActivePlayerStatus.imageChanged && state.imageBytes !== null;
}

/** While the page plays: a spinner as the cover is read, then the picture; else nothing. */
export const AlbumArtView = memo(function AlbumArtView() {
  const [, state] = usePlayerState(albumArtRebuildWhen);
  const theme = usePlayerTheme();
  if (state.isActive && state.status === ActivePlayerStatus.imageLoading) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
        <div
          style={{
            width: 'min(100px, 100cqmin)',
            height: 'min(100px, 100cqmin)',
            display: 'grid',
            placeItems: 'center',
            backgroundColor: argbToCss(theme.colorScheme.background),
          }}
        >
          <CircularProgress
            thickness={4.4}
            aria-label="Loading cover picture"
            sx={{ color: argbToCss(theme.colorScheme.primary) }}
          />
        </div>
      </div>
    );
  }
  if (coverShown(state)) {
    return (
      <div style={{ display: 'grid', placeItems: 'center', width: '100%', height: '100%' }}>
        {/* A square filling the smaller side of its box, which is at most the body's width / 1.3 high. */}
        <div data-testid="cover-art" style={{ width: '100cqmin', aspectRatio: '1 / 1' }}>
          <ArtworkImage bytes={state.imageBytes} />
        </div>
      </div>
    );
  }
  return null;
});
