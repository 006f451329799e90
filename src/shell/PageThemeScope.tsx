import { createContext, useContext, type ReactNode } from 'react';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import type { AppTheme } from '#/platform/toolkit/theme';
import { muiThemeFor } from '#/platform/toolkit/themeToMui';

const PageThemeContext = createContext<AppTheme | null>(null);

/** Puts a page's theme around its frame, both as the app theme model and as MUI's theme. */
export function PageThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  const direction = useTheme().direction;
  return (
    <PageThemeContext.Provider value={theme}>
      <ThemeProvider theme={muiThemeFor(theme, direction)}>{children}</ThemeProvider>
    </PageThemeContext.Provider>
  );
}

/** The theme of the page this component belongs to. */
export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('No page theme in scope');
  return theme;
}
