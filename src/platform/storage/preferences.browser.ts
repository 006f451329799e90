import { readTyped, type PreferencesOpener, type PreferencesStore, type StoredValue } from './preferences';

const PREFIX = 'pref.';

/**
 * localStorage-backed store; values are JSON so their type survives. The storage is
 * reached at each use, inside the error handling: a browser that blocks site data
 * throws on the mere access, and the store then keeps nothing instead of failing.
 */
export class BrowserPreferencesStore implements PreferencesStore {
  constructor(private readonly given?: Storage) {}

  private get storage(): Storage {
    return this.given ?? localStorage;
  }

  private raw(key: string): unknown {
    let text: string | null;
    try {
      text = this.storage.getItem(PREFIX + key);
    } catch {
      return undefined;
    }
    if (text === null) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  private async put(key: string, value: StoredValue): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return true;
    } catch {
      return false;
    }
  }

  getBool(key: string) {
    return readTyped(this.raw(key), 'bool') as boolean | undefined;
  }
  getInt(key: string) {
    return readTyped(this.raw(key), 'int') as number | undefined;
  }
  getString(key: string) {
    return readTyped(this.raw(key), 'string') as string | undefined;
  }
  setBool(key: string, value: boolean) {
    return this.put(key, value);
  }
  setInt(key: string, value: number) {
    return this.put(key, value);
  }
  setString(key: string, value: string) {
    return this.put(key, value);
  }
  async remove(key: string) {
    try {
      this.storage.removeItem(PREFIX + key);
      return true;
    } catch {
      return false;
    }
  }
}

export class BrowserPreferencesOpener implements PreferencesOpener {
  private opening: Promise<PreferencesStore> | null = null;
  open(): Promise<PreferencesStore> {
    this.opening ??= Promise.resolve(new BrowserPreferencesStore());
    return this.opening;
  }
}

/** The app's one opening of the store. */
export const browserPreferences = new BrowserPreferencesOpener();
