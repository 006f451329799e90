import { memo, useState } from 'react';
import Button from '@mui/material/Button';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Tooltip from '@mui/material/Tooltip';
import { opaqueSurface } from '#/platform/toolkit/ui/surfaces';
import { SPEED_MENU_ENTRIES, speedLabel } from './playbackSpeed';
import { speedRebuildWhen } from '../playerRebuildRules';
import { usePlayerTheme } from '../playerTheme';
import { usePlayerState } from '../usePlayerViewModel';

/** The speed as "1.0x"; its menu offers 0.25x to 2x, choosable while the page plays. */
export const SpeedMenuButton = memo(function SpeedMenuButton() {
  const [vm, state] = usePlayerState(speedRebuildWhen);
  const theme = usePlayerTheme();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  return (
    // 8 around the text and around the button; the button's own 48-high target takes up
    // most of the space above and below.
    <div style={{ padding: '2px 8px' }}>
      <Tooltip title="Change playback speed">
        <Button
          // The name starts with what the button shows, so that it can be called by it.
          aria-label={`${speedLabel(state.speed)} Change playback speed`}
          color="inherit"
          aria-haspopup="menu"
          aria-expanded={anchor !== null}
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ minWidth: 48, p: '8px', textTransform: 'none' }}
        >
          {speedLabel(state.speed)}
        </Button>
      </Tooltip>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: opaqueSurface(theme, theme.colorScheme.background, true) } }}
      >
        {SPEED_MENU_ENTRIES.map((entry) => (
          <MenuItem
            key={entry.value}
            disabled={!state.isActive}
            sx={{ minHeight: 48 }}
            onClick={() => {
              setAnchor(null);
              vm.setSpeed(entry.value);
            }}
          >
            {entry.text}
          </MenuItem>
        ))}
      </Menu>
    </div>
  );
});
