/*
 * Checks that a whole speed keeps one decimal (2 reads "2.0x") and 0.75 keeps both.
 */
import { describe, expect, it } from 'vitest';
import { speedLabel } from './playbackSpeed';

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
