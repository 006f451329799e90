/*
 * Pins the speed texts of the button and of the menu.
 */
import { describe, expect, it } from 'vitest';
import { SPEED_MENU_ENTRIES, speedLabel } from './playbackSpeed';

describe('speedLabel', () => {
  it.each([
    [1.0, '1.0x'],
    [0.75, '0.75x'],
    [2.0, '2.0x'],
    [0.25, '0.25x'],
    [1.5, '1.5x'],
  ])('%d reads %s', (speed, text) => {
    expect(speedLabel(speed)).toBe(text);
  });
});

describe('the speed menu', () => {
  it('offers the eight speeds from 0.25x to 2x, in order, with their texts', () => {
    // The last entry reads "2x" although speedLabel(2.0) gives "2.0x", so the menu texts cannot
    // simply be generated with speedLabel.
    expect(SPEED_MENU_ENTRIES.map((e) => [e.value, e.text])).toEqual([
      [0.25, '0.25x'],
      [0.5, '0.5x'],
      [0.75, '0.75x'],
      [1.0, '1.0x'],
      [1.25, '1.25x'],
      [1.5, '1.5x'],
      [1.75, '1.75x'],
      [2.0, '2x'],
    ]);
  });
});
