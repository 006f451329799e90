/*
 * Checks where each key moves the seek bar, in both layout directions and at the ends of the
 * track.
 */
import { describe, expect, it } from 'vitest';
import { seekKeyTarget } from './seekBarKeys';

describe('seekKeyTarget', () => {
  // A page step is a tenth of this, 60_000 ms, so Page Down from 60_000 lands exactly on 0.
  const track = 600_000;
  it.each([
    ['ArrowRight', 60_000, false, 65_000],
    ['ArrowUp', 60_000, false, 65_000],
    ['ArrowLeft', 60_000, false, 55_000],
    ['ArrowDown', 60_000, false, 55_000],
    ['PageUp', 60_000, false, 120_000],
    ['PageDown', 60_000, false, 0],
    // Right to left: the thumb runs leftwards, so does the left arrow.
    ['ArrowLeft', 60_000, true, 65_000],
    ['ArrowRight', 60_000, true, 55_000],
    ['ArrowUp', 60_000, true, 65_000],
    // Kept within the track.
    ['ArrowLeft', 3_000, false, 0],
    ['ArrowRight', 598_000, false, track],
    ['PageUp', 590_000, false, track],
  ] as const)('%s from %d ms (rtl %s) goes to %d ms', (key, from, rtl, to) => {
    expect(seekKeyTarget(key, from, track, rtl)).toBe(to);
  });

  // A tenth of 12_345 is 1234.5, which Math.round takes up to 1235.
  it('moves a tenth of a short track to the whole millisecond', () => {
    expect(seekKeyTarget('PageUp', 0, 12_345, false)).toBe(1235);
  });

  // On undefined the seek bar returns before it stops the event, so the slider still gets these
  // keys.
  it.each(['Home', 'End', 'Enter', 'a'])('leaves %s to the slider', (key) => {
    expect(seekKeyTarget(key, 1000, track, false)).toBeUndefined();
  });
});
