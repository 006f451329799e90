/*
 * Drives AudioPlayerHandler over a fake engine and checks both ends: the calls the engine
 * recorded, in order, and what the handler then publishes as queue, current item, session state
 * and errors. A typical case builds the handler, acts through a handler operation or makes the
 * engine fail, then compares. Several handler operations start their engine work detached and
 * resolve before it ends, so `flush` has to come between such an action and its check. Engine
 * subclasses stand in where a case needs a load cut short, a chosen failure, or streams that stay
 * open after dispose.
 */
import type { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { audioPlayerPlaylist } from '#/config/tables/playlist';
import { PlayerException } from '#/platform/audio/audioEngine';
import { PlatformException, SocketException } from '#/platform/errors/exceptions';
import type { AudioServiceRepeatMode } from '#/platform/media/PlaybackState';
import { AudioPlayerHandler } from './AudioPlayerHandler';
import { PlayerError } from './PlayerError';
import { TrackRepository } from './TrackRepository';
import { flush, handlerOverFakeEngine, trackItems } from './testing/playerFixtures';
import { FakeAudioEngine } from '#/platform/audio/testing/FakeAudioEngine';
import type { TrackItem } from './TrackItem';
import { captureConsole } from '#/platform/diagnostics/testing/capturedConsole';

/**
 * Returns a live array that keeps growing as errors arrive. The stream hands its kept error to a
 * new subscriber, so calling this after a failure still yields that failure, until it is
 * forgotten.
 */
function errorsOf(handler: AudioPlayerHandler): PlayerError[] {
  const seen: PlayerError[] = [];
  handler.errorStream.subscribe((e) => seen.push(e));
  return seen;
}

describe('AudioPlayerHandler set-up', () => {
  // The order follows `setUpHandler`: the queue goes out before loading, playback events are
  // followed next, and the current index after that.
  it('28 tracks from index 5 publish the queue, then the playback state, then item 5', async () => {
    const { tracks } = await new TrackRepository(audioPlayerPlaylist()).getTracks();
    const engine = new FakeAudioEngine<TrackItem>();
    // Set-up starts inside the constructor and publishes the queue before its first await, so the
    // queue subscription below sees the 28 items as the stream's current value.
    const handler = new AudioPlayerHandler({ setActivePage() {} }, 5, tracks, engine);
    const log: string[] = [];
    handler.queue.subscribe((q) => q.length > 0 && log.push(`queue ${q.length}`));
    // A state without controls has not been through `toSessionState`, which puts in four controls,
    // so the guard keeps only states mapped from the engine.
    handler.sessionState.subscribe((s) => s.controls.length > 0 && log.push(`state ${s.processingState}`));
    handler.currentItem.subscribe((item) => item && log.push(`item ${item.id}`));
    await handler.setUp;
    await flush();
    // Only the first three entries count, because the engine's sequence is followed last and can
    // publish the queue again.
    expect(log.slice(0, 3)).toEqual(['queue 28', 'state ready', `item ${tracks[5].id}`]);
    // `toBe` checks identity: the handler publishes the loaded item itself, not a copy.
    expect(handler.currentItem.value).toBe(tracks[5]);
    expect(engine.calls[0]).toBe('setAudioSource(5, 0)');
    // Once the engine's sequence is followed, the queue is still the loaded items, in order.
    expect(handler.queue.value).toHaveLength(28);
    expect(handler.queue.value.every((t, i) => t === tracks[i])).toBe(true);
  });

  // The first load uses the start index; after a PlayerException the retries go 0, 1, 2 and so on,
  // up to index 5 or the end of the list. With 28 tracks and start 5 that makes at most seven
  // loads, and with 3 tracks and start 2 it makes four.
  it.each([
    {
      name: 'fails at the start index, succeeds at 0',
      count: 28,
      start: 5,
      // File names count from 1, so `/6.mp3` is the item at index 5: the first load fails and the
      // first retry, at 0, succeeds.
      fail: (uri: string) => uri.endsWith('/6.mp3'),
      loads: [5, 0],
      index: 0,
    },
    {
      name: 'always fails, 28 tracks',
      count: 28,
      start: 5,
      // Index 5 is tried twice here, first as the start index and again as the last retry allowed.
      fail: () => true,
      loads: [5, 0, 1, 2, 3, 4, 5],
      index: 5,
    },
    { name: 'always fails, 3 tracks', count: 3, start: 2, fail: () => true, loads: [2, 0, 1, 2], index: 2 },
  ])('load retries: $name', async ({ count, start, fail, loads, index }) => {
    const { handler, engine } = await handlerOverFakeEngine({
      tracks: trackItems(count),
      startIndex: start,
      engine: { failLoad: fail },
    });
    const attempts = engine.calls.filter((c) => c.startsWith('setAudioSource'));
    expect(attempts).toEqual(loads.map((i) => `setAudioSource(${i}, 0)`));
    expect(engine.currentIndex).toBe(index);
    // `retryLoadFromStart` swallows its failures, so even a list where no load succeeds reports no
    // error.
    expect(errorsOf(handler)).toEqual([]);
  });

  // The sources for the whole list are built before the engine is called, so one malformed id
  // stops the load of both tracks.
  it('an id that is not a URI gives the "Player Error"', async () => {
    const printed = captureConsole();
    const tracks = trackItems(2);
    // `%zz` is not a valid percent escape, since `z` is no hexadecimal digit, so making the source
    // for this item throws.
    tracks[1] = tracks[1].copyWith({ id: 'asset:///bad%zz.mp3' });
    const { handler, engine } = await handlerOverFakeEngine({ tracks });
    expect(errorsOf(handler).map((e) => [e.title, e.message])).toEqual([
      ['Player Error', 'An error has occurred while trying to set Audios Source...'],
    ]);
    // The failure comes before any engine load, and as it is no PlayerException it leads to no
    // retries either.
    expect(engine.calls.filter((c) => c.startsWith('setAudioSource'))).toEqual([]);
    expect(printed.lines).toEqual([
      'Setting the audio source failed: FormatException: Invalid URI escape in "asset:///bad%zz.mp3"',
    ]);
  });
});

describe('AudioPlayerHandler playback state', () => {
  it('maps the engine into the session state with its controls', async () => {
    const { handler } = await handlerOverFakeEngine({ startIndex: 1 });
    await handler.play();
    await flush();
    const s = handler.sessionState.value;
    expect(s.controls.map((c) => c.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the controls list above: 0 is Previous, 1 is Pause or Play, 3 is
    // Next. Reordering the controls means changing these too.
    expect(s.androidCompactActionIndices).toEqual([0, 1, 3]);
    expect(s.systemActions).toEqual(['seek']);
    expect([s.processingState, s.playing, s.queueIndex, s.repeatMode, s.shuffleMode]).toEqual([
      'ready',
      true,
      1,
      'none',
      'none',
    ]);
    await handler.pause();
    // The second control follows the engine's `playing` flag, while the other three stay the same.
    expect(handler.sessionState.value.controls[1].label).toBe('Play');
  });

  // The mode goes through two tables, repeat to loop and back. The engine has no loop mode for
  // `group`, so it becomes `all` on the way in and is shown as `all` on the way out.
  it.each<[AudioServiceRepeatMode, string, string]>([
    ['none', 'off', 'none'],
    ['one', 'one', 'one'],
    ['all', 'all', 'all'],
    ['group', 'all', 'all'],
  ])('repeat %s sets loop %s and shows repeat %s', async (mode, loop, shown) => {
    const { handler, engine } = await handlerOverFakeEngine();
    await handler.setRepeatMode(mode);
    // `setRepeatMode` does not wait for the engine, so the loop mode and the event that carries it
    // need this flush.
    await flush();
    expect(engine.loopMode).toBe(loop);
    expect(handler.sessionState.value.repeatMode).toBe(shown);
  });
});

describe('AudioPlayerHandler session state from the engine', () => {
  // The engine knows shuffling only as on or off: a mode other than `none` turns it on, and the
  // session state is read back from that flag.
  it('shows shuffle as all while the engine shuffles, none once it stops', async () => {
    const { handler } = await handlerOverFakeEngine();
    await handler.setShuffleMode('all');
    await flush();
    expect(handler.sessionState.value.shuffleMode).toBe('all');
    await handler.setShuffleMode('none');
    await flush();
    expect(handler.sessionState.value.shuffleMode).toBe('none');
  });

  it('an engine that has no buffered position any more shows zero, not the last one', async () => {
    class Buffering extends FakeAudioEngine<TrackItem> {
      /**
       * Typed wider than the getter it feeds, so that the test can make the engine return
       * undefined where its type promises a number.
       */
      buffered: number | undefined = 5000;
      override get bufferedPosition(): number {
        return this.buffered as number;
      }
    }
    const engine = new Buffering();
    const handler = new AudioPlayerHandler({ setActivePage() {} }, 0, trackItems(2), engine);
    await handler.setUp;
    await handler.play();
    await flush();
    expect(handler.sessionState.value.bufferedPosition).toBe(5000);
    engine.buffered = undefined;
    // Pausing makes the engine emit a new event. `toSessionState` then reads the missing position
    // as 0 in place of the 5000 published before.
    await handler.pause();
    await flush();
    expect(handler.sessionState.value.bufferedPosition).toBe(0);
  });
});

describe('AudioPlayerHandler operations', () => {
  // The target is position plus or minus 10,000 ms, held between 0 and the duration. So 115,000 +
  // 10,000 = 125,000 is cut to 120,000, and 4,000 - 10,000 = -6,000 is raised to 0. An unknown
  // duration counts as 0, which pulls every target to 0, even 15,000 - 10,000 = 5,000.
  it.each([
    {
      name: 'fastForward near the end stops at the duration',
      op: 'fastForward',
      at: 115_000,
      duration: 120_000,
      to: 120_000,
    },
    { name: 'fastForward in the middle', op: 'fastForward', at: 30_000, duration: 120_000, to: 40_000 },
    { name: 'rewind near the start stops at zero', op: 'rewind', at: 4_000, duration: 120_000, to: 0 },
    {
      name: 'fastForward without a duration goes to zero',
      op: 'fastForward',
      at: 5_000,
      duration: null,
      to: 0,
    },
    { name: 'rewind without a duration goes to zero', op: 'rewind', at: 15_000, duration: null, to: 0 },
  ] as const)('$name', async ({ op, at, duration, to }) => {
    const { handler, engine } = await handlerOverFakeEngine({ engine: { durationOf: () => duration } });
    // Seeks on the engine directly to set the starting position. This is recorded as a call too,
    // which is why the check below takes the last one.
    await engine.seek(at);
    await handler[op]();
    await flush();
    expect(engine.calls.at(-1)).toBe(`seek(${to})`);
    expect(engine.position).toBe(to);
  });

  it('skipToQueueItem jumps inside the queue and ignores indices outside it', async () => {
    const { handler, engine } = await handlerOverFakeEngine();
    // Marks where the recorded calls stand, so that those made during set-up stay out of the
    // comparison.
    const before = engine.calls.length;
    await handler.skipToQueueItem(-1);
    await handler.skipToQueueItem(3);
    // 2.5 lies within the range 0 to 2.99, so only the whole-number check turns it away; 3 is the
    // first index past the end of the three tracks.
    await handler.skipToQueueItem(2.5);
    await flush();
    expect(engine.calls.slice(before)).toEqual([]);
    await handler.skipToQueueItem(2);
    await flush();
    // The recorded arguments are the position, then the queue index: item 2 from its beginning.
    expect(engine.calls.at(-1)).toBe('seek(0, 2)');
    expect(handler.currentItem.value?.id).toBe('asset:///lectures/3.mp3');
  });

  it('skips to the neighbours, seeks and sets the speed', async () => {
    const { handler, engine } = await handlerOverFakeEngine();
    // At the first item there is no previous one, so the index stays 0. The later skips go 1, 2
    // and back to 1, which the check after `setSpeed` relies on.
    await handler.skipToPrevious();
    expect(engine.currentIndex).toBe(0);
    await handler.skipToNext();
    await handler.skipToNext();
    await handler.skipToPrevious();
    await handler.seek(42_000);
    expect(engine.position).toBe(42_000);
    await handler.setSpeed(0.25);
    expect(engine.currentIndex).toBe(1);
    expect(engine.speed).toBe(0.25);
    // The speed goes to the engine and to the base handler, and both must agree.
    expect(handler.sessionState.value.speed).toBe(0.25);
  });

  it('stop while playing: marks "stopped", pauses, seeks to zero, stops the engine, goes idle', async () => {
    const { handler, engine, active } = await handlerOverFakeEngine();
    active.setActivePage('/audioplayer');
    await handler.play();
    const before = engine.calls.length;
    await handler.stop();
    // The engine is paused before the seek, so nothing plays on from zero, and it is stopped last.
    // The idle state is published only after these calls.
    expect(engine.calls.slice(before)).toEqual(['pause', 'seek(0)', 'stop']);
    expect(active.state.activePlayerRoute).toBe('stopped');
    expect(handler.sessionState.value.processingState).toBe('idle');
    expect(handler.sessionState.value.playing).toBe(false);
  });

  // The pause depends on the engine's `playing` flag, so a handler that never played goes straight
  // to the seek.
  it('stop while paused does not pause', async () => {
    const { handler, engine } = await handlerOverFakeEngine();
    const before = engine.calls.length;
    await handler.stop();
    expect(engine.calls.slice(before)).toEqual(['seek(0)', 'stop']);
  });
});

describe('AudioPlayerHandler errors', () => {
  // The first failure turns reporting off, and skipping to another track does not turn it on
  // again; only a recovery through `handleError` does.
  it('two playback errors in a row give one "Track Error"', async () => {
    const { handler, engine } = await handlerOverFakeEngine();
    const errors = errorsOf(handler);
    await handler.play();
    engine.fakeChannel.failPlayback();
    await handler.skipToNext();
    await flush();
    engine.fakeChannel.failPlayback();
    await flush();
    expect(errors.map((e) => [e.title, e.message])).toEqual([
      ['Track Error', 'An error has occurred while trying to play audio tack'],
    ]);
  });

  it('"handleError" with the reported "Track Error" drops the track, pauses at the first and reports again', async () => {
    const { handler, engine } = await handlerOverFakeEngine({ startIndex: 1 });
    const errors = errorsOf(handler);
    await handler.play();
    engine.fakeChannel.failPlayback(new PlayerException(3, 'decode'));
    await flush();
    // The very object that was published must be handed back, because the handler finds the
    // engine's failure behind it by identity.
    await handler.customAction('handleError', { error: errors[0] });
    await flush();
    // Index 1 is taken out of both the engine's playlist and the queue, which must stay in step
    // since the engine's index is used to look up queue items.
    expect(handler.queue.value.map((t) => t.id)).toEqual([
      'asset:///lectures/1.mp3',
      'asset:///lectures/3.mp3',
    ]);
    expect(engine.playing).toBe(false);
    expect(engine.currentIndex).toBe(0);
    // Reporting is armed again.
    engine.fakeChannel.failPlayback();
    // The second entry shows that the recovery turned reporting on again.
    await flush();
    expect(errors).toHaveLength(2);
  });

  it('keeps the latest error for a listener that comes later, until it is handed back', async () => {
    const { handler, engine } = await handlerOverFakeEngine();
    await handler.play();
    engine.fakeChannel.failPlayback();
    await flush();
    const late = errorsOf(handler);
    expect(late.map((e) => e.title)).toEqual(['Track Error']);
    // Being delivered does not use the error up: a second late listener gets the same one.
    expect(errorsOf(handler)).toEqual(late);

    await handler.customAction('handleError', { error: late[0] });
    await flush();
    expect(errorsOf(handler)).toEqual([]);
    // Handing the error back only forgets it for later listeners; those already subscribed are
    // sent nothing more.
    expect(late).toHaveLength(1);
  });

  it('an error nobody saw is dropped once the engine has an item ready: no later listener gets it', async () => {
    const { handler, engine } = await handlerOverFakeEngine();
    await handler.play();
    engine.fakeChannel.failPlayback(new PlayerException(3, 'decode'));
    await flush();
    // Reads the kept error without subscribing, so no listener has received it when the engine
    // moves on.
    const kept = handler.errorStream.value;
    expect(kept?.title).toBe('Track Error');
    // Moved on from the notification to a lecture that plays.
    await handler.skipToNext();
    await flush();
    expect(errorsOf(handler)).toEqual([]);
    // Handed back late, it no longer drops the lecture now playing.
    await handler.customAction('handleError', { error: kept });
    await flush();
    // The ready event cleared the handler's record of the error, so `handleError` finds no match
    // and returns before it removes, pauses or skips anything.
    expect(handler.queue.value).toHaveLength(3);
    expect([engine.currentIndex, engine.playing]).toEqual([1, true]);
  });

  // Equal texts are not enough: a PlayerError counts only when it is the same object the handler
  // published. Other values count only as an engine, platform or network failure.
  it.each([
    [
      'another PlayerError with the same texts',
      () => new PlayerError('Track Error', 'An error has occurred while trying to play audio tack'),
    ],
    ['a plain error', () => new Error('x')],
    ['a text', () => 'boom'],
  ])('"handleError" ignores %s', async (_name, value) => {
    const { handler, engine } = await handlerOverFakeEngine();
    const errors = errorsOf(handler);
    engine.fakeChannel.failPlayback();
    await flush();
    await handler.customAction('handleError', { error: value() });
    await flush();
    expect(handler.queue.value).toHaveLength(3);
    // Reporting stays off: a later failure is dropped.
    engine.fakeChannel.failPlayback();
    await flush();
    expect(errors).toHaveLength(1);
  });
});

describe('AudioPlayerHandler custom actions', () => {
  // Text is accepted only when the whole of it is a number, so `2500ms` must not be read as 2500.
  // A rejected value leaves the duration unset.
  it.each([
    ['a number', { duration: 2500 }, 2500],
    ['text', { duration: '2500' }, 2500],
    ['garbage', { duration: 'abc' }, null],
    ['digits followed by garbage', { duration: '2500ms' }, null],
    ['a fraction', { duration: 2500.5 }, null],
    ['a negative number', { duration: -5 }, null],
    ['no extras', undefined, null],
  ])('"updateTrackDuration" with %s', async (_name, extras, expected) => {
    const { handler } = await handlerOverFakeEngine({ startIndex: 1 });
    await handler.customAction('updateTrackDuration', extras);
    expect(handler.currentItem.value?.duration ?? null).toBe(expected);
    // The current item and its place in the queue are published separately, so both are checked.
    expect(handler.queue.value[1].duration ?? null).toBe(expected);
  });

  it('"loadBackgroundImage" sets the art of the current item in the queue', async () => {
    const { handler } = await handlerOverFakeEngine({ startIndex: 2 });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    expect(handler.currentItem.value?.artUri).toBe('file:///tmp/music.png');
    expect(handler.queue.value.map((t) => t.artUri)).toEqual([null, null, 'file:///tmp/music.png']);
    // `customAction` is async, so the TypeError for missing extras arrives as a rejected promise,
    // not as a direct throw.
    await expect(handler.customAction('loadBackgroundImage')).rejects.toThrow(/extras/);
  });

  // With no tracks there is no item to copy, so both actions return without publishing a changed
  // queue or item.
  it('changes nothing without a current index or with an empty queue', async () => {
    const { handler } = await handlerOverFakeEngine({ tracks: [] });
    await handler.customAction('loadBackgroundImage', { path: 'file:///tmp/music.png' });
    await handler.customAction('updateTrackDuration', { duration: 10 });
    expect(handler.currentItem.value).toBeNull();
    expect(handler.queue.value).toEqual([]);
  });

  it('"dispose" ends its four engine subscriptions, also when the engine outlives it', async () => {
    // An engine whose dispose keeps its streams open: only the handler's own
    // unsubscribing keeps a later engine event or error away.
    class Lingering extends FakeAudioEngine<TrackItem> {
      override async dispose() {
        this.calls.push('dispose');
      }
    }
    const engine = new Lingering();
    const handler = new AudioPlayerHandler({ setActivePage() {} }, 0, trackItems(3), engine);
    await handler.setUp;
    await flush();
    const errors = errorsOf(handler);
    const streams = [
      engine.currentIndexStream,
      engine.sequenceStateStream,
      engine.playbackErrorStream,
      engine.playbackEventStream,
    ] as unknown as Subject<unknown>[];
    // Without this check the four `false` values after dispose would prove nothing, as the streams
    // might never have been followed.
    expect(streams.map((s) => s.observed)).toEqual([true, true, true, true]);
    await handler.customAction('dispose');
    expect(streams.map((s) => s.observed)).toEqual([false, false, false, false]);
    // Makes the open engine emit an event and then an error, neither of which may reach the
    // handler any more.
    await engine.play();
    engine.fakeChannel.failPlayback();
    await flush();
    expect(errors).toEqual([]);
  });

  it('"dispose" releases the engine; afterwards only the idle state is published', async () => {
    const { handler, engine } = await handlerOverFakeEngine();
    await handler.play();
    const published: string[] = [];
    handler.sessionState.subscribe((s) => published.push(s.processingState));
    handler.queue.subscribe(() => published.push('queue'));
    // Subscribing delivers the current values at once, so they are cleared to leave only what is
    // published from here on.
    published.length = 0;
    await handler.customAction('dispose');
    await flush();
    expect(engine.calls.at(-1)).toBe('dispose');
    await handler.customAction('loadBackgroundImage', { path: 'file:///x.png' });
    await handler.skipToNext();
    await flush();
    // After dispose `customAction` returns at once. `skipToNext` still reaches the engine, but the
    // handler no longer follows what the engine emits.
    expect(published).toEqual(['idle']);
  });
});

/** An engine whose loads are scripted by the test; `after(n)` runs right after the n-th load call. */
class ScriptedEngine extends FakeAudioEngine<TrackItem> {
  /**
   * Counts from 1, and counts loads that `failWith` rejects as well.
   */
  loads = 0;
  /**
   * An error returned for load n rejects it without reaching the fake's own loading; null lets
   * that load go ahead.
   */
  failWith: ((n: number) => Error | null) | null = null;
  after: ((n: number) => void) | null = null;
  override setAudioSource(...args: Parameters<FakeAudioEngine<TrackItem>['setAudioSource']>) {
    const n = ++this.loads;
    const error = this.failWith?.(n);
    if (error) {
      this.calls.push(`setAudioSource failing`);
      return Promise.reject(error);
    }
    const loading = super.setAudioSource(...args);
    // Runs while the load just started is still pending, so a stop made here cuts that load short.
    this.after?.(n);
    return loading;
  }
  override async dispose() {
    // Keeps its streams open: only the handler's own unsubscribing ends them.
    this.calls.push('dispose');
  }
}

/**
 * Loads rejected by `failWith` are included too, since their entry begins with the same word.
 */
const loadsOf = (engine: FakeAudioEngine<TrackItem>) =>
  engine.calls.filter((c) => c.startsWith('setAudioSource'));
const observed = (engine: FakeAudioEngine<TrackItem>) =>
  (
    [
      engine.currentIndexStream,
      engine.sequenceStateStream,
      engine.playbackErrorStream,
      engine.playbackEventStream,
    ] as unknown as Subject<unknown>[]
  ).map((s) => s.observed);

describe('AudioPlayerHandler loading, cut short or failing', () => {
  it('a load cut short (a stop meanwhile) is neither retried nor reported', async () => {
    const engine = new ScriptedEngine();
    // Stops the engine itself, not the handler, so the load ends with an interruption, which
    // `loadPlaylist` treats as a quiet end.
    engine.after = (n) => n === 1 && void engine.stop();
    const handler = new AudioPlayerHandler({ setActivePage() {} }, 1, trackItems(3), engine);
    const errors = errorsOf(handler);
    await handler.setUp;
    await flush();
    expect([loadsOf(engine), errors]).toEqual([['setAudioSource(1, 0)'], []]);
  });

  it('a retry cut short ends the retries', async () => {
    // Only the first load fails by itself, which starts the retries. The one at index 0 is then
    // interrupted, so indices 1 and 2 are not tried.
    const engine = new ScriptedEngine({ failLoad: (_uri, attempt) => attempt === 1 });
    engine.after = (n) => n === 2 && void engine.stop();
    const handler = new AudioPlayerHandler({ setActivePage() {} }, 1, trackItems(3), engine);
    const errors = errorsOf(handler);
    await handler.setUp;
    await flush();
    expect([loadsOf(engine), errors]).toEqual([['setAudioSource(1, 0)', 'setAudioSource(0, 0)'], []]);
  });

  it('an engine failure that is not a load failure gives the "Player Error", without retries', async () => {
    const engine = new ScriptedEngine();
    // A TypeError is not a PlayerException, so it skips the retries and goes to the outer catch,
    // which logs and reports it.
    engine.failWith = () => new TypeError('no output');
    const printed = captureConsole();
    const handler = new AudioPlayerHandler({ setActivePage() {} }, 0, trackItems(3), engine);
    const errors = errorsOf(handler);
    await handler.setUp;
    expect(loadsOf(engine)).toEqual(['setAudioSource failing']);
    expect(errors.map((e) => e.title)).toEqual(['Player Error']);
    expect(printed.lines).toEqual(['Setting the audio source failed: TypeError: no output']);
  });

  it('disposed while it loads, it stops retrying and follows the engine in nothing', async () => {
    const engine = new ScriptedEngine({ failLoad: () => true });
    const handler = new AudioPlayerHandler({ setActivePage() {} }, 1, trackItems(3), engine);
    // The constructor has already begun the first load, so that one is recorded. Dispose sets its
    // flag before it awaits the engine, so the flag is up when the load fails; the retry loop and
    // the set-up both check it and stop.
    await handler.customAction('dispose');
    await handler.setUp;
    await flush();
    expect(handler.isDisposed).toBe(true);
    expect(loadsOf(engine)).toEqual(['setAudioSource(1, 0)']);
    expect(observed(engine)).toEqual([false, false, false, false]);
  });
});

describe('AudioPlayerHandler queue and current item from the engine', () => {
  it('the current item follows the engine, the first item too', async () => {
    const { handler, engine, tracks } = await handlerOverFakeEngine({ startIndex: 2 });
    expect(handler.currentItem.value).toBe(tracks[2]);
    // Index 0 has to count as a real index: the handler skips only null, and a plain truthiness
    // test would miss the first item.
    await engine.seek(0, { index: 0 });
    expect(handler.currentItem.value).toBe(tracks[0]);
  });

  // An updated duration lives only in the queue and the current item. The engine's sources still
  // carry the loaded items as tags, and each new sequence state rebuilds the queue from those
  // tags, so the 2500 is lost.
  it("a change of the engine's sequence puts back the items as they were loaded", async () => {
    const { handler, tracks } = await handlerOverFakeEngine({ startIndex: 1 });
    await handler.customAction('updateTrackDuration', { duration: 2500 });
    expect(handler.queue.value[1].duration).toBe(2500);
    await handler.setRepeatMode('one');
    await flush();
    expect(handler.queue.value.every((t, i) => t === tracks[i])).toBe(true);
  });

  it('"loadBackgroundImage" needs a text path', async () => {
    const { handler } = await handlerOverFakeEngine();
    // The extras are present here, so it is the check on the type of `path` that throws, before
    // the text is parsed or the queue touched.
    await expect(handler.customAction('loadBackgroundImage', { path: 5 })).rejects.toThrow(TypeError);
  });

  // A failure passed in directly needs no match with an error published earlier; its type alone
  // decides that the current track, here index 1, is dropped.
  it.each([
    ['an engine failure', () => new PlayerException(3, 'decode')],
    ['a platform failure', () => new PlatformException('AUDIO', 'gone')],
    ['a network failure', () => new SocketException()],
  ])('"handleError" with %s itself drops the current track and reports again', async (_name, value) => {
    const { handler, engine } = await handlerOverFakeEngine({ startIndex: 1 });
    const errors = errorsOf(handler);
    // A failure reported turns reporting off until a recovery.
    engine.fakeChannel.failPlayback();
    await flush();
    expect(errors).toHaveLength(1);
    await handler.customAction('handleError', { error: value() });
    await flush();
    expect(handler.queue.value.map((t) => t.id)).toEqual([
      'asset:///lectures/1.mp3',
      'asset:///lectures/3.mp3',
    ]);
    // Reporting is on again: a later failure is reported.
    engine.fakeChannel.failPlayback();
    await flush();
    expect(errors).toHaveLength(2);
  });
});
