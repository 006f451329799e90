import { memo, useRef, useState } from 'react';
import Slider from '@mui/material/Slider';
import Typography from '@mui/material/Typography';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { useTextDirection } from '#/platform/toolkit/react/textDirection';
import { seekBarRebuildWhen } from '../playerRebuildRules';
import { seekKeyTarget } from './seekBarKeys';
import { usePlayerTheme } from '../playerTheme';
import { seekBarTimeText } from './seekBarTimeText';
import { usePlayerState } from '../usePlayerViewModel';

/** The seek bar of the page: the live position while the page plays, zero otherwise. */
export const SeekBarView = memo(function SeekBarView() {
  const [vm, state] = usePlayerState(seekBarRebuildWhen);
  return (
    <SeekBar
      duration={state.isActive ? state.duration : 0}
      position={state.isActive ? state.position : 0}
      onChangeEnd={(ms) => void vm.seek(ms)}
    />
  );
});

/**
 * A slider over the duration with the position and the remaining time below it.
 * While dragged, the thumb follows the finger; the seek happens on release, to the
 * rounded millisecond. From the keyboard it moves 5 s per arrow and a tenth per page key.
 */
export function SeekBar({
  duration,
  position,
  onChangeEnd,
}: {
  duration: number;
  position: number;
  onChangeEnd: (ms: number) => void;
}) {
  const [, redraw] = useState(0);
  const theme = usePlayerTheme();
  const rtl = useTextDirection() === 'rtl';
  // Kept outside React's state so the first build after a drag can still use it once.
  const drag = useRef<{ value: number | null; dragging: boolean }>({ value: null, dragging: false });
  const max = Math.trunc(duration);
  const raw = drag.current.value ?? Math.trunc(position);
  const value = Math.min(raw, max);
  if (drag.current.value !== null && !drag.current.dragging) drag.current.value = null;
  return (
    <div style={{ position: 'relative', height: 52 }}>
      <div
        style={{ position: 'absolute', top: 0, left: 24, right: 24 }}
        // Ahead of the slider's own keys, which step by its 1 ms grid.
        onKeyDownCapture={(e) => {
          const target = seekKeyTarget(e.key, value, max, rtl);
          if (target === undefined) return;
          e.preventDefault();
          e.stopPropagation();
          drag.current = { value: target, dragging: false };
          onChangeEnd(target);
          redraw((n) => n + 1);
        }}
      >
        <Slider
          aria-label="Seek"
          min={0}
          max={max}
          step={1}
          value={value}
          getAriaValueText={(v) => seekBarTimeText(v)}
          onChange={(_, v) => {
            drag.current = { value: v as number, dragging: true };
            redraw((n) => n + 1);
          }}
          onChangeCommitted={(_, v) => {
            drag.current = { value: v as number, dragging: false };
            onChangeEnd(Math.round(v as number));
            redraw((n) => n + 1);
          }}
          // 48 high: a finger-sized target around the 4-high track.
          sx={{
            py: '22px',
            '@media (pointer: coarse)': { py: '22px' },
            color: argbToCss(theme.colorScheme.primary),
          }}
        />
      </div>
      <Typography
        variant="caption"
        data-testid="seek-position"
        sx={{ position: 'absolute', left: 16, bottom: 0, pointerEvents: 'none' }}
      >
        {seekBarTimeText(position)}
      </Typography>
      <Typography
        variant="caption"
        data-testid="seek-remaining"
        sx={{ position: 'absolute', right: 16, bottom: 0, pointerEvents: 'none' }}
      >
        {seekBarTimeText(duration - position)}
      </Typography>
    </div>
  );
}
