import { RingtoneKind } from '#/config/enums';
import { developerLog } from '#/platform/diagnostics/diagnostics';
import { PlatformException } from '#/platform/errors/exceptions';
import type { RuntimePermissions } from '#/platform/permissions/runtimePermissions';
import type { SystemSoundKind, SystemSoundSetter } from '#/platform/ringtone/systemSoundSetter';
import type { SnackBarQueue } from '#/platform/toolkit/snackBar';
import type { AppTheme } from '#/platform/toolkit/theme';
import { errorBarStyle } from '../errorBarStyle';
import { errorText } from '#/platform/diagnostics/errorText';

/** What a set-as control offers the work: the page's theme, messages, state and menu. */
export interface SetAsContext {
  readonly theme: AppTheme;
  readonly snackBars: Pick<SnackBarQueue, 'show'>;
  /** The page's player state, read when the work starts. */
  playerState(): {
    readonly tracks: readonly { readonly id: string }[];
    readonly queue: readonly { readonly id: string }[];
    readonly currentIndex: number;
  };
  /** Whether the control that started the work is still part of the view tree. */
  isMounted(): boolean;
  /** Closes the set-as menu the choice was made in; nothing when it is closed already. */
  closeMenu(): void;
}

export const SET_AS_ERROR_TEXT = 'Error. Something went wrong';
/** The ending of the setter's refusal when the app may not change system settings (two blanks). */
export const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
/** From this SDK level on no storage permission is asked for. */
export const SCOPED_STORAGE_SDK_LEVEL = 29;

const SUCCESS_LABEL: Record<SystemSoundKind, string> = {
  ringtone: 'Ringtone',
  notification: 'Notification',
  alarm: 'Alarm',
};

/** The system sound a ringtone kind sets. */
export function systemSoundKind(kind: RingtoneKind): SystemSoundKind {
  return kind.name;
}

/**
 * Makes the page's current track the ringtone, notification or alarm sound and
 * tells the user how it went. Stateless; one instance serves every control.
 */
export class RingtoneSetter {
  constructor(
    private readonly setter: SystemSoundSetter,
    private readonly permissions: RuntimePermissions,
  ) {}

  /** Sets the sound, then closes the set-as menu when `closeAfter` and the control is still shown. */
  async setAs(context: SetAsContext, kind: RingtoneKind, closeAfter = false): Promise<void> {
    await this.applySetAs(context, kind);
    if (closeAfter && context.isMounted()) context.closeMenu();
  }

  /**
   * Sets the lecture the page shows as playing (the state's `currentIndex`) as the
   * kind's sound and shows the outcome. Never rejects: a refusal to change system settings is silent, every
   * other failure shows "Error. Something went wrong" (while the control is shown)
   * and goes to the developer log.
   */
  async applySetAs(context: SetAsContext, kind: RingtoneKind): Promise<void> {
    // Taken before any waiting, so the outcome still shows when the page was left.
    const theme = context.theme;
    const snackBars = context.snackBars;
    const sound = systemSoundKind(kind);
    try {
      const state = context.playerState();
      // `currentIndex` counts in the queue the page last played, which loses a track that
      // failed; before any playback the queue is empty and the index is into `tracks`.
      const list = state.queue.length > 0 ? state.queue : state.tracks;
      const track = list[state.currentIndex];
      if (!track) throw new RangeError(`No track at index ${state.currentIndex}`);
      const id = track.id;
      const network = id.startsWith('http://') || id.startsWith('https://');
      if ((await this.setter.sdkLevel()) < SCOPED_STORAGE_SDK_LEVEL) {
        await this.permissions.request('storage');
      }
      const outcome = network
        ? await this.setter.setFromUrl(sound, id)
        : await this.setter.setFromAsset(sound, id.substring(9));
      if (outcome) {
        snackBars.show(`${SUCCESS_LABEL[sound]} set`);
        return;
      }
      if (context.isMounted()) this.showSetAsError(context, theme);
      developerLog(`Ringtone not set. setRingtone() result: ${outcome}`);
    } catch (e) {
      if (e instanceof PlatformException) {
        if ((e.message ?? '').endsWith(WRITE_SETTINGS_REFUSAL)) return;
        if (context.isMounted()) this.showSetAsError(context, theme);
        developerLog(`Ringtone set exception: ${e.message}`);
        return;
      }
      if (context.isMounted()) this.showSetAsError(context, theme);
      developerLog(`Ringtone set exception: ${errorText(e)}`);
    }
  }

  /** "Error. Something went wrong" in the theme's error colours, after any message already shown. */
  showSetAsError(context: Pick<SetAsContext, 'snackBars'>, theme: AppTheme): void {
    context.snackBars.show(SET_AS_ERROR_TEXT, undefined, errorBarStyle(theme));
  }
}
