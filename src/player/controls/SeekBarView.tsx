import { memo, useState } from 'react';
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
  const theme = usePlayerTheme();
  const rtl = useTextDirection() === 'rtl';
  // The thumb's value while dragging; once let go (or set by a key) it stands until the
  // next position arrives, so the thumb does not jump back to where playback was.
  const [drag, setDrag] = useState<{ value: number; dragging: boolean; at: number } | null>(null);
  if (drag && !drag.dragging && drag.at !== position) setDrag(null);
  const held = drag && (drag.dragging || drag.at === position) ? drag.value : null;
  const max = Math.trunc(duration);
  const raw = held ?? Math.trunc(position);
  const value = Math.min(raw, max);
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
          setDrag({ value: target, dragging: false, at: position });
          onChangeEnd(target);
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
            setDrag({ value: v as number, dragging: true, at: position });
          }}
          onChangeCommitted={(_, v) => {
            setDrag({ value: v as number, dragging: false, at: position });
            onChangeEnd(Math.round(v as number));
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
