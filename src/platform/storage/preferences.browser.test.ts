/*
 * Checks that opening the preferences succeeds even when touching localStorage throws, and that
 * the resulting store reads as empty and answers false to writes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BrowserPreferencesOpener } from './preferences.browser';

describe('BrowserPreferencesOpener', () => {
  afterEach(() => {
    // Possible because the property is defined as configurable; deleting a fixed one throws in
    // module code.
    delete (globalThis as { localStorage?: Storage }).localStorage;
  });

  it('opens a store that keeps nothing when the browser refuses access to its storage', async () => {
    // Blocking site data makes reading window.localStorage itself throw.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied for this document.', 'SecurityError');
      },
    });
    // Opening does not touch localStorage; the getter above first throws inside getBool, which
    // catches it.
    const store = await new BrowserPreferencesOpener().open();
    expect(store.getBool('licenseAgreementAccepted')).toBeUndefined();
    await expect(store.setBool('licenseAgreementAccepted', true)).resolves.toBe(false);
    await expect(store.remove('licenseAgreementAccepted')).resolves.toBe(false);
  });
});
