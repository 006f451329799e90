import { useRef, type ReactNode } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { materialIconElement } from '#/platform/toolkit/icons';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import { AppRoute, type Navigator } from '#/platform/toolkit/navigator';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { PageThemeScope, usePageTheme } from '../PageThemeScope';
import type { AppTheme } from '#/platform/toolkit/theme';
import { languageEntriesProvider, type LanguageEntries } from './ecommerceProviders';

const LANGUAGE_ICON = 0xe366;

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

export function LanguageButtonLabel({
  entries,
  highlight,
}: {
  entries: LanguageEntries;
  highlight: boolean;
}) {
  return (
    <span
      style={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <CurrentLanguageIcon entries={entries} highlight={highlight} />
      <span> / </span>
      <CurrentLanguageName />
    </span>
  );
}

export function CurrentLanguageIcon({
  entries,
  highlight,
}: {
  entries: LanguageEntries;
  highlight: boolean;
}) {
  const scheme = usePageTheme().colorScheme;
  const color = highlight ? scheme.background : scheme.primary;
  const current = useWatch(entries.currentAppLanguageProvider);
  if (current.status === 'loading') {
    return <CircularProgress size={16} thickness={4} sx={{ color: argbToCss(color) }} />;
  }
  const icon = materialIconElement(LANGUAGE_ICON, { size: 18, color });
  if (current.status === 'error') return <>{icon}</>;
  return <WatchingSelectedLanguage entries={entries}>{icon}</WatchingSelectedLanguage>;
}

/** Rebuilds its content whenever the selected language changes. */
function WatchingSelectedLanguage({ entries, children }: { entries: LanguageEntries; children: ReactNode }) {
  useWatch(entries.selectedAppLanguageProvider);
  return <>{children}</>;
}

/** Shows nothing: no language is ever current in this system. */
export function CurrentLanguageName() {
  return <span />;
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
