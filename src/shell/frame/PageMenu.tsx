import { cloneElement } from 'react';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import type { Argb } from '#/platform/toolkit/theme';
import { opaqueSurface } from '#/platform/toolkit/ui/surfaces';
import { useTextDirection } from '#/platform/toolkit/react/textDirection';
import type { PageActionContext, PageMenuEntry } from './pageMenuEntry';
import { usePageTheme } from '../PageThemeScope';

/**
 * The bar's overflow menu, opened below its button towards the start; a chosen entry
 * closes it first. An entry with a view of its own shows that, which takes the tap itself.
 */
export function PageMenu({
  anchor,
  onClose,
  entries,
  context,
  backgroundColor,
}: {
  anchor: HTMLElement | null;
  onClose: () => void;
  entries: readonly PageMenuEntry[];
  context: PageActionContext;
  backgroundColor: Argb;
}) {
  // The button's end edge: its right one, left to right.
  const end = useTextDirection() === 'rtl' ? 'left' : 'right';
  const theme = usePageTheme();
  return (
    <MuiThemeScope theme={theme}>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: end }}
        transformOrigin={{ vertical: -50, horizontal: end }}
        slotProps={{ paper: { sx: opaqueSurface(theme, backgroundColor, true) } }}
      >
        {entries.map((entry, i) =>
          // The list hands its focus props to each direct child: an entry's own view takes them.
          entry.view ? (
            cloneElement(entry.view, { key: i })
          ) : (
            <MenuItem
              key={i}
              sx={{ minHeight: 48 }}
              onClick={() => {
                onClose();
                entry.onSelected(context);
              }}
            >
              <ListItemText primary={entry.text} />
            </MenuItem>
          ),
        )}
      </Menu>
    </MuiThemeScope>
  );
}
