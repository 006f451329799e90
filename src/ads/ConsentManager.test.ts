/*
 * Runs the consent flow against a fake ads world whose consent API, native channel and GDPR dialog
 * record what they are asked. Each test sets the fakes' answers, calls `requestConsent` and then
 * compares the records. Because the form or fallback dialog comes after that promise resolves,
 * `settle` must run before either is checked.
 */
import { describe, expect, it } from 'vitest';
import type { ConsentStatus } from '#/platform/consent/consentApi';
import { fakeAdsWorld, settle } from './testing/fakeAdsPlatform';

describe('ConsentManager.requestConsent', () => {
  it('deletes the outdated consent string first and completes before the user answers', async () => {
    const world = fakeAdsWorld();
    world.consent.formAvailable = true;
    world.consent.status = 'required';
    await world.consentManager().requestConsent();

    expect(world.channels.calls).toEqual([{ channel: 'ump_outdate', method: 'deleteTCString', args: undefined }]);
    // No `loadConsentForm` yet: the promise resolves once the update is requested, and the form is
    // shown only after `settle`.
    expect(world.consent.calls).toEqual(['requestConsentInfoUpdate']);
    expect(world.consent.requests).toEqual([{}]);
    await settle();
    expect(world.consent.formShows).toBe(1);
  });

  // Just 'obtained' and 'notRequired' hold the form back, so 'unknown' shows it as 'required'
  // does. The form is loaded in all four cases, since the status is read after loading.
  it.each<[ConsentStatus, number]>([
    ['required', 1],
    ['unknown', 1],
    ['obtained', 0],
    ['notRequired', 0],
  ])('with a form and the status %s shows it %i time(s)', async (status, shows) => {
    const world = fakeAdsWorld();
    world.consent.formAvailable = true;
    world.consent.status = status;
    await world.consentManager().requestConsent();
    await settle();
    expect(world.consent.calls).toContain('loadConsentForm');
    expect(world.consent.formShows).toBe(shows);
    expect(world.gdprDialog.shown).toEqual([]);
  });

  // `formAvailable` keeps the fake's default here, which leads to the fallback dialog.
  it.each([true, false])('without a form asks the fallback dialog and prints its answer %s', async (answer) => {
    const world = fakeAdsWorld();
    world.gdprDialog.answer = answer;
    await world.consentManager().requestConsent();
    await settle();
    expect(world.gdprDialog.shown).toEqual([{ isForTest: false, testDeviceId: '9C4E71A0D25B8F36E0A47C19B3D6F852' }]);
    expect(world.console).toEqual([`GDPR dialog value is ${answer}`]);
  });

  it('prints a failing fallback dialog and goes on', async () => {
    const world = fakeAdsWorld();
    world.gdprDialog.error = new Error('dialog broke');
    await world.consentManager().requestConsent();
    await settle();
    // The fallback catches the error, so it is printed and not rejected.
    expect(world.console).toEqual(['Error: dialog broke']);
  });

  it('shows nothing and says nothing when the update fails', async () => {
    const world = fakeAdsWorld();
    world.consent.updateSucceeds = false;
    // A form is on offer, so its absence below comes from the failed update alone.
    world.consent.formAvailable = true;
    await world.consentManager().requestConsent();
    await settle();
    expect(world.consent.calls).toEqual(['requestConsentInfoUpdate']);
    expect(world.gdprDialog.shown).toEqual([]);
    expect(world.console).toEqual([]);
  });

  it('goes on when the channel answers none, and fails when it fails', async () => {
    const world = fakeAdsWorld();
    world.channels.handle('ump_outdate', 'deleteTCString', () => undefined);
    await expect(world.consentManager().requestConsent()).resolves.toBeUndefined();
    expect(world.consent.calls).toEqual(['requestConsentInfoUpdate']);

    const broken = fakeAdsWorld();
    // The deletion is awaited before the update is requested, so its rejection reaches the caller
    // and leaves the consent API uncalled.
    broken.channels.handle('ump_outdate', 'deleteTCString', () => Promise.reject(new Error('native failure')));
    await expect(broken.consentManager().requestConsent()).rejects.toThrow('native failure');
    expect(broken.consent.calls).toEqual([]);
  });
});
