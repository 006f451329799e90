import { cloneElement } from 'react';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import type { PageActionContext, PageMenuEntry } from './pageActions';
import { usePageTheme } from './PageThemeScope';

/**
 * The bar's overflow menu, opened below-left of its button; a chosen entry closes it
 * first. An entry with a view of its own shows that, which takes the tap itself.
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
  backgroundColor: string;
}) {
  return (
    <MuiThemeScope theme={usePageTheme()}>
      <Menu
        anchorEl={anchor}
        open={anchor !== null}
        onClose={onClose}
        anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
        transformOrigin={{ vertical: -50, horizontal: 'right' }}
        slotProps={{ paper: { sx: { backgroundColor } } }}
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
