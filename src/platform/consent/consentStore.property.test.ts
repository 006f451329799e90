/*
 * Feeds generated junk in the three consent preferences to the browser's consent adapters and
 * checks their answers against a small model. One store passes through three stages: the status of
 * the consent API, the GDPR dialog, then the removal of outdated strings. The first only reads and
 * the second writes only its own key, so the third still meets the original string and saved-at
 * time.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { defaultHostSettings } from '../device/hostSettings.browser';
import { FakeClock } from '../device/testing/FakeClock';
import {
  boolOf,
  intOf,
  junkEntry,
  junkStore,
  junkStoreKind,
  stringOf,
} from '../storage/testing/junkPreferences';
import { BrowserConsentApi } from './consentApi.browser';
import {
  consentStringKey,
  consentStringMaxAgeMs,
  consentStringSavedAtKey,
  gdprDialogAnswerKey,
} from './consentStore';
import { BrowserGdprConsentDialog } from './gdprConsentDialog.browser';
import { outdatedConsentHandlers } from './outdatedConsentHandler.browser';

const NOW = 1_700_000_000_000;
const inConsentRegion = () => ({ ...defaultHostSettings, consentRegion: 'eea' as const });
const entries = fc.record({ tcString: junkEntry, savedAt: junkEntry, gdprAnswer: junkEntry });

describe('the browser consent adapters over junk preferences', () => {
  it('ask again unless a real answer is stored, and drop a stored answer of unknown or great age', async () => {
    await fc.assert(
      fc.asyncProperty(junkStoreKind, entries, fc.boolean(), async (kind, e, userAnswer) => {
        const prefs = junkStore(kind, {
          [consentStringKey]: e.tcString,
          [consentStringSavedAtKey]: e.savedAt,
          [gdprDialogAnswerKey]: e.gdprAnswer,
        });
        const clock = new FakeClock(NOW);
        const asked: string[] = [];
        // Notes the title, then answers with the generated choice; the length of asked tells
        // whether a dialog came up.
        const ask = async (t: { title: string }) => (asked.push(t.title), userAnswer);

        // The consent form's stored answer.
        const api = new BrowserConsentApi(prefs, inConsentRegion, clock, ask);
        let updated = false;
        api.requestConsentInfoUpdate(
          {},
          () => (updated = true),
          () => {},
        );
        // The update answers through a timer on this clock, so it stays pending until the clock
        // moves.
        clock.advance(50);
        expect(updated).toBe(true);
        const hasString = stringOf(e.tcString) !== undefined;
        await expect(api.getConsentStatus()).resolves.toBe(hasString ? 'obtained' : 'required');

        // The dialog's stored answer, else the user's, which is then stored.
        const dialog = new BrowserGdprConsentDialog(prefs, inConsentRegion, ask);
        const stored = boolOf(e.gdprAnswer);
        // Using ?? rather than || keeps a stored false as the answer instead of falling through to
        // the user's.
        await expect(dialog.showDialog({ isForTest: false, testDeviceId: '' })).resolves.toBe(
          stored ?? userAnswer,
        );
        expect(asked).toHaveLength(stored === undefined ? 1 : 0);
        expect((await prefs.open()).getBool(gdprDialogAnswerKey)).toBe(stored ?? userAnswer);

        // The outdated-consent call: an answer whose age is unknown, negative or too great goes.
        const savedAt = intOf(e.savedAt);
        // The limit is 33,696,000,000 ms: a string saved that long before NOW is already outdated,
        // one saved a millisecond later is fresh, and one saved at NOW + 1 is not.
        const fresh = savedAt !== undefined && savedAt <= NOW && NOW - savedAt < consentStringMaxAgeMs;
        const { deleteTCString } = outdatedConsentHandlers(prefs, inConsentRegion, clock);
        await expect(deleteTCString(undefined)).resolves.toBe(true);
        const store = await prefs.open();
        // A string is left only if there was one and it was fresh; the handler answers true in
        // either case.
        expect(store.getString(consentStringKey) !== undefined).toBe(hasString && fresh);
      }),
      { numRuns: 1000 },
    );
  }, 20_000);
});
