/*
 * Runs the browser store over generated storage contents, using an in-memory Web Storage. The
 * first property compares reads with the meaning the generator attached to each entry, the second
 * checks a write, a reopening and a removal, and the last test covers a storage that throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { BrowserPreferencesStore } from './preferences.browser';
import { boolOf, browserStorageKey, intOf, junkEntry, stringOf } from './testing/junkPreferences';
import { MemoryStorage } from './testing/MemoryStorage';

/**
 * Besides ordinary names, this yields the empty key and names found on Object.prototype, which a
 * store must treat like any other.
 */
const key = fc.oneof(
  fc.constantFrom(
    'licenseAgreementAccepted',
    'rateApp_launches',
    'FIREBASE_ANALYTICS_ENABLED',
    '',
    '__proto__',
    'constructor',
  ),
  fc.string({ maxLength: 10 }),
);

describe('BrowserPreferencesStore over junk in its storage', () => {
  it('reads every stored text as a value of the asked type or as missing, never failing', () => {
    fc.assert(
      fc.property(key, junkEntry, (k, entry) => {
        const storage = new MemoryStorage();
        // A null raw text leaves the key unset, and such entries carry the meaning "none", so all
        // three getters must then answer undefined.
        if (entry.raw !== null) storage.setItem(browserStorageKey(k), entry.raw);
        const store = new BrowserPreferencesStore(storage);
        // At most one getter may answer: a stored true expects [true, undefined, undefined], and a
        // stored "1" in JSON quotes expects only the string.
        expect([store.getBool(k), store.getInt(k), store.getString(k)]).toEqual([
          boolOf(entry),
          intOf(entry),
          stringOf(entry),
        ]);
      }),
      { numRuns: 2000 },
    );
  }, 20_000);

  it('gives back what it wrote, over any junk that was there', async () => {
    // The tag travels with the value so that the property can pick the matching setter and getter.
    const value = fc.oneof(
      fc.boolean().map((v) => ['bool', v] as const),
      fc.maxSafeInteger().map((v) => ['int', v] as const),
      fc.string({ unit: 'binary' }).map((v) => ['string', v] as const),
    );
    await fc.assert(
      fc.asyncProperty(key, junkEntry, value, async (k, before, [kind, v]) => {
        const storage = new MemoryStorage();
        if (before.raw !== null) storage.setItem(browserStorageKey(k), before.raw);
        const store = new BrowserPreferencesStore(storage);
        if (kind === 'bool') await expect(store.setBool(k, v)).resolves.toBe(true);
        if (kind === 'int') await expect(store.setInt(k, v)).resolves.toBe(true);
        if (kind === 'string') await expect(store.setString(k, v)).resolves.toBe(true);
        // A second store over the same storage proves that the value was read from the stored text
        // and not remembered by the first instance.
        const again = new BrowserPreferencesStore(storage);
        expect(
          kind === 'bool' ? again.getBool(k) : kind === 'int' ? again.getInt(k) : again.getString(k),
        ).toBe(v);
        // Removal must clear the entry for every type, so the junk that was there before the write
        // cannot show through again.
        await again.remove(k);
        expect([again.getBool(k), again.getInt(k), again.getString(k)]).toEqual([
          undefined,
          undefined,
          undefined,
        ]);
      }),
      { numRuns: 1000 },
    );
  }, 20_000);

  it('treats a storage that refuses every access as empty and reports writes as failed', async () => {
    const storage = new MemoryStorage({ [browserStorageKey('launchNoticeShown')]: 'true' });
    // Switched on after seeding, so a readable 'true' is present and the undefined below comes
    // from the refusal, not from a missing key.
    storage.failing = true;
    const store = new BrowserPreferencesStore(storage);
    expect(store.getBool('launchNoticeShown')).toBeUndefined();
    await expect(store.setBool('launchNoticeShown', true)).resolves.toBe(false);
    await expect(store.setInt('rateApp_launches', 1)).resolves.toBe(false);
    await expect(store.remove('launchNoticeShown')).resolves.toBe(false);
  });
});
