import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { AnimationController } from '#/platform/toolkit/AnimationController';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { opaqueSurface } from '#/platform/toolkit/ui/surfaces';
import { fastOutSlowIn } from '#/platform/toolkit/curves';
import { addPostFrameCallback } from '#/platform/toolkit/postFrame';
import { useAnimationValue } from '#/platform/toolkit/react/animationHooks';
import { playlistRebuildWhen } from './playerRebuildRules';
import { usePlayerTheme } from './playerTheme';
import type { TrackItem } from './TrackItem';
import { usePlayerState } from './usePlayerViewModel';

/** One row's height; the list starts scrolled by one row, so the second track is at its top. */
export const PLAYLIST_ROW_HEIGHT = 56;

/** A row's text: the title, and " - " and the artist when there is one. */
export function playlistRowText(item: TrackItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}

/**
 * The track list over the artwork, revealed from the vertical centre as `animation` runs.
 * Closed, it shows nothing: its rows come a frame after the panel (or as it opens), so the
 * page's first frame carries only the controls it shows.
 */
export function PlaylistView({ animation }: { animation: AnimationController }) {
  const t = fastOutSlowIn.transform(useAnimationValue(animation));
  const theme = usePlayerTheme();
  const hidden = (1 - t) * 50;
  const [afterFirstFrame, setAfterFirstFrame] = useState(false);
  useEffect(() => addPostFrameCallback(() => setAfterFirstFrame(true)), []);
  return (
    <div
      data-testid="playlist-panel"
      aria-hidden={t === 0 ? true : undefined}
      inert={t === 0 ? true : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        visibility: t === 0 ? 'hidden' : 'visible',
        clipPath: `inset(${hidden}% 0 ${hidden}% 0)`,
        // The list hides the artwork where it is shown, see-through background colour or not.
        ...opaqueSurface(theme, theme.colorScheme.background),
      }}
    >
      {(afterFirstFrame || t > 0) && <PlaylistRows />}
    </div>
  );
}

const PlaylistRows = memo(function PlaylistRows() {
  const [vm, state] = usePlayerState(playlistRebuildWhen);
  const theme = usePlayerTheme();
  const scroller = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = PLAYLIST_ROW_HEIGHT;
  }, []);
  const rows = state.isActive ? state.queue : state.tracks;
  const marked = state.isActive ? state.currentIndex : state.selectedIndex;
  const onBackground = argbToCss(theme.colorScheme.onBackground);
  const tap = async (i: number) => {
    if (vm.state.isActive) {
      await vm.skipToQueueItem(i);
      vm.play();
    } else {
      vm.selectTrack(i);
    }
  };
  return (
    <div ref={scroller} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <List disablePadding aria-label="Tracks">
        {rows.map((item, i) => (
          <li key={`${i}:${item.id}`} style={{ position: 'relative', listStyle: 'none' }}>
            {i > 0 && (
              <div
                aria-hidden
                style={{
                  position: 'absolute',
                  top: 0,
                  left: 16,
                  right: 16,
                  height: 1,
                  backgroundColor: onBackground,
                }}
              />
            )}
            <ListItemButton
              selected={i === marked}
              aria-current={i === marked ? 'true' : undefined}
              onClick={() => void tap(i)}
              sx={{
                height: PLAYLIST_ROW_HEIGHT,
                '&.Mui-selected, &.Mui-selected:hover': {
                  backgroundColor: argbToCss(theme.colorScheme.primaryContainer),
                  color: argbToCss(theme.colorScheme.onPrimary),
                },
              }}
            >
              <Typography variant="subtitle1" noWrap sx={i === marked ? { color: 'inherit' } : undefined}>
                {playlistRowText(item)}
              </Typography>
            </ListItemButton>
          </li>
        ))}
      </List>
    </div>
  );
});
