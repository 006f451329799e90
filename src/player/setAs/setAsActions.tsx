import { useEffect, useRef, useState, type ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { RingtoneKind } from '#/config/enums';
import { opaqueSurface } from '#/platform/toolkit/ui/surfaces';
import { materialIconElement } from '#/platform/toolkit/icons';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { useViewModel, viewModelProvider } from '#/platform/toolkit/react/viewModelHooks';
import { snackBarQueueProvider } from '#/platform/toolkit/snackBar';
import { AudioPlayerViewModel } from '../AudioPlayerViewModel';
import type { PageAction } from '#/shell/frame/pageActions';
import type { PageActionContext, PageMenuEntry } from '#/shell/frame/pageMenuEntry';
import { usePlayerTheme } from '../playerTheme';
import type { SetAsContext } from './RingtoneSetter';
import { ringtoneSetterProvider } from './ringtoneSetterProvider';
import { buildSetAsMenuItems } from './setAsMenuItems';
import { SetAsRunGuard } from './SetAsRunGuard';

const SET_AS_ICON = 0xee3b;
const RINGTONE_ICON = 0xe4a9;

/** The kinds a set-as menu offers. */
export interface SetAsFlags {
  readonly ringtone: boolean;
  readonly notification: boolean;
  readonly alarm: boolean;
}

/** An overflow-menu entry of a set-as action, 48 high. */
export interface SetAsMenuEntry extends PageMenuEntry {
  readonly height: 48;
}

/** An app-bar action of the player page. */
export interface SetAsAction extends PageAction {
  readonly inlineView: ReactNode;
  readonly menuEntry: SetAsMenuEntry;
}

/** Offers the set-as menu: the bar's icon button, or the "Set as..." row in the overflow menu. */
export class SetAsPageAction implements SetAsAction {
  readonly inlineView: ReactNode;
  readonly menuEntry: SetAsMenuEntry;
  constructor(readonly flags: SetAsFlags) {
    this.inlineView = <SetAsMenuButton {...flags} />;
    // The tile opens the set-as menu itself; choosing the entry as such does nothing.
    this.menuEntry = {
      text: 'Set as...',
      height: 48,
      view: <SetAsMenuTile {...flags} />,
      onSelected: () => {},
    };
  }
}

/** Sets the ringtone straight away: the bar's ringtone button, or the "Set as ringtone" row. */
export class SetAsRingtonePageAction implements SetAsAction {
  readonly inlineView: ReactNode = (<SetAsRingtoneButton />);
  readonly menuEntry: SetAsMenuEntry = {
    text: 'Set as ringtone',
    height: 48,
    onSelected: (context) => setAsFromBar(context, RingtoneKind.ringtone),
  };
}

/** The set-as work for a menu entry chosen in the bar: the page's state, theme and setter from there. */
function setAsFromBar(context: PageActionContext, kind: RingtoneKind): void {
  const vm = context.container.find(viewModelProvider(AudioPlayerViewModel));
  const setter = context.container.read(ringtoneSetterProvider);
  void setter.setAs(
    {
      theme: context.theme,
      snackBars: context.container.read(snackBarQueueProvider),
      playerState: () => {
        if (!vm) throw new Error('No AudioPlayerViewModel in scope');
        return vm.state;
      },
      isMounted: () => context.isMounted(),
      closeMenu: () => {},
    },
    kind,
  );
}

/**
 * The set-as actions of a player page: one menu offering ringtone and the enabled
 * tone kinds, or (neither tone kind enabled) the ringtone button alone.
 */
export function buildSetAsActions(
  notificationToneEnabled: boolean,
  alarmToneEnabled: boolean,
): SetAsAction[] {
  if (notificationToneEnabled || alarmToneEnabled) {
    return [
      new SetAsPageAction({ ringtone: true, notification: notificationToneEnabled, alarm: alarmToneEnabled }),
    ];
  }
  return [new SetAsRingtonePageAction()];
}

/** What the set-as work needs of the control that starts it; `closeMenu` closes the menu it was chosen in. */
function useSetAsContext(): (closeMenu: () => void) => SetAsContext {
  const vm = useViewModel(AudioPlayerViewModel);
  const theme = usePlayerTheme();
  const snackBars = useProvided(snackBarQueueProvider);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return (closeMenu) => ({
    theme,
    snackBars,
    playerState: () => vm.state,
    isMounted: () => mounted.current,
    closeMenu,
  });
}

export function SetAsMenuButton(flags: SetAsFlags) {
  return <SetAsMenu flags={flags} face="icon" />;
}

/** What a menu list hands its rows so that the keyboard can reach them. */
interface ListRowProps {
  readonly autoFocus?: boolean;
  readonly tabIndex?: number;
}

export function SetAsMenuTile({ ringtone, notification, alarm, ...row }: SetAsFlags & ListRowProps) {
  return <SetAsMenu flags={{ ringtone, notification, alarm }} face="tile" row={row} />;
}

function SetAsMenu({ flags, face, row }: { flags: SetAsFlags; face: 'icon' | 'tile'; row?: ListRowProps }) {
  const theme = usePlayerTheme();
  const setter = useProvided(ringtoneSetterProvider);
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [guard] = useState(() => new SetAsRunGuard());
  // Each opening of the menu has its own number; the close after a run closes only the opening it ran in.
  const opening = useRef(0);
  const open = (el: HTMLElement) => {
    opening.current++;
    setAnchor(el);
  };
  const closeOpening = (n: number) => () => {
    if (opening.current === n) setAnchor(null);
  };
  const contextFor = useSetAsContext();
  const choose = (kind: RingtoneKind, closeAfter: boolean) => {
    const context = contextFor(closeOpening(opening.current));
    void guard.run(() => setter.setAs(context, kind, closeAfter));
  };
  const menuId = face === 'icon' ? 'set-as-menu' : 'set-as-menu-tile';
  return (
    <>
      {face === 'icon' ? (
        <IconButton
          color="inherit"
          aria-label="Set as..."
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          onClick={(e) => open(e.currentTarget)}
        >
          {materialIconElement(SET_AS_ICON, { size: theme.primaryIconTheme.size })}
        </IconButton>
      ) : (
        <MenuItem
          {...row}
          aria-haspopup="menu"
          aria-controls={anchor ? menuId : undefined}
          sx={{ minHeight: 48 }}
          onClick={(e) => open(e.currentTarget)}
        >
          <ListItemText primary="Set as..." />
        </MenuItem>
      )}
      <Menu
        id={menuId}
        anchorEl={anchor}
        open={anchor !== null}
        onClose={() => setAnchor(null)}
        slotProps={{ paper: { sx: opaqueSurface(theme, theme.colorScheme.background, true) } }}
      >
        {buildSetAsMenuItems(flags).map((item) => (
          <MenuItem
            key={item.kind.name}
            sx={{ minHeight: 48, px: '8px' }}
            onClick={() => choose(item.kind, item.closeAfter)}
          >
            <ListItemIcon>{materialIconElement(item.icon)}</ListItemIcon>
            <ListItemText primary={item.text} />
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** Sets the current track as ringtone at once. */
export function SetAsRingtoneButton() {
  const run = useRingtoneRun();
  const theme = usePlayerTheme();
  return (
    <IconButton color="inherit" aria-label="Set as ringtone" onClick={run}>
      {materialIconElement(RINGTONE_ICON, { size: theme.primaryIconTheme.size })}
    </IconButton>
  );
}

function useRingtoneRun(): () => void {
  const setter = useProvided(ringtoneSetterProvider);
  const [guard] = useState(() => new SetAsRunGuard());
  const contextFor = useSetAsContext();
  // No menu to close: the ringtone is set at once.
  return () =>
    void guard.run(() =>
      setter.setAs(
        contextFor(() => {}),
        RingtoneKind.ringtone,
      ),
    );
}
