import { memo } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerActivityConfig } from '#/config/activityConfig';
import { TracksStatus } from '#/config/enums';
import type { AnimationController } from '#/platform/toolkit/AnimationController';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { materialIconElement } from '#/platform/toolkit/icons';
import { useViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { withOpacity } from '#/platform/toolkit/theme';
import { AlbumArtView, coverShown } from './coverArt/AlbumArtView';
import type { AudioPlayerState } from './AudioPlayerState';
import { AudioPlayerViewModel } from './AudioPlayerViewModel';
import { NowPlayingTitle } from './NowPlayingTitle';
import { PlayerControls } from './controls/PlayerControls';
import { artworkPlaceholderRebuildWhen } from './playerRebuildRules';
import { usePlayerTheme } from './playerTheme';
import { PlaylistView } from './PlaylistView';
import { SeekBarView } from './controls/SeekBarView';
import { SpeedMenuButton } from './controls/SpeedMenuButton';
import { TracksErrorView } from './TracksErrorView';
import { usePlayerState } from './usePlayerViewModel';

const MUSIC_NOTE = 0xe415;
/** Space around the cover picture on every side, where the area leaves room for it. */
const ART_SPACE = 48;
/** The least space kept above and below the cover when the area is low. */
const ART_SPACE_LOW = 8;
/**
 * The artwork area shrinks no lower than a 64 square and its space; a window too low for
 * that scrolls the column instead.
 */
const ART_AREA_MIN_HEIGHT = 64 + 2 * ART_SPACE_LOW;
/** The end pane of a wide body: the transport row's five controls fit it with their gaps. */
const PANEL_MIN_WIDTH = 280;
/** A body wider than tall (a phone held sideways, a zoomed desktop) lays out in two panes. */
const WIDE = '@container player-body (aspect-ratio > 1)';

/** The page body for the state's track-list status: a spinner, the player or the error panel. */
export function AudioPlayerBody({
  state,
  playlistAnimation,
  config,
}: {
  state: AudioPlayerState;
  playlistAnimation: AnimationController;
  config: AudioPlayerActivityConfig;
}) {
  switch (state.tracksStatus) {
    case TracksStatus.tracksLoaded:
      return <LoadedBody state={state} playlistAnimation={playlistAnimation} config={config} />;
    case TracksStatus.tracksEmpty:
    case TracksStatus.tracksError:
      return <ErrorBody state={state} config={config} />;
    default:
      return <LoadingBody />;
  }
}

function LoadingBody() {
  const theme = usePlayerTheme();
  return (
    <div style={{ flex: '1 1 auto', display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        thickness={4.4}
        aria-label="Loading tracks"
        sx={{ color: argbToCss(theme.colorScheme.primary) }}
      />
    </div>
  );
}

function ErrorBody({ state, config }: { state: AudioPlayerState; config: AudioPlayerActivityConfig }) {
  const vm = useViewModel(AudioPlayerViewModel);
  return (
    <div style={{ flex: '1 1 auto', display: 'grid', placeItems: 'center' }}>
      <TracksErrorView
        title={state.error.title}
        message={state.error.message}
        onRetry={() => void vm.loadTracks(config.playlist)}
      />
    </div>
  );
}

function LoadedBody({
  state,
  playlistAnimation,
  config,
}: {
  state: AudioPlayerState;
  playlistAnimation: AnimationController;
  config: AudioPlayerActivityConfig;
}) {
  return (
    // Sizes below come from the body's own box, not from the window.
    <Box sx={{ flex: '1 1 auto', minHeight: 0, containerType: 'size', containerName: 'player-body' }}>
      <Box
        data-testid="player-layout"
        sx={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          // Only a window lower than any phone's scrolls the column.
          overflowY: 'auto',
          [WIDE]: { flexDirection: 'row', overflowY: 'hidden' },
        }}
      >
        <Box
          data-testid="artwork-area"
          sx={{
            position: 'relative',
            flex: '1 1 auto',
            minHeight: ART_AREA_MIN_HEIGHT,
            overflow: 'hidden',
            containerType: 'size',
            [WIDE]: {
              flex: '0 0 auto',
              minHeight: 0,
              width: `max(${ART_AREA_MIN_HEIGHT}px, min(100cqb, 100cqi - ${PANEL_MIN_WIDTH}px))`,
            },
          }}
        >
          <ArtworkPlaceholder />
          {state.isActive && (
            <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
              <Box
                sx={{
                  // The body's width / 1.3 high and 48 clear of the sides, as room allows;
                  // when the area is low the cover keeps 8 above and below and grows no taller.
                  width: `min(100cqi - ${2 * ART_SPACE}px, 100cqi / 1.3, 100cqb - ${2 * ART_SPACE_LOW}px)`,
                  aspectRatio: '1 / 1',
                  containerType: 'size',
                  [WIDE]: { width: `calc(min(100cqi, 100cqb) - ${2 * ART_SPACE_LOW}px)` },
                }}
              >
                <AlbumArtView />
              </Box>
            </div>
          )}
          <PlaylistView animation={playlistAnimation} />
        </Box>
        <Box
          data-testid="player-panel"
          sx={{
            flex: '0 0 auto',
            display: 'flex',
            flexDirection: 'column',
            [WIDE]: {
              flex: '1 1 auto',
              minWidth: 0,
              justifyContent: 'safe center',
              overflowY: 'auto',
              '--gap-title': '8px',
              '--gap-seek': '4px',
              '--gap-controls': '4px',
              '--gap-speed': '0px',
            },
          }}
        >
          <div style={{ marginTop: 'var(--gap-title, 16px)' }}>
            <NowPlayingTitle />
          </div>
          <div style={{ marginTop: 'var(--gap-seek, 24px)' }}>
            <SeekBarView />
          </div>
          <div style={{ marginTop: 'var(--gap-controls, 20px)', padding: '0 12px' }}>
            <PlayerControls playlistAnimation={playlistAnimation} tracks={state.tracks} config={config} />
          </div>
          <div
            style={{
              marginTop: 'var(--gap-speed, 25px)',
              padding: '0 12px 8px',
              display: 'flex',
              justifyContent: 'space-between',
              alignItems: 'center',
            }}
          >
            <SpeedMenuButton />
            <div style={{ width: 48 }} />
          </div>
        </Box>
      </Box>
    </Box>
  );
}

/** The music note under the cover; a shown cover hides it, whatever their sizes. */
const ArtworkPlaceholder = memo(function ArtworkPlaceholder() {
  const [, state] = usePlayerState(artworkPlaceholderRebuildWhen);
  const theme = usePlayerTheme();
  if (coverShown(state)) return null;
  return (
    <div
      data-testid="artwork-placeholder"
      style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}
    >
      {materialIconElement(MUSIC_NOTE, {
        size: 100,
        color: withOpacity(theme.colorScheme.onBackground, 0.54),
      })}
    </div>
  );
});
