/*
 * Checks the short seek bar time and the full form it is cut from.
 */
import { describe, expect, it } from 'vitest';
import { durationText, seekBarTimeText } from './seekBarTimeText';

// An hour of zero is left out: -1000 ms is "-0:00:01.000000" in full, of which "00:01" is shown.
describe('seekBarTimeText', () => {
  it.each([
    [0, '00:00'],
    [83_500, '01:23'],
    [3_723_000, '1:02:03'],
    [-1000, '00:01'],
    [59_999, '00:59'],
    [3_599_999, '59:59'],
    [36_000_000, '10:00:00'],
  ])('%d ms reads %s', (ms, text) => {
    expect(seekBarTimeText(ms)).toBe(text);
  });

  it.each([
    [0, '0:00:00.000000'],
    [83_500.25, '0:01:23.500250'],
    [-1000, '-0:00:01.000000'],
  ])('standard form of %d ms is %s', (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});
