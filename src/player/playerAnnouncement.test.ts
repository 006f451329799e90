/*
 * Feeds pairs of player states to `playerAnnouncement` and checks the words a screen reader gets.
 * The pairs cover playback and lecture changes, alone and together, and the moves that must stay
 * silent.
 */
import { describe, expect, it } from 'vitest';
import { playerAnnouncement } from './playerAnnouncement';
import { TrackItem } from './TrackItem';

/**
 * Builds a new object on each call, so two states with the same number match by id and not by
 * identity.
 */
const track = (n: number) =>
  new TrackItem({ id: `asset:///t${n}.mp3`, title: `Lecture ${n}`, album: '', artist: 'A' });
const state = (isActive: boolean, playing: boolean, current: number | null) => ({
  isActive,
  playing,
  currentTrack: current === null ? null : track(current),
});

describe('what the player says when its state moves on', () => {
  // On the first press the previous state is inactive, so the title is left out and only "Playing"
  // is said. When lecture and playback change together, both parts are joined, as in "Playing:
  // Lecture 3".
  it.each([
    ['the first press of play', state(false, false, 1), state(true, true, 1), 'Playing'],
    ['a pause', state(true, true, 1), state(true, false, 1), 'Paused'],
    ['play again', state(true, false, 1), state(true, true, 1), 'Playing'],
    ['the next lecture while playing', state(true, true, 1), state(true, true, 2), 'Lecture 2'],
    ['the next lecture while paused', state(true, false, 1), state(true, false, 2), 'Lecture 2'],
    [
      'a lecture chosen and started at once',
      state(true, false, 1),
      state(true, true, 3),
      'Playing: Lecture 3',
    ],
    ['a position or speed change', state(true, true, 1), state(true, true, 1), undefined],
    ['a page that is not the active player', state(false, false, 1), state(false, false, 2), undefined],
    ['the page losing the player', state(true, true, 1), state(false, false, 1), undefined],
  ])('%s', (_name, prev, next, said) => {
    expect(playerAnnouncement(prev, next)).toBe(said);
  });
});
