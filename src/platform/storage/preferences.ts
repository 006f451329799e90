/**
 * Asynchronous key-value preferences. A stored value of another type than the one
 * asked for reads as missing (undefined), never as a wrong value.
 */
export interface PreferencesStore {
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getString(key: string): string | undefined;
  setBool(key: string, value: boolean): Promise<boolean>;
  setInt(key: string, value: number): Promise<boolean>;
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Opens the store once; later requests get the same opening. */
export interface PreferencesOpener {
  open(): Promise<PreferencesStore>;
}

export type StoredValue = boolean | number | string;

/** Shared typed reading over raw values, so every adapter treats junk alike. */
export function readTyped(raw: unknown, kind: 'bool' | 'int' | 'string'): any {
  switch (kind) {
    case 'bool':
      return typeof raw === 'boolean' ? raw : undefined;
    case 'int':
      return typeof raw === 'number' && Number.isSafeInteger(raw) ? raw : undefined;
    case 'string':
      return typeof raw === 'string' ? raw : undefined;
  }
}
