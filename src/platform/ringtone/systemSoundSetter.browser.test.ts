/*
 * Tests the browser's sound setter against an in-memory preferences fake. Choices are read back
 * from the same store the setter writes to, under one key per sound kind.
 */
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '#/platform/storage/testing/FakePreferences';
import { BrowserSystemSoundSetter, chosenSoundKey, SDK_LEVEL_SETTING } from './systemSoundSetter.browser';

describe('BrowserSystemSoundSetter', () => {
  it('keeps the chosen sound of each kind and answers true', async () => {
    const prefs = new FakePreferences();
    const setter = new BrowserSystemSoundSetter(prefs);
    expect(await setter.setFromAsset('ringtone', 'downloaded_assets/a.mp3')).toBe(true);
    expect(await setter.setFromUrl('alarm', 'https://example.org/b.mp3')).toBe(true);
    expect(prefs.getString(chosenSoundKey('ringtone'))).toBe('downloaded_assets/a.mp3');
    expect(prefs.getString(chosenSoundKey('alarm'))).toBe('https://example.org/b.mp3');
    // A kind that was not set stays undefined, so the two writes above did not spill into it.
    expect(prefs.getString(chosenSoundKey('notification'))).toBeUndefined();
  });

  // Only a positive integer setting counts: the string "28" is not read as a number, and 0 fails
  // the above-zero test, so both report 33.
  it.each([
    [undefined, 33],
    [28, 28],
    ['28', 33],
    [0, 33],
  ])('with the SDK-level setting %j reports %d', async (setting, level) => {
    const prefs = new FakePreferences(setting === undefined ? {} : { [SDK_LEVEL_SETTING]: setting });
    expect(await new BrowserSystemSoundSetter(prefs).sdkLevel()).toBe(level);
  });
});
