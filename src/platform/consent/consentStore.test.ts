/*
 * Checks when a stored consent string is removed, at the exact edges of its allowed age and when
 * no saved-at time exists.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../storage/testing/FakePreferences';
import { consentStringKey, consentStringMaxAgeMs, deleteOutdatedConsentString, saveConsentString } from './consentStore';

describe('deleteOutdatedConsentString', () => {
  const now = 1_700_000_000_000;
  // With a limit of 33,696,000,000 ms, an age one millisecond below it is kept and an age equal to
  // it is removed.
  it.each([
    ['a fresh string', now - consentStringMaxAgeMs + 1, false],
    ['an outdated string', now - consentStringMaxAgeMs, true],
    ['a string saved now', now, false],
    ['a string saved in the future', now + 1, true],
  ])('with %s removes it: %s', async (_, savedAt, removed) => {
    const store = new FakePreferences();
    await saveConsentString(store, true, savedAt);
    await expect(deleteOutdatedConsentString(store, now)).resolves.toBe(removed);
    expect(store.getString(consentStringKey) === undefined).toBe(removed);
  });

  it('removes a string of unknown age and does nothing without one', async () => {
    // Only the string is stored, so its age is unknown; the first call removes it and the second
    // finds nothing.
    const store = new FakePreferences({ [consentStringKey]: 'house:personalised' });
    await expect(deleteOutdatedConsentString(store, now)).resolves.toBe(true);
    await expect(deleteOutdatedConsentString(store, now)).resolves.toBe(false);
  });
});
