/*
 * Checks the pure helpers for play order and address parsing, without an engine or a channel.
 */
import { describe, expect, it } from 'vitest';
import { neighbourIndex, shuffledIndices, type LoopMode } from './audioEngine';
import { parseUri } from './audioSource';

describe('play order', () => {
  // Columns are current index, step, loop mode, shuffle and expected index, for a list of three
  // items.
  it.each<[number | null, 1 | -1, LoopMode, boolean, number | null]>([
    [0, 1, 'off', false, 1],
    [2, 1, 'off', false, null],
    [2, 1, 'one', false, null],
    [2, 1, 'all', false, 0],
    [0, -1, 'off', false, null],
    [0, -1, 'all', false, 2],
    [null, 1, 'all', false, null],
    // Shuffled order 2, 0, 1.
    [2, 1, 'off', true, 0],
    [1, 1, 'off', true, null],
    [1, 1, 'all', true, 2],
  ])('from %s step %s with loop %s, shuffle %s: %s', (current, step, loop, shuffle, expected) => {
    expect(neighbourIndex(current, step, 3, loop, shuffle, [2, 0, 1])).toBe(expected);
  });

  it('a shuffled order holds every index once and starts with the current one', () => {
    // A fixed random value makes the order repeatable; sorting it afterwards shows that no index
    // is lost or doubled.
    const order = shuffledIndices(10, 4, () => 0.37);
    expect(order[0]).toBe(4);
    expect([...order].sort((a, b) => a - b)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });
});

describe('parseUri', () => {
  it.each(['asset:///downloaded_assets/a b.mp3', 'https://example.org/x.mp3?a=%20', 'relative/path.mp3', ''])(
    'accepts %j',
    (text) => expect(parseUri(text)).toBe(text),
  );
  // Two have a broken percent escape and one an unclosed bracket in the host.
  it.each(['asset:///bad%zz.mp3', 'https://[broken/x', '%'])('refuses %j', (text) => {
    expect(() => parseUri(text)).toThrow(/Invalid URI/);
  });
});
