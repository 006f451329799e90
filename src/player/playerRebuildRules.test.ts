/*
 * Checks which state changes make each view of the player page redraw. Each case derives its
 * states from one loaded base state with `copyWith` and passes the previous and next state to a
 * rule. The cases fix how fields compare: tracks by id, picture bytes and queue by object
 * identity.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerStatus, TracksStatus } from '#/config/enums';
import { AudioPlayerState } from './AudioPlayerState';
import {
  albumArtRebuildWhen,
  artworkPlaceholderRebuildWhen,
  bodyRebuildWhen,
  pageListenWhen,
  playlistRebuildWhen,
  titleRebuildWhen,
} from './playerRebuildRules';
import { trackItems } from './testing/playerFixtures';

const [one, two] = trackItems(2);
/**
 * The cases take copies of this state, so a rule sees just the fields a case names as changed.
 */
const base = new AudioPlayerState({
  tracksStatus: TracksStatus.tracksLoaded,
  tracks: [one, two],
  queue: [one, two],
});

describe('player page rebuild rules', () => {
  it.each([
    ['only isActive flips', { isActive: true }, false],
    [
      'isActive flips with the track list status',
      { isActive: true, tracksStatus: TracksStatus.tracksError },
      true,
    ],
    ['the position moves', { position: 1000 }, true],
  ])('the body, when %s: %s', (_, changes, rebuilds) => {
    // The body rule asks whether `isActive` stayed the same, so a moved position passes, while a
    // lone flip is skipped unless the track-list status changes with it.
    expect(bodyRebuildWhen(base, base.copyWith(changes))).toBe(rebuilds);
  });

  it.each([
    // The body skips a state that only flips isActive; the note under the cover must not.
    ['only isActive flips', { isActive: true }, true],
    ['a cover arrives', { status: ActivePlayerStatus.imageChanged, imageBytes: new Uint8Array(1) }, true],
    ['the position moves', { position: 1000 }, false],
  ])('the placeholder under the cover, when %s: %s', (_, changes, rebuilds) => {
    // This rule adds `isActive` to the artwork's own rule, which ignores the position.
    expect(artworkPlaceholderRebuildWhen(base, base.copyWith(changes))).toBe(rebuilds);
  });

  // The listener runs on a change of status, not on its value, so a second error straight after
  // the first does not run it again.
  it.each([
    [
      'a second error in a row',
      { status: ActivePlayerStatus.error },
      { status: ActivePlayerStatus.error },
      false,
    ],
    [
      'an error after a cover',
      { status: ActivePlayerStatus.imageChanged },
      { status: ActivePlayerStatus.error },
      true,
    ],
    [
      'tracks loaded',
      { tracksStatus: TracksStatus.tracksLoading },
      { tracksStatus: TracksStatus.tracksLoaded },
      true,
    ],
    ['a new position', {}, { position: 5 }, false],
  ])('the page listener, for %s: %s', (_, before, after, runs) => {
    expect(pageListenWhen(base.copyWith(before), base.copyWith(after))).toBe(runs);
  });

  it('tracks compare by id: a copy with a new duration or artwork redraws neither title nor artwork', () => {
    const prev = base.copyWith({ currentTrack: one });
    // The copy is a different object with the same id; comparing tracks by identity would redraw
    // both views here.
    const next = base.copyWith({ currentTrack: one.copyWith({ duration: 9, artUri: 'file:///tmp/x.jpg' }) });
    expect(titleRebuildWhen(prev, next)).toBe(false);
    expect(albumArtRebuildWhen(prev, next)).toBe(false);
    expect(titleRebuildWhen(prev, base.copyWith({ currentTrack: two }))).toBe(true);
  });

  it('the artwork redraws for every cover status, and for new bytes by identity only', () => {
    const bytes = new Uint8Array([1]);
    const prev = base.copyWith({ imageBytes: bytes });
    // The bytes are the same object in both states, so the loading status alone causes this
    // redraw.
    expect(albumArtRebuildWhen(prev, prev.copyWith({ status: ActivePlayerStatus.imageLoading }))).toBe(true);
    // Equal content in a new array still counts as a new picture, because the bytes are not
    // compared one by one.
    expect(albumArtRebuildWhen(prev, prev.copyWith({ imageBytes: new Uint8Array([1]) }))).toBe(true);
    expect(albumArtRebuildWhen(prev, prev.copyWith({ position: 3 }))).toBe(false);
  });

  it('the playlist redraws for a new queue list even with the same items', () => {
    // The new array holds the same two tracks in the same order; being another list object is
    // enough.
    expect(playlistRebuildWhen(base, base.copyWith({ queue: [one, two] }))).toBe(true);
    expect(playlistRebuildWhen(base, base.copyWith({ position: 3 }))).toBe(false);
  });
});
