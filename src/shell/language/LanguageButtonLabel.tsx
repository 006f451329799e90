/*
 * Draws the small label of language icon, slash and name, without any tap handling; the button
 * around it supplies that. The icon part follows the current-language entry: a spinner while it
 * loads, the bare icon after a failure, and the icon inside a watcher of the selection once there
 * is a value.
 */
import type { ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { materialIconElement } from '#/platform/toolkit/icons';
import { useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { usePageTheme } from '../PageThemeScope';
import type { LanguageEntries } from './ecommerceProviders';

const LANGUAGE_ICON = 0xe366;

/** The language icon and name, as the selector button and the popup's header show them. */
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
  // The popup's panel is painted in `background`, so the label there passes `highlight` false and
  // gets `primary`; in `background` it would vanish.
  const color = highlight ? scheme.background : scheme.primary;
  const current = useWatch(entries.currentAppLanguageProvider);
  if (current.status === 'loading') {
    return <CircularProgress size={16} thickness={4} sx={{ color: argbToCss(color) }} />;
  }
  const icon = materialIconElement(LANGUAGE_ICON, { size: 18, color });
  // Returning before the watcher means that a failed request does not create the selection entry
  // from here.
  if (current.status === 'error') return <>{icon}</>;
  return <WatchingSelectedLanguage entries={entries}>{icon}</WatchingSelectedLanguage>;
}

/** Rebuilds its content whenever the selected language changes. */
function WatchingSelectedLanguage({ entries, children }: { entries: LanguageEntries; children: ReactNode }) {
  // The result is ignored on purpose: the call is made for its subscription.
  useWatch(entries.selectedAppLanguageProvider);
  return <>{children}</>;
}

/** Shows nothing: no language is ever current in this system. */
export function CurrentLanguageName() {
  return <span />;
}
