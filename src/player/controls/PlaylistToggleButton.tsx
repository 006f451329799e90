import { useEffect, useState } from 'react';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import type { AnimationController } from '#/platform/toolkit/AnimationController';
import { materialIconElement } from '#/platform/toolkit/icons';

const LIST_ICON = 0xe2b8;

/** The theme's highlight colour (the toolkit's default for the brightness). */
function highlightColor(mode: 'light' | 'dark'): string {
  return mode === 'dark' ? 'rgba(204,204,204,0.25)' : 'rgba(188,188,188,0.4)';
}

/** Opens and closes the playlist panel; highlighted unless the panel is at rest closed. */
export function PlaylistToggleButton({
  animation,
  size = 22,
}: {
  animation: AnimationController;
  size?: number;
}) {
  const [status, setStatus] = useState(animation.status);
  // Redraw when the panel starts opening or has closed; other changes keep the look.
  useEffect(
    () =>
      animation.addStatusListener((s) => {
        if (s === 'forward' || s === 'dismissed') setStatus(s);
      }),
    [animation],
  );
  const mui = useTheme();
  const closed = status === 'dismissed';
  return (
    <div style={{ position: 'relative', display: 'grid', placeItems: 'center' }}>
      <IconButton
        aria-label="Playlist"
        aria-expanded={!closed}
        onClick={() => (animation.status === 'completed' ? animation.reverse() : animation.forward())}
      >
        <span
          style={{
            width: size,
            height: size,
            borderRadius: 3,
            display: 'grid',
            placeItems: 'center',
            backgroundColor: closed ? 'transparent' : highlightColor(mui.palette.mode),
          }}
        >
          {materialIconElement(LIST_ICON, { size, rtl: mui.direction === 'rtl' })}
        </span>
      </IconButton>
    </div>
  );
}
