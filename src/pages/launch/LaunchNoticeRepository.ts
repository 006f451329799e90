import type { PreferencesOpener } from '#/platform/storage/preferences';
import type { LaunchDocument } from '#/config/appConfig';

/** Remembers, per launch document, that it was answered. Store errors are not caught here. */
export class LaunchNoticeRepository {
  constructor(private readonly preferences: PreferencesOpener) {}

  /** The stored answer; a missing (or wrongly typed) value counts as not accepted. */
  async isAccepted(document: LaunchDocument): Promise<boolean> {
    const store = await this.preferences.open();
    return store.getBool(document.preferenceKey) ?? false;
  }

  /** Stores the answer and waits for the write. */
  async markAccepted(document: LaunchDocument): Promise<void> {
    const store = await this.preferences.open();
    await store.setBool(document.preferenceKey, true);
  }
}
