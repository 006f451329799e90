import { createContext, useContext } from 'react';
import type { AppTheme } from '#/platform/toolkit/theme';

/** The theme of the player page: its configuration's, else the app's. */
export const PlayerThemeContext = createContext<AppTheme | null>(null);

export function usePlayerTheme(): AppTheme {
  const theme = useContext(PlayerThemeContext);
  if (!theme) throw new Error('No player theme in scope');
  return theme;
}
