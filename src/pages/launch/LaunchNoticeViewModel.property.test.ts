/*
 * Runs the launch gate over randomly generated stores and stored values, checking both what it
 * shows and what it leaves behind. Each run answers whatever is due through one view model, reads
 * the two flags back, then starts a second view model over the same store, so an answer that was
 * not kept shows up as a dialog that returns.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { LaunchNotice, LicenseAgreement } from '#/config/appConfig';
import { boolOf, junkEntry, junkStore, junkStoreKind } from '#/platform/storage/testing/junkPreferences';
import type { PreferencesOpener } from '#/platform/storage/preferences';
import { LaunchNoticeRepository } from './LaunchNoticeRepository';
import { LaunchNoticeViewModel } from './LaunchNoticeViewModel';

const notice = new LaunchNotice('Launch Notice', 'bm90aWNl');
const licence = new LicenseAgreement('License agreement', 'bGljZW5jZQ==');

async function start(prefs: PreferencesOpener) {
  const vm = new LaunchNoticeViewModel(notice, licence, new LaunchNoticeRepository(prefs));
  const seen: string[] = [];
  // Must listen before the start, or the first emitted state would be missed.
  vm.listen((s) => seen.push(s.constructor.name));
  await vm.startLaunchNotice();
  return { vm, seen };
}

describe('the launch gate over junk preferences', () => {
  it('shows each document unless a real true is stored for it, and then stores a real true', async () => {
    await fc.assert(
      fc.asyncProperty(junkStoreKind, junkEntry, junkEntry, async (kind, licenceEntry, noticeEntry) => {
        const prefs = junkStore(kind, {
          licenseAgreementAccepted: licenceEntry,
          launchNoticeShown: noticeEntry,
        });
        // Anything but a real true, a stored false included, leaves the document due.
        const licenceDue = boolOf(licenceEntry) !== true;
        const noticeDue = boolOf(noticeEntry) !== true;
        const noticeOrDone = noticeDue ? 'LaunchNoticeRequired' : 'LaunchNoticeCompleted';

        const first = await start(prefs);
        // With the licence false and the notice true, this is LicenseAgreementRequired alone, and
        // accepting then goes straight to LaunchNoticeCompleted.
        expect(first.seen).toEqual([licenceDue ? 'LicenseAgreementRequired' : noticeOrDone]);
        if (licenceDue) {
          await first.vm.acceptLicenseAgreement();
          expect(first.seen.at(-1)).toBe(noticeOrDone);
        }
        // Runs whether or not the licence came first, since both paths end at the notice.
        if (noticeDue) {
          await first.vm.acknowledgeLaunchNotice();
          expect(first.seen.at(-1)).toBe('LaunchNoticeCompleted');
        }

        const store = await prefs.open();
        expect([store.getBool('licenseAgreementAccepted'), store.getBool('launchNoticeShown')]).toEqual([
          true,
          true,
        ]);
        const next = await start(prefs);
        expect(next.seen).toEqual(['LaunchNoticeCompleted']);
      }),
      { numRuns: 1000 },
    );
  }, 20_000);
});
