/*
 * Draws the play / pause button inside its progress ring. One flag, playing and active together,
 * drives the control: it runs the icon controller forward or back and picks between pausing and
 * the given play action. The button derives the same flag again for its label. The controller's
 * value ends up in the path function, which blends two outlines, so the symbol follows the
 * animation while the label follows the state at once.
 */
import { memo, useEffect } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import type { AnimationController } from '#/platform/toolkit/AnimationController';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { useAnimationController, useAnimationValue } from '#/platform/toolkit/react/animationHooks';
import type { AudioPlayerState } from '../AudioPlayerState';
import { playPauseRebuildWhen } from '../playerRebuildRules';
import { usePlayerTheme } from '../playerTheme';
import { usePlayerState } from '../usePlayerViewModel';

export const PLAY_PAUSE_MS = 200;

/** Play (or pause while the page plays); the symbol morphs between the two. */
export const PlayPauseControl = memo(function PlayPauseControl({ onPlay }: { onPlay: () => void }) {
  const [vm, state] = usePlayerState(playPauseRebuildWhen);
  const iconAnimation = useAnimationController({ durationMs: PLAY_PAUSE_MS });
  const pausing = state.playing && state.isActive;
  // Also runs after the first render, so a page that opens while already playing calls forward()
  // straight away.
  useEffect(() => {
    if (pausing) iconAnimation.forward();
    else iconAnimation.reverse();
  }, [pausing, iconAnimation]);
  return (
    <PlayPauseButton
      iconAnimation={iconAnimation}
      onPressed={pausing ? () => vm.pause() : onPlay}
      iconSize={30}
      state={state}
    />
  );
});

const LOADING = new Set(['idle', 'loading', 'buffering']);

/** A ring (spinning while the playing page loads) under the morphing play / pause button. */
export function PlayPauseButton({
  iconAnimation,
  onPressed,
  iconSize,
  state,
}: {
  iconAnimation: AnimationController;
  onPressed: () => void;
  iconSize: number;
  state: AudioPlayerState;
}) {
  const theme = usePlayerTheme();
  // An inactive page never spins: its ring stays determinate at 100, a full still circle, even
  // while the player loads something else.
  const spinning = state.isActive && LOADING.has(state.processingState);
  const pausing = state.playing && state.isActive;
  // MUI draws the ring in a 44-unit box, so a thickness of (2 * 44) / 50 = 1.76 units comes out as
  // 2 px at size 50.
  return (
    <div style={{ position: 'relative', width: 50, height: 50, display: 'grid', placeItems: 'center' }}>
      <CircularProgress
        size={50}
        thickness={(2 * 44) / 50}
        variant={spinning ? 'indeterminate' : 'determinate'}
        value={100}
        aria-hidden
        data-spinning={spinning}
        sx={{ position: 'absolute', inset: 0, color: argbToCss(theme.colorScheme.primary) }}
      />
      <IconButton
        aria-label={pausing ? 'Pause' : 'Play'}
        onClick={onPressed}
        // The focus rings swap: the light one would fall on the light ring around the button.
        sx={{ p: '6px', '--ui-focus-inner': '#000', '--ui-focus-outer': '#fff' }}
      >
        <PlayPauseIcon animation={iconAnimation} size={iconSize} />
      </IconButton>
    </div>
  );
}

type Point = readonly [number, number];
// Each half of the play triangle becomes one bar of the pause symbol.
const PLAY: readonly Point[][] = [
  [
    [8, 5],
    [13.5, 8.5],
    [13.5, 15.5],
    [8, 19],
  ],
  [
    [13.5, 8.5],
    [19, 12],
    [19, 12],
    [13.5, 15.5],
  ],
];
/**
 * Paired with PLAY by index, so both need the same shapes, points per shape and corner order. That
 * is why the tip [19, 12] stands twice in PLAY.
 */
const PAUSE: readonly Point[][] = [
  [
    [6, 5],
    [10, 5],
    [10, 19],
    [6, 19],
  ],
  [
    [14, 5],
    [18, 5],
    [18, 19],
    [14, 19],
  ],
];

/**
 * At t = 0 this is the triangle, at t = 1 the two bars. Halfway, the first corner goes from [8, 5]
 * towards [6, 5] and gives "M7 5".
 */
function morphPath(t: number): string {
  return PLAY.map(
    (shape, s) =>
      shape
        .map(([x, y], i) => {
          const [px, py] = PAUSE[s][i];
          return `${i === 0 ? 'M' : 'L'}${x + (px - x) * t} ${y + (py - y) * t}`;
        })
        .join(' ') + ' Z',
  ).join(' ');
}

function PlayPauseIcon({ animation, size }: { animation: AnimationController; size: number }) {
  const t = useAnimationValue(animation);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path d={morphPath(t)} fill="currentColor" />
    </svg>
  );
}
