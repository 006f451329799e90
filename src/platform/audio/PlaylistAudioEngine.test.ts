/*
 * Checks the playlist engine against a channel driven by hand, with no real audio or real playback
 * time. `setup` joins an engine, a fake clock, a three-item source and recorders for the published
 * events and errors. The tests then start a call on the engine, let the channel answer its load or
 * report an event, and compare the engine's state with the calls the channel received. Order
 * matters throughout: a promise that waits for a load is kept first, the load is answered next,
 * and the promise is awaited last; awaiting it earlier would hang.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import type { AudioChannel, AudioChannelEvents } from './audioChannel';
import { PlayerException, PlayerInterruptedException, type PlaybackEvent } from './audioEngine';
import { ConcatenatingAudioSource, UriAudioSource } from './audioSource';
import { PlaylistAudioEngine } from './PlaylistAudioEngine';

/**
 * Waits one real macrotask, so promise continuations already queued have run. It does not move the
 * `FakeClock`, so the engine's periodic reads are unaffected.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

/**
 * A channel the test drives by hand: each load waits until the test answers it
 * (`answer`), the times are whatever the test sets, and its events are sent by the test.
 */
class ScriptedChannel implements AudioChannel {
  /**
   * Assigned by `listen`. Tests send events straight after `setup`, so the engine has to listen
   * while it is being constructed.
   */
  events!: AudioChannelEvents;
  readonly calls: string[] = [];
  /**
   * Loads still waiting for an answer, oldest first. `answer` removes the one it settles, so a
   * length of 0 means that no load is open.
   */
  readonly loads: { uri: string; resolve: (d: number | null) => void; reject: (e: Error) => void }[] = [];
  position = 0;
  duration: number | null = null;
  bufferedPosition = 0;
  playFails: Error | null = null;
  disposed = 0;

  listen(events: AudioChannelEvents): void {
    this.events = events;
  }
  load(uri: string, position: number): Promise<number | null> {
    this.calls.push(`load ${uri}`);
    // Taken over at once, before the load is answered. `calls` records just the URI, so a test
    // that cares about the start position reads it from here.
    this.position = position;
    return new Promise((resolve, reject) => this.loads.push({ uri, resolve, reject }));
  }
  /** Answers the oldest open load (or the one for `uri`) with a duration, or fails it. */
  answer(outcome: number | null | Error, uri?: string): void {
    // A load has to be open, and `uri`, when given, has to name one of them. Naming it lets a test
    // settle overlapping loads in any order.
    const at = uri === undefined ? 0 : this.loads.findIndex((l) => l.uri === uri);
    const [load] = this.loads.splice(at, 1);
    if (outcome instanceof Error) load.reject(outcome);
    else {
      // Set before the promise resolves, so the channel's own duration already agrees when the
      // engine continues. A failed load leaves the previous duration in place.
      this.duration = outcome;
      load.resolve(outcome);
    }
  }
  async play(): Promise<void> {
    // Recorded before a refusal is thrown, so a refused attempt still shows in `calls`.
    this.calls.push('play');
    if (this.playFails) throw this.playFails;
  }
  pause(): void {
    this.calls.push('pause');
  }
  async seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    this.position = position;
  }
  release(): void {
    // Open loads stay pending here. That lets a test answer a load after the engine has moved on
    // and see whether the late result is dropped.
    this.calls.push('release');
  }
  setRate(rate: number): void {
    this.calls.push(`rate ${rate}`);
  }
  setLoopItem(loop: boolean): void {
    this.calls.push(`loop ${loop}`);
  }
  dispose(): void {
    // Counted rather than flagged, so a second disposal of the channel would show.
    this.disposed++;
  }
}

const URIS = ['asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3'];

function setup(count = 3) {
  const clock = new FakeClock();
  const channel = new ScriptedChannel();
  const engine = new PlaylistAudioEngine<string>(channel, clock);
  const source = new ConcatenatingAudioSource(URIS.slice(0, count).map((u) => new UriAudioSource(u, u)));
  const events: PlaybackEvent[] = [];
  // The stream hands over its latest value on subscribing, so `events` is not empty at the start.
  // Tests therefore compare its length with one noted earlier, or read the last entry.
  engine.playbackEventStream.subscribe((e) => events.push(e));
  const errors: PlayerException[] = [];
  engine.playbackErrorStream.subscribe((e) => errors.push(e));
  /** Sets the playlist at `index` and answers its load with a 10 s item. */
  const loaded = async (index = 0) => {
    // The call has to open its load synchronously, because `answer` on the next line takes it from
    // the list without waiting.
    const done = engine.setAudioSource(source, { initialIndex: index });
    channel.answer(10_000);
    await done;
  };
  return { clock, channel, engine, source, events, errors, loaded };
}

describe('PlaylistAudioEngine at rest', () => {
  it('a new engine is idle at nothing, with no order to shuffle', async () => {
    const { engine, channel, source } = setup();
    expect([engine.processingState, engine.position, engine.currentIndex, engine.playing, engine.speed]).toEqual([
      'idle',
      0,
      null,
      false,
      1,
    ]);
    expect([engine.hasNext, engine.hasPrevious]).toEqual([false, false]);
    // Nothing is loaded: waiting for data means nothing yet.
    channel.events.buffering(true);
    expect(engine.processingState).toBe('idle');
    await engine.setShuffleModeEnabled(false);
    const sequence = engine.setAudioSource(source);
    channel.answer(10_000);
    await sequence;
    let shuffleIndices: readonly number[] | undefined;
    engine.sequenceStateStream.subscribe((s) => (shuffleIndices = s?.shuffleIndices));
    // With shuffle off the published order is empty rather than 0, 1, 2. The variable starts
    // undefined, so an empty list also proves that a state arrived.
    expect(shuffleIndices).toEqual([]);
  });

  it('shuffles with nothing loaded and is disposed without a playlist, once', async () => {
    const { engine, channel } = setup();
    await engine.setShuffleModeEnabled(true);
    expect(engine.hasNext).toBe(false);
    await engine.dispose();
    await engine.dispose();
    expect(channel.disposed).toBe(1);
  });
});

describe('PlaylistAudioEngine following its channel', () => {
  it('waiting for data shows buffering, then ready; not once the list has completed', async () => {
    const { engine, channel, loaded } = setup(1);
    await loaded();
    channel.events.buffering(true);
    expect(engine.processingState).toBe('buffering');
    channel.events.buffering(false);
    expect(engine.processingState).toBe('ready');
    channel.position = 10_000;
    channel.events.ended();
    await flush();
    expect(engine.processingState).toBe('completed');
    channel.events.buffering(true);
    expect(engine.processingState).toBe('completed');
  });

  it('reads the position, buffered range and a duration that became known as the channel reports them', async () => {
    const { engine, channel, events, loaded } = setup();
    await loaded();
    channel.position = 1234;
    channel.bufferedPosition = 5000;
    channel.events.timeUpdate();
    expect([engine.position, engine.bufferedPosition]).toEqual([1234, 5000]);
    const published = events.length;
    channel.duration = 12_000;
    channel.events.timeUpdate();
    expect(engine.duration).toBe(12_000);
    // The new duration adds exactly one event; the count was noted after the position update, so
    // that one is not included.
    expect(events.length).toBe(published + 1);
    expect(events.at(-1)?.duration).toBe(12_000);
  });

  it('while playing it reads the channel every 200 ms; paused or stopped it does not', async () => {
    const { engine, channel, clock, loaded } = setup();
    await loaded();
    await engine.play();
    await engine.play();
    // The second `play` must not start a second timer, or the channel would be read twice per
    // period and one timer could outlive the pause.
    expect(clock.pendingCount).toBe(1);
    channel.position = 200;
    clock.advance(200);
    expect(engine.position).toBe(200);
    await engine.pause();
    expect(clock.pendingCount).toBe(0);
    channel.position = 900;
    // Two periods of 200 ms pass, so a timer still running would have picked up 900.
    clock.advance(400);
    expect(engine.position).toBe(200);
  });

  it('stop keeps the position the channel had, not the last one read', async () => {
    const { engine, channel, clock, loaded } = setup();
    await loaded();
    await engine.play();
    clock.advance(200);
    // Falls between two reads: the last one, at 200 ms, saw 0. Getting 350 means that `stop` asks
    // the channel itself for the position.
    channel.position = 350;
    await engine.stop();
    expect([engine.position, engine.processingState, engine.playing]).toEqual([350, 'idle', false]);
  });

  it('a platform that refuses to play leaves the engine paused; a play cut short keeps it playing', async () => {
    const refused = setup();
    await refused.loaded();
    // The error's name decides the outcome: browsers use `NotAllowedError` for a refused start and
    // `AbortError` for a start interrupted by a pause or a new load. The first clears the wish to
    // play, the second keeps it.
    refused.channel.playFails = Object.assign(new Error('no gesture'), { name: 'NotAllowedError' });
    await refused.engine.play();
    expect(refused.engine.playing).toBe(false);
    expect(refused.events.at(-1)?.processingState).toBe('ready');

    const cut = setup();
    await cut.loaded();
    cut.channel.playFails = Object.assign(new Error('interrupted'), { name: 'AbortError' });
    await cut.engine.play();
    expect(cut.engine.playing).toBe(true);
  });

  it('an item failing while it plays is reported once, then play loads it again where it was', async () => {
    const { engine, channel, errors, loaded } = setup();
    await loaded(1);
    await engine.play();
    channel.position = 4000;
    channel.events.timeUpdate();
    channel.events.error(new PlayerException(3, 'decode'));
    // By now the first error has made the engine idle, so this one is ignored.
    channel.events.error(new PlayerException(3, 'decode again'));
    expect(errors.map((e) => e.message)).toEqual(['decode']);
    expect(engine.processingState).toBe('idle');
    channel.calls.length = 0;
    const playing = engine.play();
    // Checked before the load is answered: the channel must not be told to play until the item is
    // there.
    expect(channel.calls).toEqual(['load asset:///b.mp3']);
    expect(channel.position).toBe(4000);
    channel.answer(10_000);
    await playing;
  });
});

describe('PlaylistAudioEngine play, seek and loop', () => {
  it('play while the item still loads does not load it twice', async () => {
    const { engine, channel, source } = setup();
    const loading = engine.setAudioSource(source);
    // Resolves although the load is still open; if it waited for the load, this line would hang.
    // The start on the channel follows once the load has answered.
    await engine.play();
    channel.answer(10_000);
    await loading;
    await flush();
    expect(channel.calls.filter((c) => c.startsWith('load'))).toEqual(['load asset:///a.mp3']);
    expect(channel.calls).toContain('play');
  });

  it('pausing a paused engine publishes nothing', async () => {
    const { engine, events, loaded } = setup();
    await loaded();
    const published = events.length;
    await engine.pause();
    expect(events.length).toBe(published);
  });

  it('a seek while waiting for data keeps buffering; one while paused does not start the channel', async () => {
    const { engine, channel, loaded } = setup();
    await loaded();
    channel.events.buffering(true);
    channel.calls.length = 0;
    await engine.seek(3000);
    expect(engine.processingState).toBe('buffering');
    expect(channel.calls).toEqual(['seek 3000']);
  });

  it('after the list completed, a seek while playing plays again from there', async () => {
    const { engine, channel, loaded } = setup(1);
    await loaded();
    await engine.play();
    // The channel's last report falls a little short of the end.
    channel.position = 9990;
    channel.events.ended();
    await flush();
    // The end is taken from the known duration, 10,000, and not from the last report of 9,990.
    expect([engine.processingState, engine.position]).toEqual(['completed', 10_000]);
    channel.calls.length = 0;
    await engine.seek(2000);
    expect(engine.processingState).toBe('ready');
    // Completing the list does not clear the wish to play, so the seek also restarts the channel.
    expect(channel.calls).toEqual(['seek 2000', 'play']);
  });

  it('completing an item of unknown duration keeps its last position', async () => {
    const { engine, channel, source } = setup(1);
    const loading = engine.setAudioSource(source);
    channel.answer(null);
    await loading;
    channel.position = 777;
    channel.events.ended();
    await flush();
    expect([engine.processingState, engine.position]).toEqual(['completed', 777]);
  });

  it('at either end of the list, the neighbour steps do nothing', async () => {
    const { engine, channel, loaded } = setup();
    await loaded(0);
    channel.calls.length = 0;
    await engine.seekToPrevious();
    expect([engine.currentIndex, channel.calls]).toEqual([0, []]);
    const moved = engine.seek(0, { index: 2 });
    channel.answer(10_000);
    await moved;
    channel.calls.length = 0;
    await engine.seekToNext();
    expect([engine.currentIndex, channel.calls]).toEqual([2, []]);
  });

  it('loop one repeats the item on the channel, for the next item too, and at its end', async () => {
    const { engine, channel, loaded } = setup();
    await loaded();
    await engine.setLoopMode('one');
    expect(channel.calls.at(-1)).toBe('loop true');
    const moved = engine.seekToNext();
    channel.answer(10_000);
    await moved;
    // The last loop call must still be `true`: moving to another item may repeat the setting but
    // must not switch it off.
    expect(channel.calls.filter((c) => c.startsWith('loop')).at(-1)).toBe('loop true');
    await engine.play();
    channel.calls.length = 0;
    channel.events.ended();
    await flush();
    // If the channel reports an end despite looping, the engine rewinds the same item and restarts
    // it. When paused, as checked below, it just rewinds.
    expect(channel.calls).toEqual(['seek 0', 'play']);
    expect(engine.currentIndex).toBe(1);
    await engine.pause();
    channel.calls.length = 0;
    channel.events.ended();
    await flush();
    expect(channel.calls).toEqual(['seek 0']);
    await engine.setLoopMode('all');
    // Wrapping the list happens between items, so the channel must stop repeating its own.
    expect(channel.calls.at(-1)).toBe('loop false');
  });

  it('an end or an error the channel reports while nothing is loaded changes nothing', async () => {
    const { engine, channel, errors, loaded } = setup();
    await loaded();
    await engine.stop();
    channel.events.ended();
    channel.events.error(new Error('late'));
    await flush();
    expect([engine.processingState, errors]).toEqual(['idle', []]);
  });
});

describe('PlaylistAudioEngine shuffle', () => {
  it('a shuffled list starts at the start item, and a shuffle turned on starts at the current one', async () => {
    // Repeated because the order is random. With three items an unpinned shuffle would put the
    // right one first a third of the time; five lucky runs in a row have a chance of 1 in 243.
    for (let run = 0; run < 5; run++) {
      const { engine, source, channel } = setup();
      await engine.setShuffleModeEnabled(true);
      const loading = engine.setAudioSource(source, { initialIndex: 2 });
      channel.answer(10_000);
      await loading;
      let order: readonly number[] = [];
      engine.sequenceStateStream.subscribe((s) => (order = s?.shuffleIndices ?? []));
      expect(order[0]).toBe(2);
      await engine.setShuffleModeEnabled(false);
      const moved = engine.seek(0, { index: 1 });
      channel.answer(10_000);
      await moved;
      await engine.setShuffleModeEnabled(true);
      expect(order[0]).toBe(1);
      // Copied before sorting, since `sort` works in place and would reorder the list the engine
      // published.
      expect([...order].sort()).toEqual([0, 1, 2]);
    }
  });

  it('removing an item takes it out of the shuffled order', async () => {
    const { engine, source, channel } = setup();
    const loading = engine.setAudioSource(source, { initialIndex: 2 });
    channel.answer(10_000);
    await loading;
    await engine.setShuffleModeEnabled(true);
    let order: readonly number[] = [];
    engine.sequenceStateStream.subscribe((s) => (order = s?.shuffleIndices ?? []));
    await source.removeAt(1);
    // Item 2 is now item 1, first in the order; the order holds the two left.
    expect(order[0]).toBe(1);
    expect([...order].sort()).toEqual([0, 1]);
  });
});

describe('PlaylistAudioEngine loads cut short', () => {
  it('a load that fails after a later one started reports nothing', async () => {
    const { engine, channel, errors, loaded } = setup();
    await loaded();
    const first = engine.seek(0, { index: 1 });
    const second = engine.seek(0, { index: 2 });
    channel.answer(new PlayerException(2, 'gone'), 'asset:///b.mp3');
    channel.answer(10_000, 'asset:///c.mp3');
    await Promise.all([first, second]);
    expect(errors).toEqual([]);
    expect([engine.currentIndex, engine.processingState]).toEqual([2, 'ready']);
  });

  it('a load that answers after a later one started is dropped', async () => {
    const { engine, channel, loaded } = setup();
    await loaded();
    await engine.play();
    const first = engine.seek(0, { index: 1 });
    const second = engine.seek(0, { index: 2 });
    channel.calls.length = 0;
    channel.answer(5000, 'asset:///b.mp3');
    await first;
    // The channel's own duration is now 5000 from the dropped answer, yet the engine must show
    // null until the third item has loaded, and must not start playback.
    expect([engine.processingState, engine.duration, channel.calls]).toEqual(['loading', null, []]);
    channel.answer(7000, 'asset:///c.mp3');
    await second;
    expect([engine.processingState, engine.duration]).toEqual(['ready', 7000]);
  });

  it('a failing playlist load cut short by a stop rejects as cut short, not as a failure', async () => {
    const { engine, channel, source } = setup();
    const loading = engine.setAudioSource(source);
    // The handler is attached before `stop`, so the rejection is turned into a value and cannot
    // surface as unhandled.
    const outcome = loading.catch((e) => e);
    await engine.stop();
    channel.answer(new PlayerException(2, 'gone'));
    expect(await outcome).toBeInstanceOf(PlayerInterruptedException);
  });

  it('a playlist load is cut short by a stop at once, before its channel answers', async () => {
    const { engine, source } = setup();
    const outcome = engine.setAudioSource(source).catch((e) => e);
    await engine.stop();
    await flush();
    // The load is left unanswered on purpose. The race turns a promise that is still pending into
    // a plain mismatch instead of a test timeout.
    expect(await Promise.race([outcome, flush().then(() => 'still waiting')])).toBeInstanceOf(
      PlayerInterruptedException,
    );
  });

  it.each<[string, number | Error]>([
    ['answers', 10_000],
    ['fails', new PlayerException(2, 'gone')],
  ])('a playlist load that %s after a seek to another item rejects as cut short', async (_name, outcome) => {
    const { engine, channel, source } = setup();
    const loading = engine.setAudioSource(source).catch((e) => e);
    const seeking = engine.seek(0, { index: 2 });
    channel.answer(outcome, 'asset:///a.mp3');
    expect(await loading).toBeInstanceOf(PlayerInterruptedException);
    channel.answer(10_000, 'asset:///c.mp3');
    await seeking;
    expect(engine.currentIndex).toBe(2);
  });

  it('a platform that refuses to play without saying why leaves the engine paused', async () => {
    const { engine, channel, loaded } = setup();
    await loaded();
    // Rejecting with undefined catches code that reads the error's name without checking that
    // there is an error.
    (channel as { play: () => Promise<void> }).play = () => Promise.reject(undefined);
    await expect(engine.play()).resolves.toBeUndefined();
    expect(engine.playing).toBe(false);
  });

  it('removing the playing item loads the next one; its failure is reported, not thrown', async () => {
    const { engine, channel, source, errors, loaded } = setup();
    await loaded(1);
    await source.removeAt(0);
    // Item 1 was current and moved down to index 0. It stays loaded, so no answer is needed here.
    expect(engine.currentIndex).toBe(0);
    // Removes the current item, so the third one takes over index 0 and is loaded. `removeAt`
    // waits for the engine to follow, hence the answer before the await.
    const removing = source.removeAt(0);
    channel.answer(new PlayerException(2, 'gone'));
    await expect(removing).resolves.toBeUndefined();
    expect(errors.map((e) => e.message)).toEqual(['gone']);
    expect(engine.currentIndex).toBe(0);
  });

  it('removing an item while none is current keeps no index', async () => {
    const { engine, channel, source } = setup();
    // Index 5 lies outside the three items, so the call rejects without opening a load; the
    // playlist itself stays set.
    const loading = engine.setAudioSource(source, { initialIndex: 5 }).catch(() => undefined);
    await loading;
    let length = -1;
    engine.sequenceStateStream.subscribe((s) => (length = s?.sequence.length ?? -1));
    await source.removeAt(0);
    // The removal still reaches the published sequence, now two items long, but selects nothing
    // and loads nothing.
    expect([engine.currentIndex, length, channel.loads.length]).toEqual([null, 2, 0]);
  });
});
