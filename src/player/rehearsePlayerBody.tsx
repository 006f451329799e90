import { startTransition, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { ActivePlayerViewModel } from '#/player/ActivePlayerViewModel';
import type { AudioPlayerActivityConfig } from '#/config/activityConfig';
import type { OrientationController } from '#/platform/device/orientation';
import { AnimationController } from '#/platform/toolkit/AnimationController';
import { frameSchedulerProvider, type FrameScheduler } from '#/platform/toolkit/frames';
import { ContainerScope } from '#/platform/toolkit/react/containerHooks';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import { TextDirectionContext, type TextDirection } from '#/platform/toolkit/react/textDirection';
import { ProvideViewModels } from '#/platform/toolkit/react/viewModelHooks';
import type { AppTheme } from '#/platform/toolkit/theme';
import { AudioHandlerHolder } from './AudioHandlerHolder';
import { AudioPlayerBody } from './AudioPlayerBody';
import { PLAYLIST_ANIMATION_MS } from './AudioPlayerPage';
import { AudioPlayerViewModel } from './AudioPlayerViewModel';
import { CoverArtReader } from './coverArt/CoverArtReader';
import type { PlayerServices } from './playerServices';
import { PlayerThemeContext } from './playerTheme';

const unused = () => Promise.reject(new Error('not read in a rehearsal'));
const notMade = (): never => {
  throw new Error('not made in a rehearsal');
};

// A page that is not the active player reads no cover art and starts nothing; should it
// try, it reads nothing and plays nothing.
const noServices: PlayerServices = {
  createEngine: notMade,
  startService: unused,
  temporaryDirectory: unused,
  assets: { loadBytes: unused },
  createCoverArtWorker: notMade,
  get ringtoneSetter(): never {
    return notMade();
  },
};
// Off screen: no orientation to prefer.
const noOrientation: OrientationController = { setPreferredOrientations: async () => {} };

const noCoverArt = new CoverArtReader({
  assets: noServices.assets,
  temporaryDirectory: unused,
  createWorker: notMade,
});

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Tells once the tree it ends has been committed. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useEffect(onCommit, [onCommit]);
  return null;
}

/**
 * Draws the body of a player page with its playlist loaded once, in a root of its own that
 * is never attached to the document, with a view model of its own beside an active-player
 * model of its own (so it attaches to no handler and plays nothing), then takes it all
 * down again. The body's code then runs for the first time, and the UI kit's styles for it
 * are made, at a quiet moment after the first page rather than during the page's first
 * opening, which is then as quick as a later one. Drawn as a transition, the work comes in
 * slices that leave the page free to answer between them; it is taken down after `pause`.
 * Resolves once it is done; never rejects.
 */
export async function rehearsePlayerBody(
  activity: AudioPlayerActivityConfig,
  theme: AppTheme,
  direction: TextDirection,
  frames: FrameScheduler,
  pause: () => Promise<void> = nextTask,
): Promise<void> {
  const activePlayer = new ActivePlayerViewModel(noOrientation);
  const vm = new AudioPlayerViewModel(activity.route, activePlayer, {
    services: noServices,
    holder: new AudioHandlerHolder(),
    coverArtReader: noCoverArt,
  });
  // Open, so the playlist's rows are drawn too.
  const animation = new AnimationController({ durationMs: PLAYLIST_ANIMATION_MS, value: 1, ticker: frames });
  let settle = () => {};
  const drawn = new Promise<void>((resolve) => (settle = resolve));
  // A rehearsal that fails only leaves the first opening as it was.
  const root = createRoot(document.createElement('div'), { onUncaughtError: () => settle() });
  try {
    await vm.loadTracks(activity.playlist);
    startTransition(() =>
      root.render(
        <ContainerScope overrides={[[frameSchedulerProvider, frames]]}>
          <TextDirectionContext.Provider value={direction}>
            <MuiThemeScope theme={theme}>
              <PlayerThemeContext.Provider value={theme}>
                <ProvideViewModels value={[vm, activePlayer]}>
                  <AudioPlayerBody state={vm.state} playlistAnimation={animation} config={activity} />
                  <Committed onCommit={settle} />
                </ProvideViewModels>
              </PlayerThemeContext.Provider>
            </MuiThemeScope>
          </TextDirectionContext.Provider>
        </ContainerScope>,
      ),
    );
    await drawn;
    // Taking it down is work of its own: not in the task that drew it.
    await pause();
  } catch {
    // A rehearsal that fails only leaves the first opening as it was.
  } finally {
    root.unmount();
    vm.close();
    activePlayer.close();
    animation.dispose();
  }
}
