/*
 * Checks which differences between two player states count as a change, and that `copyWith` treats
 * none as "keep". The rows of the table derive a state from one shared `base` and compare it with
 * `base` through `valueEquals`. Since `copyWith` returns a new object, `base` stays the same for
 * the rows and tests that use it.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '#/platform/toolkit/valueEquals';
import { AudioPlayerState } from './AudioPlayerState';
import { PlayerError } from './PlayerError';
import { trackItems } from './testing/playerFixtures';

const [a, b] = trackItems(2);
const base = new AudioPlayerState({
  tracks: [a, b],
  queue: [a, b],
  currentTrack: a,
  imageBytes: new Uint8Array([1, 2]),
});

// The rows marked true pin down what is ignored: an item's duration and art URI, and the identity
// of the picture array.
describe('AudioPlayerState', () => {
  it.each([
    ['copyWith() without arguments', base.copyWith(), true],
    [
      'another duration of the current item',
      base.copyWith({ currentTrack: a.copyWith({ duration: 5000 }) }),
      true,
    ],
    [
      'another art URI of a queued item',
      base.copyWith({ queue: [a, b.copyWith({ artUri: 'file:///x.png' })] }),
      true,
    ],
    ['equal picture bytes in a new array', base.copyWith({ imageBytes: new Uint8Array([1, 2]) }), true],
    ['another current item', base.copyWith({ currentTrack: b }), false],
    [
      'another display subtitle of the current item',
      base.copyWith({ currentTrack: a.copyWith({ displaySubtitle: 's' }) }),
      false,
    ],
    [
      'an error with the same texts in a new object',
      base.copyWith({ error: new PlayerError('', '') }),
      false,
    ],
    ['another position', base.copyWith({ position: 1 }), false],
    ['other picture bytes', base.copyWith({ imageBytes: new Uint8Array([1, 3]) }), false],
  ])('%s: equal %s', (_name, other, equal) => {
    expect(valueEquals(base, other)).toBe(equal);
  });

  it('copyWith with none keeps the value', () => {
    // Null and undefined both count as none here, even for `currentTrack` and `imageBytes`, whose
    // types allow null.
    const s = base.copyWith({ currentTrack: null, imageBytes: null, speed: undefined });
    expect(s.currentTrack).toBe(a);
    expect(s.imageBytes).toBe(base.imageBytes);
    expect(s.speed).toBe(1);
  });
});
