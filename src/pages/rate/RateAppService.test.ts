/*
 * Follows the rating prompt across app starts: when it first appears, what each answer stores, and
 * how that affects later starts. A start is a new service over the same fake preferences and
 * clock, so only stored values and time link one to the next. A fake page supplies the answer and
 * counts the dialogs, and the tests flush after each call because the service does its work
 * without being awaited.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import type { RatingAnswer, RatingDialogHost, RatingDialogTexts } from '#/platform/rating/RatingManager';
import { FakePreferences } from '#/platform/storage/testing/FakePreferences';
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
 * A timer callback runs only after the pending promise callbacks, so the fake store's reads and
 * writes are done by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** One app start over shared preferences and clock. */
async function start(prefs: FakePreferences, clock: FakeClock) {
  // Collects the store identifiers the service asks to open, in place of opening a store.
  const stores: string[] = [];
  const service = new RateAppService();
  service.initRateAppService(
    { rateApp: settings },
    { preferences: prefs, clock, launchStore: (id) => void stores.push(id) },
  );
  await flush();
  return { service, stores };
}

/** A page that answers the dialog as told and records what it showed. */
function page(answer: RatingAnswer, mounted = true) {
  const shown: RatingDialogTexts[] = [];
  const host: RatingDialogHost = {
    mounted,
    // Records the texts first, then answers at once, as if the button were pressed immediately.
    showDialog: async (texts) => (shown.push(texts), answer),
  };
  return { host, shown };
}

/**
 * Reads the raw map rather than the typed getters, so a value stored with the wrong type would
 * show up in the comparison.
 */
const stored = (prefs: FakePreferences) => ({
  minimumDate: prefs.values.get('rateApp_minimumDate'),
  launches: prefs.values.get('rateApp_launches'),
  doNotOpenAgain: prefs.values.get('rateApp_doNotOpenAgain'),
});

describe('RateAppService', () => {
  it('first start stores the date a day on, one launch, and shows nothing that day', async () => {
    const prefs = new FakePreferences();
    const clock = new FakeClock(T0);
    const { service } = await start(prefs, clock);
    expect(stored(prefs)).toEqual({ minimumDate: T0 + DAY, launches: 1, doNotOpenAgain: false });
    // The clock stands one millisecond before the stored date.
    clock.advance(DAY - 1);
    const p = page('later');
    service.maybeShowRateDialog(p.host);
    await flush();
    expect(p.shown).toEqual([]);
  });

  it('a start more than a day later opens the dialog with its texts', async () => {
    const prefs = new FakePreferences();
    const clock = new FakeClock(T0);
    await start(prefs, clock);
    // The date must be passed, not just reached: the first start stored T0 + DAY, and this is one
    // millisecond later.
    clock.advance(DAY + 1);
    const { service } = await start(prefs, clock);
    // Both starts counted, although the first one showed nothing.
    expect(prefs.values.get('rateApp_launches')).toBe(2);
    const p = page('later');
    service.maybeShowRateDialog(p.host);
    await flush();
    expect(p.shown).toEqual([
      {
        title: 'Rate app',
        message: 'Please rate',
        rateButton: 'RATE',
        noButton: 'NO THANKS',
        laterButton: 'MAYBE LATER',
      },
    ]);
  });

  it.each<{
    answer: RatingAnswer;
    mounted?: boolean;
    doNotOpenAgain: boolean;
    postponed: boolean;
    store: string[];
  }>([
    { answer: 'rate', doNotOpenAgain: true, postponed: false, store: ['com.example.app'] },
    { answer: 'noThanks', doNotOpenAgain: true, postponed: false, store: [] },
    { answer: 'later', doNotOpenAgain: false, postponed: true, store: [] },
    { answer: 'dismissed', doNotOpenAgain: false, postponed: true, store: [] },
    // a page gone before its check postpones the prompt without showing it
    { answer: 'later', mounted: false, doNotOpenAgain: false, postponed: true, store: [] },
  ])('answer $answer (mounted: $mounted) is stored and holds across starts', async (c) => {
    const prefs = new FakePreferences();
    const clock = new FakeClock(T0);
    await start(prefs, clock);
    // Well past the first date of T0 + DAY, so only the answer and the mounted flag differ between
    // the rows.
    clock.advance(2 * DAY);
    const answeredAt = clock.now();
    const first = await start(prefs, clock);
    const p = page(c.answer, c.mounted ?? true);
    first.service.maybeShowRateDialog(p.host);
    await flush();
    expect(p.shown).toHaveLength(c.mounted === false ? 0 : 1);
    expect(first.stores).toEqual(c.store);
    // A postponed date counts from the answer: T0 + 2 days gives T0 + 3 days. A final answer
    // leaves the old date alone and relies on the flag. The launch count is 2 in every row, since
    // asking does not add to it.
    expect(stored(prefs)).toEqual({
      minimumDate: c.postponed ? answeredAt + DAY : T0 + DAY,
      launches: 2,
      doNotOpenAgain: c.doNotOpenAgain,
    });

    // Later starts: a postponed prompt is back one day on; a final answer keeps it away.
    for (const [wait, due] of [
      [DAY - 1, false],
      [2, c.postponed],
      [30 * DAY, c.postponed],
    ] as const) {
      // The waits add up. For a postponed prompt, DAY - 1 ends one millisecond before the new date
      // and 2 more end one past it, so it shows. That showing is answered "later" too, which
      // postpones it again, and 30 days on it is due once more.
      clock.advance(wait);
      const { service } = await start(prefs, clock);
      const again = page('later');
      service.maybeShowRateDialog(again.host);
      await flush();
      expect(again.shown.length > 0).toBe(due);
    }
  });

  it('opens one prompt at a time, however often pages rebuild meanwhile', async () => {
    // The date is already one millisecond in the past, so the first check prompts without moving
    // the clock.
    const prefs = new FakePreferences({
      rateApp_minimumDate: T0 - 1,
      rateApp_launches: 3,
      rateApp_doNotOpenAgain: false,
    });
    const { service } = await start(prefs, new FakeClock(T0));
    let close: ((a: RatingAnswer) => void) | undefined;
    let shown = 0;
    const host: RatingDialogHost = {
      mounted: true,
      // The promise stays pending until the test calls close, which keeps the dialog open across
      // the second request.
      showDialog: () => (shown++, new Promise((r) => (close = r))),
    };
    service.maybeShowRateDialog(host);
    await flush();
    service.maybeShowRateDialog(host);
    await flush();
    expect(shown).toBe(1);
    // Only the answer moves the date; the clock has not advanced, so it becomes T0 + DAY.
    close!('later');
    await flush();
    expect(stored(prefs).minimumDate).toBe(T0 + DAY);
  });

  it('must be initialised exactly once before it is asked', () => {
    const service = new RateAppService();
    // Thrown directly by the call rather than as a rejected promise, so a wrong order of calls
    // fails where it is made.
    expect(() => service.maybeShowRateDialog(page('later').host)).toThrow('before initRateAppService');
    // Clock and store launcher are left out here: the service accepts preferences alone.
    service.initRateAppService({ rateApp: settings }, { preferences: new FakePreferences() });
    expect(() =>
      service.initRateAppService({ rateApp: settings }, { preferences: new FakePreferences() }),
    ).toThrow('already initialised');
  });

  it('reads wrong-typed stored values as missing', async () => {
    // Nothing is converted: true is not taken as one launch, which would give 2 after this start,
    // and 1 is not taken as true. The result matches a first start.
    const prefs = new FakePreferences({
      rateApp_minimumDate: 'soon',
      rateApp_launches: true,
      rateApp_doNotOpenAgain: 1,
    });
    await start(prefs, new FakeClock(T0));
    expect(stored(prefs)).toEqual({ minimumDate: T0 + DAY, launches: 1, doNotOpenAgain: false });
  });
});
