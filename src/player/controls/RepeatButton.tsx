/*
 * Shows the loop mode as a toggle button. It keeps no state of its own: a press calls
 * toggleRepeat, and the tint changes once the hook delivers a new player state.
 */
import { memo } from 'react';
import IconButton from '@mui/material/IconButton';
import { materialIconElement } from '#/platform/toolkit/icons';
import { withOpacity } from '#/platform/toolkit/theme';
import { repeatRebuildWhen } from '../playerRebuildRules';
import { usePlayerTheme } from '../playerTheme';
import { usePlayerState } from '../usePlayerViewModel';

const LOOP_ICON = 0xe3bb;

/** Repeat one on or off; tinted while on; usable only while the page plays. */
export const RepeatButton = memo(function RepeatButton() {
  const [vm, state] = usePlayerState(repeatRebuildWhen);
  const theme = usePlayerTheme();
  // Any mode other than 'off' counts as on, for both the tint and aria-pressed.
  const on = state.loopMode !== 'off';
  const color = on ? theme.colorScheme.primary : withOpacity(theme.colorScheme.onBackground, 0.7);
  return (
    <IconButton
      aria-label="Repeat"
      aria-pressed={on}
      disabled={!state.isActive}
      onClick={() => vm.toggleRepeat()}
    >
      {materialIconElement(LOOP_ICON, { color })}
    </IconButton>
  );
});
