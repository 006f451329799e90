import { useEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { materialIconElement } from '#/platform/toolkit/icons';
import { AppRoute, type Navigator } from '#/platform/toolkit/navigator';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { PageThemeScope, usePageTheme } from '../PageThemeScope';
import type { AppTheme } from '#/platform/toolkit/theme';
import { languageEntriesProvider, type LanguageEntries } from './ecommerceProviders';
import { popupBubblePath } from './popupBubblePath';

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
  return <>{materialIconElement(LANGUAGE_ICON, { size: 18, color })}</>;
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
  const route = new AppRoute({
    kind: 'dialog',
    build: () => (
      <PageThemeScope theme={theme}>
        <LanguagePopup entries={entries} anchor={rect} onClose={() => navigator.popRoute(undefined, route)} />
      </PageThemeScope>
    ),
  });
  void navigator.push(route);
}

function LanguagePopup({
  entries,
  anchor,
  onClose,
}: {
  entries: LanguageEntries;
  anchor: DOMRect;
  onClose: () => void;
}) {
  const theme = usePageTheme();
  const panel = useRef<HTMLDivElement>(null);
  const top = useRef(0);
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    const apply = () => {
      top.current = el.getBoundingClientRect().top;
      const d = popupBubblePath({
        anchorOffset: { x: anchor.x, y: anchor.y - top.current + anchor.height },
        anchorSize: { width: anchor.width, height: anchor.height },
        width: el.clientWidth,
        height: el.clientHeight,
      });
      el.style.clipPath = `path('${d}')`;
    };
    apply();
    const observer = new ResizeObserver(apply);
    observer.observe(el);
    return () => observer.disconnect();
  }, [anchor]);
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
      <div
        aria-hidden
        style={{ position: 'absolute', inset: 0, background: 'rgba(0,0,0,0.54)' }}
        onClick={onClose}
      />
      <div
        ref={panel}
        role="dialog"
        aria-label="Language"
        style={{
          position: 'absolute',
          inset: 'env(safe-area-inset-top, 0px) 0 0 0',
          background: argbToCss(theme.colorScheme.background),
          transition: 'clip-path 200ms',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <ButtonBase
          aria-label="Close language selection"
          onClick={onClose}
          style={{ marginLeft: anchor.x, marginTop: anchor.y - top.current, alignSelf: 'flex-start' }}
        >
          <LanguageButtonLabel entries={entries} highlight={false} />
        </ButtonBase>
        <div style={{ padding: '0 32px' }}>
          <div
            style={{
              padding: '16px 16px 0 16px',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
            }}
          >
            <div style={{ height: 8 }} />
            <Typography variant="subtitle1">Language:</Typography>
            <div style={{ height: 8 }} />
            <LanguageList entries={entries} />
          </div>
        </div>
      </div>
    </div>
  );
}

function LanguageList({ entries }: { entries: LanguageEntries }) {
  const languages = useWatch(entries.appLanguagesProvider);
  useWatch(entries.selectedAppLanguageProvider);
  if (languages.status === 'loading') return <CircularProgress thickness={4} sx={{ alignSelf: 'center' }} />;
  if (languages.status === 'error' && languages.value === undefined) {
    return (
      <Button sx={{ alignSelf: 'center' }} onClick={() => entries.appLanguagesProvider.refresh()}>
        Try load again
      </Button>
    );
  }
  // Reading the current language while it has failed raises its error again.
  void entries.currentAppLanguageProvider.requireValue;
  return (
    <TextField
      select
      fullWidth
      defaultValue=""
      slotProps={{ htmlInput: { 'aria-label': 'Language' } }}
      onChange={() => void entries.ecommerceItemsProvider.requireValue}
    >
      {(languages.value ?? []).map((l) => (
        <MenuItem key={l.name} value={l.name}>
          {l.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
