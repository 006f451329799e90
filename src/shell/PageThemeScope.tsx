import { createContext, useContext, type ReactNode } from 'react';
import type { AppTheme } from '#/platform/toolkit/theme';

const PageThemeContext = createContext<AppTheme | null>(null);

/**
 * Puts a page's theme around its frame. Parts drawn with the UI kit bring the kit's
 * theme themselves (`MuiThemeScope`), so the first page needs none of the kit.
 */
export function PageThemeScope({ theme, children }: { theme: AppTheme; children: ReactNode }) {
  return <PageThemeContext.Provider value={theme}>{children}</PageThemeContext.Provider>;
}

/** The theme of the page this component belongs to. */
export function usePageTheme(): AppTheme {
  const theme = useContext(PageThemeContext);
  if (!theme) throw new Error('No page theme in scope');
  return theme;
}
