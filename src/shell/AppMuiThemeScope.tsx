import type { ReactNode } from 'react';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import { useAppConfig } from './appConfigContext';

/** The UI kit's theme from the app's own theme, for what is drawn over every page (dialogs, messages). */
export function AppMuiThemeScope({ children }: { children: ReactNode }) {
  return <MuiThemeScope theme={useAppConfig().theme}>{children}</MuiThemeScope>;
}
