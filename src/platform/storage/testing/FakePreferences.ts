/*
 * Keeps raw values in a map and reads them through readTyped, the function the browser store also
 * uses, so a value of the wrong type answers undefined here too. Opener and store are one object,
 * which lets a test inspect what the opened store received.
 */
import { readTyped, type PreferencesOpener, type PreferencesStore, type StoredValue } from '../preferences';

/** In-memory store; `values` may be seeded with junk to try the wrong-type rule. */
export class FakePreferences implements PreferencesStore, PreferencesOpener {
  readonly values = new Map<string, unknown>();

  constructor(seed: Record<string, unknown> = {}) {
    for (const [k, v] of Object.entries(seed)) this.values.set(k, v);
  }

  open(): Promise<PreferencesStore> {
    return Promise.resolve(this);
  }
  getBool(key: string) {
    return readTyped(this.values.get(key), 'bool') as boolean | undefined;
  }
  getInt(key: string) {
    return readTyped(this.values.get(key), 'int') as number | undefined;
  }
  getString(key: string) {
    return readTyped(this.values.get(key), 'string') as string | undefined;
  }
  private async put(key: string, v: StoredValue) {
    // Runs before the promise is returned, so the value is readable even without awaiting the
    // setter.
    this.values.set(key, v);
    return true;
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
    // A key that was not there is no failure; the answer is still true.
    this.values.delete(key);
    return true;
  }
}
