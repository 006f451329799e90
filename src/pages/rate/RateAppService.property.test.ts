/*
 * Starts the rating service over random stored values, then checks what it writes back and whether
 * it prompts. The expected values are worked out beside the service from the same entries: an
 * unreadable one takes its default, and the prompt depends on date, launch count and the
 * do-not-ask flag. Time comes from a fake clock, so each run controls exactly how much has passed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import type { RatingAnswer, RatingDialogHost } from '#/platform/rating/RatingManager';
import {
  boolOf,
  intOf,
  junkEntry,
  junkStore,
  junkStoreKind,
} from '#/platform/storage/testing/junkPreferences';
import { RateAppService } from './RateAppService';

const DAY = 86_400_000;
const T0 = 1_700_000_000_000;
const settings = {
  minimumDays: 1,
  remindDays: 1,
  storeIdentifier: 'com.example.app',
  message: 'Please rate',
};
/**
 * The service works on without returning a promise to wait for; setImmediate fires after the
 * queued promise callbacks have run.
 */
const flush = () => new Promise((r) => setImmediate(r));

describe('the rate prompt over junk preferences', () => {
  it('starts, writes readable values back and prompts only when the stored values allow', async () => {
    await fc.assert(
      fc.asyncProperty(
        junkStoreKind,
        fc.record({ minimumDate: junkEntry, launches: junkEntry, doNotOpenAgain: junkEntry }),
        fc.integer({ min: 0, max: 3 * DAY }),
        fc.constantFrom<RatingAnswer>('rate', 'noThanks', 'later', 'dismissed'),
        async (kind, entries, elapsed, answer) => {
          const prefs = junkStore(kind, {
            rateApp_minimumDate: entries.minimumDate,
            rateApp_launches: entries.launches,
            rateApp_doNotOpenAgain: entries.doNotOpenAgain,
          });
          const clock = new FakeClock(T0);
          const service = new RateAppService();
          service.initRateAppService(
            { rateApp: settings },
            { preferences: prefs, clock, launchStore: () => {} },
          );
          await flush();
          expect(service.initialised).toBe(true);

          // A missing or unreadable date becomes one day after the start, from minimumDays: 1.
          const minimumDate = intOf(entries.minimumDate) ?? T0 + DAY;
          const doNotOpenAgain = boolOf(entries.doNotOpenAgain) ?? false;
          const store = await prefs.open();
          expect(store.getInt('rateApp_minimumDate')).toBe(minimumDate);
          expect(store.getBool('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
          // This start counts as well: a stored -1 becomes 0 and passes the launch condition,
          // while -5 becomes -4 and still blocks it.
          const launches = (intOf(entries.launches) ?? 0) + 1;
          // Beyond the safe range adding one is no longer exact, so the stored count is not
          // compared.
          if (Number.isSafeInteger(launches)) expect(store.getInt('rateApp_launches')).toBe(launches);

          // The date test is strict: with the default date, exactly DAY elapsed shows nothing and
          // DAY + 1 does.
          clock.advance(elapsed);
          let shown = 0;
          const host: RatingDialogHost = { mounted: true, showDialog: async () => (shown++, answer) };
          service.maybeShowRateDialog(host);
          await flush();
          // A negative stored count keeps the launch condition (at least 0) failing for a few starts.
          const due = clock.now() > minimumDate && launches >= 0 && !doNotOpenAgain;
          expect(shown).toBe(due ? 1 : 0);

          // Once answered, the prompt stays away for the rest of the day at least.
          if (due) {
            // One millisecond short of a postponed date, which lies a full day after the answer.
            // After "rate" or "noThanks" the stored flag blocks the prompt instead.
            clock.advance(DAY - 1);
            service.maybeShowRateDialog(host);
            await flush();
            expect(shown).toBe(1);
          }
        },
      ),
      { numRuns: 1000 },
    );
  }, 20_000);
});
