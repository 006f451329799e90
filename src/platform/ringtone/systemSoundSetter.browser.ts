import type { PreferencesOpener } from '#/platform/storage/preferences';
import { DEFAULT_SDK_LEVEL, type SystemSoundKind, type SystemSoundSetter } from './systemSoundSetter';

/** Preference holding the SDK level the browser reports (so the older-device path can be tried). */
export const SDK_LEVEL_SETTING = 'hostSdkLevel';

/** Preference key of the chosen sound of a kind: "ringtoneSound", "notificationSound", "alarmSound". */
export function chosenSoundKey(kind: SystemSoundKind): string {
  return `${kind}Sound`;
}

/**
 * A browser has no system sounds: the chosen sound of each kind (its asset path or
 * web address) is kept in the preferences store, and a set answers whether that
 * write succeeded. The SDK level is read from a preference, 33 when unset.
 */
export class BrowserSystemSoundSetter implements SystemSoundSetter {
  /** `deviceSdkLevel`: the host's setting of the level, when the app has one source for it. */
  constructor(
    private readonly preferences: PreferencesOpener,
    private readonly deviceSdkLevel?: () => number,
  ) {}

  async sdkLevel(): Promise<number> {
    const level = this.deviceSdkLevel?.() ?? (await this.preferences.open()).getInt(SDK_LEVEL_SETTING);
    return level !== undefined && level > 0 ? level : DEFAULT_SDK_LEVEL;
  }

  setFromAsset(kind: SystemSoundKind, assetPath: string): Promise<boolean> {
    return this.keep(kind, assetPath);
  }

  setFromUrl(kind: SystemSoundKind, url: string): Promise<boolean> {
    return this.keep(kind, url);
  }

  private async keep(kind: SystemSoundKind, source: string): Promise<boolean> {
    return (await this.preferences.open()).setString(chosenSoundKey(kind), source);
  }
}
