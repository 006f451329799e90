import CircularProgress from '@mui/material/CircularProgress';
import type { AudioPlayerActivityConfig } from '#/config/activityConfig';
import { TracksStatus } from '#/config/enums';
import type { AnimationController } from '#/platform/toolkit/AnimationController';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { materialIconElement } from '#/platform/toolkit/icons';
import { useViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { withOpacity } from '#/platform/toolkit/theme';
import { AlbumArtView } from './coverArt/AlbumArtView';
import type { AudioPlayerState } from './AudioPlayerState';
import { AudioPlayerViewModel } from './AudioPlayerViewModel';
import { NowPlayingTitle } from './NowPlayingTitle';
import { PlayerControls } from './controls/PlayerControls';
import { usePlayerTheme } from './playerTheme';
import { PlaylistView } from './PlaylistView';
import { SeekBarView } from './controls/SeekBarView';
import { SpeedMenuButton } from './controls/SpeedMenuButton';
import { TracksErrorView } from './TracksErrorView';

const MUSIC_NOTE = 0xe415;
/** Space around the cover picture on every side. */
const ART_SPACE = 48;
/**
 * The artwork area shrinks no lower than a 64 square and its space (the placeholder icon,
 * 100 high, still fits); a window too low for that scrolls the column instead.
 */
const ART_AREA_MIN_HEIGHT = 64 + 2 * ART_SPACE;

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
  const theme = usePlayerTheme();
  return (
    // On a window too low for the whole column (a phone held sideways) the column scrolls.
    <div
      style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}
    >
      <div
        data-testid="artwork-area"
        style={{
          position: 'relative',
          flex: '1 1 auto',
          minHeight: ART_AREA_MIN_HEIGHT,
          overflow: 'hidden',
          // Sizes below come from this area (as wide as the player body), not from the window.
          containerType: 'size',
        }}
      >
        <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          {materialIconElement(MUSIC_NOTE, {
            size: 100,
            color: withOpacity(theme.colorScheme.onBackground, 0.54),
          })}
        </div>
        {state.isActive && (
          <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
            {/* The body's width / 1.3 high, 48 clear of the area's edges on every side. */}
            <div
              style={{
                width: `calc(100cqi - ${2 * ART_SPACE}px)`,
                height: `min(100cqi / 1.3, 100% - ${2 * ART_SPACE}px)`,
                containerType: 'size',
              }}
            >
              <AlbumArtView />
            </div>
          </div>
        )}
        <PlaylistView animation={playlistAnimation} />
      </div>
      <div style={{ marginTop: 16 }}>
        <NowPlayingTitle />
      </div>
      <div style={{ marginTop: 24 }}>
        <SeekBarView />
      </div>
      <div style={{ marginTop: 20, padding: '0 12px' }}>
        <PlayerControls playlistAnimation={playlistAnimation} tracks={state.tracks} config={config} />
      </div>
      <div
        style={{
          marginTop: 25,
          padding: '0 12px 8px',
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
        }}
      >
        <SpeedMenuButton />
        <div style={{ width: 48 }} />
      </div>
    </div>
  );
}
