/*
 * Shows a language dialog clipped to a bubble whose tab frames the button that opened it. The
 * caller measures that button once; an effect turns the rectangle into panel coordinates, places a
 * copy of the button over the original and sets the clip path, again after each resize of the
 * panel. The list inside watches the shared language entries, so its first render can start their
 * requests, and later states redraw it as a spinner, a retry button or a selection field.
 */
import { useEffect, useRef } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { usePageTheme } from '../PageThemeScope';
import type { LanguageEntries } from './ecommerceProviders';
import { LanguageButtonLabel } from './LanguageButtonLabel';
import { popupBubblePath } from './popupBubblePath';

/** The language popup over the page, its bubble pointing at the selector button. */
export function LanguagePopup({
  entries,
  anchor,
  onClose,
}: {
  entries: LanguageEntries;
  /**
   * In viewport coordinates, as measured at the tap; it is not measured again while the popup is
   * open.
   */
  anchor: DOMRect;
  onClose: () => void;
}) {
  const theme = usePageTheme();
  const panel = useRef<HTMLDivElement>(null);
  const close = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    const el = panel.current;
    if (!el) return;
    const apply = () => {
      // The panel begins below the top inset, so its top is subtracted from the anchor. With a top
      // of 24 and an anchor at y 34, 40 high, the margin is 10px and the anchor's bottom lies at
      // 50; the tab then starts at 50 - 40 - 8 = 2.
      const top = el.getBoundingClientRect().top;
      // The close button sits over the anchor, measured from the panel's top.
      if (close.current) close.current.style.marginTop = `${anchor.y - top}px`;
      const d = popupBubblePath({
        anchorOffset: { x: anchor.x, y: anchor.y - top + anchor.height },
        anchorSize: { width: anchor.width, height: anchor.height },
        width: el.clientWidth,
        height: el.clientHeight,
      });
      el.style.clipPath = `path('${d}')`;
    };
    // Sets the shape without waiting for the observer's first report. `apply` can't retrigger the
    // observer, since the panel's size comes from its insets and not from the margin or clip path
    // it changes.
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
          ref={close}
          aria-label="Close language selection"
          onClick={onClose}
          style={{ marginLeft: anchor.x, marginTop: anchor.y, alignSelf: 'flex-start' }}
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
  // Subscribes only; the result is unused. The first read also creates the current-language entry
  // and so starts its request. Both watches stand above the early returns because hooks must run
  // in the same order on each render.
  useWatch(entries.selectedAppLanguageProvider);
  if (languages.status === 'loading') return <CircularProgress thickness={4} sx={{ alignSelf: 'center' }} />;
  // The repository rejects its requests, so this follows the spinner; `refresh` sets the entry to
  // loading, which brings the spinner back until the next failure.
  if (languages.status === 'error') {
    return (
      <Button sx={{ alignSelf: 'center' }} onClick={() => entries.appLanguagesProvider.refresh()}>
        Try load again
      </Button>
    );
  }
  // Reading the current language while it has failed raises its error again.
  void entries.currentAppLanguageProvider.value;
  // The field is uncontrolled and starts with nothing chosen. Names serve as both key and value,
  // so they must be unique.
  return (
    <TextField
      select
      fullWidth
      defaultValue=""
      slotProps={{ htmlInput: { 'aria-label': 'Language' } }}
      // The chosen language is not used: the choice only reads the shop items, which
      // starts them loading.
      onChange={() => void entries.ecommerceItemsProvider.value}
    >
      {(languages.value ?? []).map((l) => (
        <MenuItem key={l.name} value={l.name}>
          {l.name}
        </MenuItem>
      ))}
    </TextField>
  );
}
