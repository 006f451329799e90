/*
 * Draws the search input with its back and search buttons, and connects the input element to the
 * focus handle carried by the search mode state. Typed text is kept locally and passed out on each
 * change, while opening and closing belong to the view model. Both buttons end by adding a close
 * event; the closed state then clears the text through the listener, and the handle's `blur`
 * decides where focus goes next.
 */
import { useEffect, useRef, useState } from 'react';
import { useLatest } from '#/platform/toolkit/react/useLatest';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { materialIconElement } from '#/platform/toolkit/icons';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import { useTextDirection } from '#/platform/toolkit/react/textDirection';
import { useToolkitTexts } from '#/platform/toolkit/react/toolkitTexts';
import { useListen, useViewModel, useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { withOpacity } from '#/platform/toolkit/theme';
import { canTakeFocus, focusElement } from '#/platform/toolkit/ui/pageFocus';
import { tabbableIn } from '#/platform/toolkit/ui/tabbable';
import { usePageTheme } from '../PageThemeScope';
import { CloseSearchEvent, SearchClosedState, SearchModeViewModel } from './SearchModeViewModel';

const BACK_ICON = 0xe093;
const SEARCH_ICON = 0xe567;

/**
 * The strip's single-line field. Every change reports the whole text; every close of
 * search clears it and reports "" so the page returns to its idle search.
 */
export function SearchField({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <MuiThemeScope theme={usePageTheme()}>
      <SearchFieldContent onChanged={onChanged} />
    </MuiThemeScope>
  );
}

function SearchFieldContent({ onChanged }: { onChanged: (text: string) => void }) {
  const vm = useViewModel(SearchModeViewModel);
  const state = useWatch(vm);
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const scheme = usePageTheme().colorScheme;
  const rtl = useTextDirection() === 'rtl';
  const texts = useToolkitTexts();
  // The close listener calls through this ref, so it uses the callback held at the time of
  // closing, not one captured earlier.
  const report = useLatest(onChanged);

  // Runs for closed states only. Closing while already closed delivers no state, so nothing is
  // cleared or reported then.
  useListen(
    vm,
    () => {
      setText('');
      report.current('');
    },
    (_prev, next) => next instanceof SearchClosedState,
  );

  // All states of one view model carry the same handle, so the effect below does not run again
  // when search opens or closes, and `opener` survives in its closure from the focus call to the
  // blur call.
  const focus = state.focusNode;
  useEffect(() => {
    const el = input.current;
    // Closing search gives focus back to what opened it (the Search action), or to the
    // page's first control when that is gone; never to the body.
    let opener: Element | null = null;
    // Attaching also meets a request made before this field existed, which matters because the
    // field is loaded lazily.
    focus.attach(
      el && {
        focus: () => {
          // Focus already inside the strip, or on the body, is not recorded. A second open request
          // while the input has focus therefore keeps the first opener.
          const active = document.activeElement;
          if (active && active !== document.body && !el.closest('[role="search"]')?.contains(active))
            opener = active;
          el.focus();
        },
        blur: () => {
          // Strip and focused element must be read before `el.blur()`, which would leave focus on
          // the body. The test covers the whole strip since a clicked button may hold focus
          // instead of the input; if focus is already elsewhere on the page, it is left there.
          const strip = el.closest('[role="search"]');
          const active = document.activeElement;
          const inStrip = !!active && !!strip?.contains(active);
          el.blur();
          if (!inStrip) return;
          const page = el.closest<HTMLElement>('.app-route');
          const back = canTakeFocus(opener) ? opener : page && firstControlOutside(page, strip!);
          if (back) focusElement(back);
        },
        isFocused: () => document.activeElement === el,
      },
    );
    // Detaching does not drop a kept focus request: the next element attached to the handle still
    // receives it.
    return () => focus.attach(null);
  }, [focus]);
  // The field becomes focusable in the commit that opens the strip.
  useEffect(() => focus.flush());

  const iconColor = argbToCss(scheme.primary);
  return (
    <InputBase
      inputRef={input}
      value={text}
      placeholder="Search"
      fullWidth
      onChange={(e) => {
        // The event's value is passed on because `text` still holds the previous value during this
        // handler.
        setText(e.target.value);
        onChanged(e.target.value);
      }}
      inputProps={{
        'aria-label': 'Search',
        type: 'text',
        autoCapitalize: 'none',
        autoCorrect: 'on',
        spellCheck: true,
        enterKeyHint: 'search',
      }}
      startAdornment={
        <IconButton
          aria-label={texts.backButtonTooltip}
          sx={{ color: iconColor }}
          onClick={() => {
            // Clears and reports at once, ahead of the close event. The listener reports "" again
            // when the closed state arrives, so `onChanged` has to accept the repeat.
            setText('');
            onChanged('');
            vm.add(new CloseSearchEvent());
          }}
        >
          {materialIconElement(BACK_ICON, { rtl })}
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search"
          sx={{ color: iconColor }}
          onClick={() => {
            onChanged(text);
            vm.add(new CloseSearchEvent());
          }}
        >
          {materialIconElement(SEARCH_ICON)}
        </IconButton>
      }
      sx={{
        height: '100%',
        borderRadius: '4px',
        backgroundColor: argbToCss(scheme.background),
        color: argbToCss(scheme.onBackground),
        '& input::placeholder': { color: argbToCss(withOpacity(scheme.onBackground, 0.7)), opacity: 1 },
      }}
    />
  );
}

/**
 * The strip lies inside the page and its field stays focusable while it shrinks, so without this
 * filter focus could land back in the field being closed. With no other control the result is
 * undefined and focus is not moved.
 */
function firstControlOutside(page: HTMLElement, strip: Element): HTMLElement | undefined {
  return tabbableIn(page).find((c) => !strip.contains(c));
}
