import type { ReactNode } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import type { AppTheme } from '#/platform/toolkit/theme';
import { muiThemeFor } from '#/platform/toolkit/themeToMui';
import { rtlStyleCache } from './rtlStyleCache';
import { useTextDirection } from './textDirection';

/**
 * The UI kit's theme for the kit's components below: the given app theme in the app's
 * direction; right to left, the kit's styles also go through the mirroring style cache.
 * The first page draws without the kit; each part that uses it brings this.
 */
export function MuiThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const direction = useTextDirection();
  const themed = <ThemeProvider theme={muiThemeFor(theme, direction)}>{children}</ThemeProvider>;
  return direction === 'rtl' ? <CacheProvider value={rtlStyleCache()}>{themed}</CacheProvider> : themed;
}
