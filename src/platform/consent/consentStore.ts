import type { PreferencesStore } from '../storage/preferences';

/**
 * Where the browser's consent adapters keep the user's answers, in the preferences store.
 * The consent string stands for the consent form's answer; the dialog keeps its own.
 */
export const consentStringKey = 'consent.tcString';
export const consentStringSavedAtKey = 'consent.tcStringSavedAtMs';
export const gdprDialogAnswerKey = 'consent.gdprDialogAnswer';

/** A stored consent answer older than this is outdated and is asked for again. */
export const consentStringMaxAgeMs = 390 * 24 * 60 * 60 * 1000;

export async function saveConsentString(store: PreferencesStore, personalised: boolean, nowMs: number) {
  await store.setString(consentStringKey, personalised ? 'house:personalised' : 'house:non-personalised');
  await store.setInt(consentStringSavedAtKey, nowMs);
}

/**
 * Removes the stored consent string when it is outdated or its age unknown (no saved-at
 * time, or one in the future, which would otherwise keep it for good); answers whether
 * it removed one.
 */
export async function deleteOutdatedConsentString(store: PreferencesStore, nowMs: number): Promise<boolean> {
  if (store.getString(consentStringKey) === undefined) return false;
  const savedAt = store.getInt(consentStringSavedAtKey);
  if (savedAt !== undefined && savedAt <= nowMs && nowMs - savedAt < consentStringMaxAgeMs) return false;
  await store.remove(consentStringKey);
  await store.remove(consentStringSavedAtKey);
  return true;
}
