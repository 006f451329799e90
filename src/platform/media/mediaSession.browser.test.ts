/*
 * Tests the pure functions that turn playback state, duration and art address into what a media
 * session shows. No browser session is needed, since state, item and clock time are passed in as
 * plain values.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from './MediaItem';
import { PlaybackState } from './PlaybackState';
import { artSource, sessionPlaybackState, sessionPositionState } from './mediaSession.browser';

describe('media session mapping', () => {
  // The playing flag alone does not decide: idle shows "none" and completed shows "paused"
  // although both rows have it set.
  it.each([
    [{ processingState: 'idle', playing: true }, 'none'],
    [{ processingState: 'ready', playing: true }, 'playing'],
    [{ processingState: 'buffering', playing: true }, 'playing'],
    [{ processingState: 'ready', playing: false }, 'paused'],
    [{ processingState: 'completed', playing: true }, 'paused'],
  ] as const)('%j shows %s', (fields, shown) => {
    expect(sessionPlaybackState(new PlaybackState(fields))).toBe(shown);
  });

  const item = (duration: number | null) => new MediaItem({ id: 'asset:///a.mp3', title: 'A', duration });

  // Inputs are in milliseconds, expected values in seconds. Paused at 5000 stays at 5 even with
  // speed 2, while the playing row adds the time since its update: 5000 + (2000 - 1000) = 6000,
  // shown as 6. A position of 70,000 is cut to the duration of 60,000.
  it.each([
    ['no duration', null, { processingState: 'ready' }, null],
    ['zero duration', 0, { processingState: 'ready' }, null],
    ['idle', 60_000, { processingState: 'idle', updatePosition: 5000 }, null],
    [
      'paused at 5 s',
      60_000,
      { processingState: 'ready', updatePosition: 5000, speed: 2 },
      { duration: 60, position: 5, playbackRate: 2 },
    ],
    [
      'playing, moved on since the update',
      60_000,
      { processingState: 'ready', playing: true, updatePosition: 5000, updateTime: 1000 },
      { duration: 60, position: 6, playbackRate: 1 },
    ],
    [
      'past the end',
      60_000,
      { processingState: 'ready', updatePosition: 70_000 },
      { duration: 60, position: 60, playbackRate: 1 },
    ],
  ] as const)('position state: %s', (_name, duration, fields, expected) => {
    // The fixed clock of 2000 keeps the moving position repeatable.
    expect(sessionPositionState(new PlaybackState(fields), item(duration), 2000)).toEqual(expected);
  });

  // A scheme outside the accepted ones gives null, the same as no art at all.
  it.each([
    ['file:///tmp/music.png', { kind: 'file', path: '/tmp/music.png' }],
    ['https://img.example.org/a.png', { kind: 'network', url: 'https://img.example.org/a.png' }],
    ['data:image/png;base64,AAAA', { kind: 'direct', url: 'data:image/png;base64,AAAA' }],
    ['javascript:alert(1)', null],
    [null, null],
  ])('art %s comes from %j', (uri, source) => {
    expect(artSource(uri)).toEqual(source);
  });
});
