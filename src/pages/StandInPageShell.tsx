// Stand-in for the shell's page frame until it lands on main; remove after the merge.
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import ArrowBack from '@mui/icons-material/ArrowBack';
import type { ActivityConfig } from '#/config/activityConfig';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';

/**
 * Lays out a page as an app bar with the configured title above a body that takes the remaining
 * height. The body's wrapper is positioned, so an absolutely placed body with `inset: 0` fills
 * this area and not the whole page; `minHeight: 0` lets it shrink below its content's height.
 */
export function PageShell({ config, body }: { config: ActivityConfig; body: ReactNode }) {
  const navigator = useNavigator();
  // The back button needs both a configuration that does not say "none" and a route to go back to.
  return (
    <section
      aria-label={config.pageName}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <AppBar position="static">
        <Toolbar>
          {config.navigationButton !== 'none' && navigator.canPop() && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6" component="h1">
            {config.title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>{body}</div>
    </section>
  );
}
