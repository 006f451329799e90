import { useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import { AppRoute, type Navigator } from '#/platform/toolkit/navigator';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { PageThemeScope, usePageTheme } from '../PageThemeScope';
import type { AppTheme } from '#/platform/toolkit/theme';
import { languageEntriesProvider, type LanguageEntries } from './ecommerceProviders';
import { LanguageButtonLabel } from './LanguageButtonLabel';

/** Shown in place of the page title when a shop configuration asks for it. */
export function LanguageSelectorButton() {
  const entries = useProvided(languageEntriesProvider);
  const navigator = useNavigator();
  const theme = usePageTheme();
  const ref = useRef<HTMLButtonElement>(null);
  return (
    <ButtonBase
      ref={ref}
      aria-label="Language"
      sx={{ borderRadius: 0 }}
      onClick={() => ref.current && showLanguagePopup(navigator, entries, ref.current, theme)}
    >
      <LanguageButtonLabel entries={entries} highlight />
    </ButtonBase>
  );
}

/** Opens the popup over the page; does not wait for it to close. */
export function showLanguagePopup(
  navigator: Navigator,
  entries: LanguageEntries,
  button: HTMLElement,
  theme: AppTheme,
): void {
  const rect = button.getBoundingClientRect();
  // The popup is drawn by the navigator, outside the page: it takes the page's theme along.
  // Its code (with the selection field) loads at the first tap.
  void import('./LanguagePopup').then(({ LanguagePopup }) => {
    const route = new AppRoute({
      kind: 'dialog',
      build: () => (
        <PageThemeScope theme={theme}>
          <MuiThemeScope theme={theme}>
            <LanguagePopup
              entries={entries}
              anchor={rect}
              onClose={() => navigator.popRoute(undefined, route)}
            />
          </MuiThemeScope>
        </PageThemeScope>
      ),
    });
    void navigator.push(route);
  });
}
