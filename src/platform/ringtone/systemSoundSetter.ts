/** The system sounds a track can become. */
export type SystemSoundKind = 'ringtone' | 'notification' | 'alarm';

/**
 * The platform's ringtone setter: makes a sound of the app the device's ringtone,
 * notification or alarm sound, and tells the platform's SDK level. Each set answers
 * true when the sound was set and false when the platform declined; a refusal of the
 * platform itself fails with a `PlatformException` carrying its message.
 */
export interface SystemSoundSetter {
  /** The platform's SDK (API) level, e.g. 33. */
  sdkLevel(): Promise<number>;
  /** From a shipped asset, by its asset path ("downloaded_assets/..."). */
  setFromAsset(kind: SystemSoundKind, assetPath: string): Promise<boolean>;
  /** From a web address. */
  setFromUrl(kind: SystemSoundKind, url: string): Promise<boolean>;
}

/** The SDK level a host reports when its setting is missing or unusable. */
export const DEFAULT_SDK_LEVEL = 33;
