/*
 * Renders the caller's children in a modal drawer with the page's theme. The caller owns `open`;
 * the component holds it back until one animation frame after mounting.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Drawer from '@mui/material/Drawer';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import { useToolkitTexts } from '#/platform/toolkit/react/toolkitTexts';
import { usePageTheme } from '../PageThemeScope';

/**
 * The page's modal drawer. Built closed and opened right after, so that even its first
 * opening slides in.
 */
export function ScaffoldDrawer({
  open,
  onClose,
  children,
}: {
  open: boolean;
  onClose: () => void;
  children: ReactNode;
}) {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    // A drawer mounted with `open` already true thus renders closed once; the cleanup drops the
    // frame if it unmounts earlier.
    const id = requestAnimationFrame(() => setBuilt(true));
    return () => cancelAnimationFrame(id);
  }, []);
  const label = useToolkitTexts().drawerLabel;
  return (
    <MuiThemeScope theme={usePageTheme()}>
      <Drawer
        open={built && open}
        onClose={onClose}
        disablePortal
        slotProps={{ paper: { 'aria-label': label, sx: { width: 304, maxWidth: '85%' } } }}
      >
        {children}
      </Drawer>
    </MuiThemeScope>
  );
}
