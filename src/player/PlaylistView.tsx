import { memo, useCallback, useLayoutEffect, useRef } from 'react';
import List from '@mui/material/List';
import ListItemButton from '@mui/material/ListItemButton';
import Typography from '@mui/material/Typography';
import type { AnimationController } from '#/platform/toolkit/AnimationController';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import type { AppTheme } from '#/platform/toolkit/theme';
import { opaqueSurface } from '#/platform/toolkit/ui/surfaces';
import { fastOutSlowIn } from '#/platform/toolkit/curves';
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

/** The track list over the artwork, revealed from the vertical centre as `animation` runs. */
export function PlaylistView({ animation }: { animation: AnimationController }) {
  const t = fastOutSlowIn.transform(useAnimationValue(animation));
  const theme = usePlayerTheme();
  const hidden = (1 - t) * 50;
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
      <PlaylistRows />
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
  const tap = useCallback(
    async (i: number) => {
      if (vm.state.isActive) {
        await vm.skipToQueueItem(i);
        vm.play();
      } else {
        vm.selectTrack(i);
      }
    },
    [vm],
  );
  return (
    <div ref={scroller} style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <List disablePadding aria-label="Tracks">
        {rows.map((item, i) => (
          <PlaylistRow
            key={`${i}:${item.id}`}
            index={i}
            text={playlistRowText(item)}
            marked={i === marked}
            theme={theme}
            onTap={tap}
          />
        ))}
      </List>
    </div>
  );
});

/** One row: drawn again only when its text or its mark changes (a track change moves the mark over two rows). */
const PlaylistRow = memo(function PlaylistRow({
  index,
  text,
  marked,
  theme,
  onTap,
}: {
  index: number;
  text: string;
  marked: boolean;
  theme: AppTheme;
  onTap: (index: number) => Promise<void>;
}) {
  return (
    <li style={{ position: 'relative', listStyle: 'none' }}>
      {index > 0 && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            left: 16,
            right: 16,
            height: 1,
            backgroundColor: argbToCss(theme.colorScheme.onBackground),
          }}
        />
      )}
      <ListItemButton
        selected={marked}
        aria-current={marked ? 'true' : undefined}
        onClick={() => void onTap(index)}
        sx={{
          height: PLAYLIST_ROW_HEIGHT,
          '&.Mui-selected, &.Mui-selected:hover': {
            backgroundColor: argbToCss(theme.colorScheme.primaryContainer),
            color: argbToCss(theme.colorScheme.onPrimary),
          },
        }}
      >
        {/* Row text, not a heading: the rows are items of the track list. */}
        <Typography
          variant="subtitle1"
          component="span"
          noWrap
          sx={{ display: 'block', ...(marked ? { color: 'inherit' } : undefined) }}
        >
          {text}
        </Typography>
      </ListItemButton>
    </li>
  );
});
