/*
 * Defines the behaviour shared by the audio engines as a list of named cases, each driving an
 * engine through its public methods and streams. A case gets its engine, addresses and control of
 * time from the environment, so the same steps run on simulated or real time. Time is awaited
 * through `until` where the moment is uncertain and through `elapse` where an amount of movement
 * is measured. The helpers build playlists, compare positions with some slack and bring an item
 * close to its end.
 */
import type { AudioEnginePlayer, PlayerException } from '../audioEngine';
import { ConcatenatingAudioSource, UriAudioSource } from '../audioSource';

/**
 * What every audio engine must do, written once and run against the fake (Node) and
 * the browser adapter (Chromium). Free of any test runner: a case throws on failure.
 */
export interface EngineContractEnv {
  /**
   * Each case needs an engine of its own: one case leaves the speed at 2, another expects speed 1
   * and loop off at the start, and the last one disposes the engine.
   */
  readonly engine: AudioEnginePlayer<string>;
  /** Three playable items, each longer than 5 s. */
  readonly uris: readonly string[];
  /** An address that cannot be loaded. */
  readonly brokenUri: string;
  /** Lets `ms` of wall (or fake) time pass. */
  elapse(ms: number): Promise<void>;
  /** Waits until `check` holds; throws after `timeoutMs` (of that time). */
  until(check: () => boolean, what: string, timeoutMs?: number): Promise<void>;
  /** Allowed error of position readings. */
  readonly slackMs: number;
}

/**
 * A case passes when `run` resolves and fails when it rejects; the message of the error says which
 * expectation broke.
 */
export interface ContractCase {
  readonly name: string;
  run(env: EngineContractEnv): Promise<void>;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

function near(actual: number, expected: number, slack: number, what: string): void {
  // The slack counts in both directions and includes its limit: with a slack of 150, readings from
  // 1850 to 2150 pass for 2000.
  check(Math.abs(actual - expected) <= slack, `${what}: expected about ${expected}, got ${actual}`);
}

/**
 * Each address is its own tag, so the tags read back from the engine can be compared directly with
 * the list of addresses. An address that is no URI would throw here, before the engine sees it, so
 * `brokenUri` has to be well formed.
 */
function playlist(uris: readonly string[]): ConcatenatingAudioSource<string> {
  return new ConcatenatingAudioSource(uris.map((u) => new UriAudioSource(u, u)));
}

async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  // This stands after the `try`, because inside it the error would be caught and returned as if it
  // were the rejection.
  throw new Error('expected a rejection');
}

/**
 * Brings item `index` to `before` ms from its end and returns its full duration: an item of 120000
 * ms ends up at 119600. It neither starts nor pauses the engine, so a playing engine runs on over
 * the end by itself.
 */
async function nearEnd(env: EngineContractEnv, index: number, before = 400): Promise<number> {
  const { engine } = env;
  await engine.seek(0, { index });
  // The second seek is computed from the duration, which must be known and belong to the loaded
  // item first.
  await env.until(() => engine.duration !== null && engine.processingState === 'ready', 'item loaded');
  const d = engine.duration as number;
  await engine.seek(d - before);
  return d;
}

export const audioEngineContract: readonly ContractCase[] = [
  {
    name: 'loads the playlist at the start item and position, with tags and duration',
    async run(env) {
      const { engine } = env;
      const duration = await engine.setAudioSource(playlist(env.uris), {
        initialIndex: 1,
        initialPosition: 2000,
      });
      check(duration !== null && duration > 5000, `duration ${duration}`);
      check(engine.currentIndex === 1, `index ${engine.currentIndex}`);
      near(engine.position, 2000, env.slackMs, 'position');
      check(
        engine.processingState === 'ready' || engine.processingState === 'buffering',
        engine.processingState,
      );
      check(!engine.playing, 'not playing before play');
      // The streams must hand their current value to a new subscriber at once: both lists are
      // checked right after `subscribe`, with no waiting in between.
      let seq: string[] = [];
      let played: string[] = [];
      engine.sequenceStateStream.subscribe((s) => {
        seq = (s?.sequence ?? []).map((x) => x.tag ?? '');
        played = (s?.effectiveSequence ?? []).map((x) => x.tag ?? '');
      });
      check(seq.join() === env.uris.join(), `sequence tags ${seq}`);
      check(played.join() === env.uris.join(), `play order ${played}`);
      const event = engine.playbackEvent;
      // The event must carry the same duration that the load returned, not just some value above 5
      // s.
      check(
        event.currentIndex === 1 && event.duration === duration,
        'playback event carries index and duration',
      );
    },
  },
  {
    name: 'a load that fails or starts outside the list rejects',
    async run(env) {
      const { engine } = env;
      const streamed: PlayerException[] = [];
      // Subscribed before the first failing load, so that an error wrongly sent to the stream is
      // counted.
      engine.playbackErrorStream.subscribe((x) => streamed.push(x));
      const e = (await rejection(engine.setAudioSource(playlist([env.brokenUri])))) as PlayerException;
      check(e.name === 'PlayerException', `rejected with ${e}`);
      check(engine.processingState === 'idle', engine.processingState);
      // With three items 3 is the first index past the end; -1 lies before the list and 1.5 is no
      // whole number. Each must reject like a failed load, and the index must not be taken over on
      // the way.
      for (const initialIndex of [3, -1, 1.5]) {
        const out = (await rejection(engine.setAudioSource(playlist(env.uris), { initialIndex }))) as Error;
        check(out.name === 'PlayerException', `start ${initialIndex} rejected with ${out}`);
        check(engine.currentIndex !== initialIndex, `start ${initialIndex} became the current index`);
        check(engine.processingState === 'idle', `after start ${initialIndex}: ${engine.processingState}`);
      }
      // The caller reports a failed load itself: nothing goes to the error stream.
      check(streamed.length === 0, `error stream got ${streamed.length}`);
      await engine.setAudioSource(playlist(env.uris), { initialIndex: 2 });
      check(engine.currentIndex === 2, 'a later load succeeds');
    },
  },
  {
    name: 'play moves the position on, pause holds it',
    async run(env) {
      const { engine } = env;
      await engine.setAudioSource(playlist(env.uris));
      const seen: boolean[] = [];
      engine.playingStream.subscribe((p) => seen.push(p));
      await engine.play();
      check(engine.playing, 'playing');
      // Waiting for the position rather than for a fixed time leaves room for an output that
      // starts slowly.
      await env.until(() => engine.position > 600, 'position advances');
      await engine.pause();
      const held = engine.position;
      await env.elapse(400);
      near(engine.position, held, env.slackMs, 'paused position');
      // The first `false` is the value handed over on subscribing; the other two come from play
      // and pause, and a repeated value would fail the check.
      check(seen.join() === 'false,true,false', `playing stream ${seen}`);
      // The output really stopped: play goes on from where pause held it.
      await engine.play();
      await env.elapse(400);
      const resumed = engine.position - held;
      // About 400 ms are expected. Had the output run on silently during the 400 ms pause, the
      // position would now be about 800 ms further, which is above the limit of 600.
      check(resumed > 250 && resumed < 600, `moved ${resumed} ms in 400 ms after resuming`);
      await engine.pause();
    },
  },
  {
    name: 'seeks within an item, to an item, and to its neighbours',
    async run(env) {
      const { engine } = env;
      await engine.setAudioSource(playlist(env.uris));
      check(engine.hasNext && !engine.hasPrevious, 'first item: next only');
      await engine.seek(3000);
      near(engine.position, 3000, env.slackMs, 'seek in item');
      // An index outside the list makes the whole seek do nothing: the position stays at 3000 and
      // does not become the 1000 asked for.
      for (const index of [3, -1]) {
        await engine.seek(1000, { index });
        check(
          engine.currentIndex === 0,
          `seek to item ${index} outside the list moved to ${engine.currentIndex}`,
        );
        near(engine.position, 3000, env.slackMs, `position after seek to item ${index}`);
      }
      // Watches only the next seek. Naming the current item by its index must move the position
      // within the loaded item, without the `loading` state a change of item goes through.
      const states: string[] = [];
      const watch = engine.processingStateStream.subscribe((p) => states.push(p));
      await engine.seek(1000, { index: 0 });
      near(engine.position, 1000, env.slackMs, 'seek to the current item');
      check(!states.includes('loading'), `a seek to the current item loads it again: ${states}`);
      watch.unsubscribe();
      await engine.seek(1500, { index: 2 });
      check(engine.currentIndex === 2, 'seek to item');
      near(engine.position, 1500, env.slackMs, 'position in new item');
      check(!engine.hasNext && engine.hasPrevious, 'last item: no next');
      await engine.seekToNext();
      check(engine.currentIndex === 2, 'next at the end does nothing');
      // The skip must leave the position at 1500 as well: jumping back to 0 or to the end of the
      // last item would also keep the index at 2.
      near(engine.position, 1500, env.slackMs, 'next at the end keeps the position');
      await engine.seekToPrevious();
      check(engine.currentIndex === 1, 'previous');
      near(engine.position, 0, env.slackMs, 'previous starts at 0');
      check(engine.hasNext && engine.hasPrevious, 'middle item: both neighbours');
      // Moves off 0 first, so that the next item starting at 0 shows that the position is not
      // carried over.
      await engine.seek(2500);
      await engine.seekToNext();
      check(engine.currentIndex === 2, 'next');
      near(engine.position, 0, env.slackMs, 'next starts at 0');
      await engine.seek(0, { index: 0 });
      await env.until(() => engine.processingState === 'ready', 'first item loaded');
      // From 2200 ms, a `seekToPrevious` that restarted the first item would show as position 0.
      // The engine leaves the position alone instead.
      await engine.seek(2200);
      await engine.seekToPrevious();
      await engine.seekToPrevious();
      check(engine.currentIndex === 0, 'previous at the start does nothing');
      near(engine.position, 2200, env.slackMs, 'previous at the start keeps the position');
    },
  },
  {
    name: 'speed is kept across items',
    async run(env) {
      const { engine } = env;
      await engine.setAudioSource(playlist(env.uris));
      await engine.setSpeed(2);
      await engine.seekToNext();
      check(engine.speed === 2, `speed ${engine.speed}`);
      await engine.play();
      // Loading and starting take time of their own, so the measurement begins only once the
      // position moves.
      await env.until(() => engine.position > 200, 'started');
      const from = engine.position;
      await env.elapse(1000);
      const moved = engine.position - from;
      // Twice the speed gives about 2000 ms in one second. The lower limit of 1500 rules out
      // normal speed, which would give about 1000.
      check(moved > 1500 && moved < 2600, `moved ${moved} ms in 1 s at 2x`);
      const speeds: number[] = [];
      engine.speedStream.subscribe((v) => speeds.push(v));
      for (const bad of [0, -1, Number.NaN, Number.POSITIVE_INFINITY]) await engine.setSpeed(bad);
      // The single `2` is the value handed over on subscribing: an unusable speed is ignored
      // without an error and without another value on the stream.
      check(
        engine.speed === 2 && speeds.join() === '2',
        `after unusable speeds: ${engine.speed}, stream ${speeds}`,
      );
      // A stop releases the item; the next play loads it again at the same speed.
      await engine.stop();
      await engine.play();
      await env.until(() => engine.processingState === 'ready' && engine.position > 300, 'playing again');
      const again = engine.position;
      await env.elapse(1000);
      // Measured anew after the reload, since `engine.speed` could still say 2 while the output
      // itself had gone back to normal speed.
      const movedAgain = engine.position - again;
      check(movedAgain > 1500 && movedAgain < 2600, `moved ${movedAgain} ms in 1 s at 2x after a stop`);
      await engine.pause();
    },
  },
  {
    name: 'loop off completes after the last item, all wraps, one repeats the item',
    async run(env) {
      const { engine } = env;
      await engine.setAudioSource(playlist(env.uris));
      let loopModes: string[] = [];
      engine.sequenceStateStream.subscribe((s) => (loopModes = [...loopModes, s?.loopMode ?? 'none']));
      // The engine is still paused here, so the last 400 ms run only after the `play` that
      // follows. The duration is kept for the checks at the end.
      const d = await nearEnd(env, 2);
      await engine.play();
      await env.until(() => engine.processingState === 'completed', 'completed', 5000);
      check(engine.currentIndex === 2, 'stays on the last item');
      near(engine.position, d, env.slackMs, 'completed at the end of the item');
      // `playing` says what the caller asked for, not whether sound comes out; only the `pause`
      // below turns it off.
      check(engine.playing, 'the wish to play outlasts the end');
      await engine.pause();
      await engine.seek(1000);
      // A seek away from the end must leave `completed` although nothing is playing, without a new
      // load being asked for.
      check(engine.processingState === 'ready', `a seek after the end: ${engine.processingState}`);
      // A seek to exactly the duration is allowed, and playing from there completes again.
      await engine.seek(d);
      await engine.play();
      await env.until(() => engine.processingState === 'completed', 'completed again', 5000);
      // Play after the end starts the last item again.
      await engine.play();
      await env.until(() => engine.processingState === 'ready' && engine.position > 200, 'plays again', 3000);
      // The position above 200 shows that it moves, the limit of 2000 that it began again: items
      // are longer than 5 s, so playing on at the old end would read far higher.
      check(engine.currentIndex === 2 && engine.position < 2000, `again from the start (${engine.position})`);

      await engine.setLoopMode('all');
      check(engine.loopMode === 'all' && loopModes.at(-1) === 'all', `loop mode published: ${loopModes}`);
      check(engine.hasNext && engine.hasPrevious, 'all: the last item has both neighbours');
      // The engine is playing this time, so the item runs out by itself about 400 ms after the
      // seek and the wrap follows with no further call.
      await nearEnd(env, 2);
      await env.until(() => engine.currentIndex === 0, 'wraps to the first item', 5000);
      await env.until(() => engine.position > 200, 'goes on playing the first item', 3000);
      check(
        engine.playing && engine.processingState === 'ready',
        `after the wrap: ${engine.processingState}`,
      );
      await engine.seekToPrevious();
      check(engine.currentIndex === 2, 'all: previous of the first item is the last');
      await engine.seekToNext();
      check(engine.currentIndex === 0, 'all: next of the last item is the first');
      // The engine goes on playing after the skip, so the position has already moved a little when
      // it is read; hence the wider slack.
      near(engine.position, 0, env.slackMs * 4, 'the wrapped skip starts at 0');

      await engine.setLoopMode('one');
      await nearEnd(env, 2);
      // From 400 ms before the end, 900 ms lead over the end to about 500 ms into the repeated
      // item.
      await env.elapse(900);
      check(engine.currentIndex === 2, `one keeps the item (index ${engine.currentIndex})`);
      check(engine.processingState !== 'completed', 'one never completes');
      check(engine.position < 2000, `one starts the item again (position ${engine.position})`);
      // Repeating one item affects only what happens at its end. Skips go by the plain list, so
      // unlike with `all` the last item has no next one.
      check(!engine.hasNext && engine.hasPrevious, 'one: the last item has no next');
      await engine.seekToPrevious();
      check(engine.currentIndex === 1, 'one still skips to the previous item');
      await engine.pause();
    },
  },
  {
    name: 'an item that fails while playing through the list is reported on the error stream',
    async run(env) {
      const { engine } = env;
      const errors: PlayerException[] = [];
      engine.playbackErrorStream.subscribe((e) => errors.push(e));
      // The load itself succeeds, since only the start item is loaded; the broken one is met when
      // playback moves on to it.
      await engine.setAudioSource(playlist([env.uris[0], env.brokenUri]));
      await nearEnd(env, 0, 300);
      await engine.play();
      await env.until(() => errors.length > 0, 'an error', 5000);
      check(errors[0].name === 'PlayerException', `error ${errors[0]}`);
      // The engine stays at the item that failed: it neither goes back nor skips on, so the caller
      // can see which one it was.
      check(engine.currentIndex === 1 && engine.processingState === 'idle', 'idle at the broken item');
      // Play tries the item again and reports it again.
      await engine.play();
      await env.until(() => errors.length > 1, 'a second error', 5000);
      check(engine.currentIndex === 1 && engine.processingState === 'idle', 'idle at the broken item again');
      // Seeking away from it recovers.
      await engine.seek(0, { index: 0 });
      await env.until(() => engine.processingState === 'ready', 'the first item plays again', 5000);
      check(engine.currentIndex === 0, `index ${engine.currentIndex}`);
      await engine.pause();
      // A skip onto it is reported the same way.
      await engine.seekToNext();
      await env.until(() => errors.length > 2, 'an error after the skip', 5000);
      check(
        engine.currentIndex === 1 && engine.processingState === 'idle',
        'idle at the broken item after the skip',
      );
      await engine.seekToPrevious();
      await env.until(() => engine.processingState === 'ready', 'back on the first item', 5000);
      // One error each for playing into the item, for the second `play` and for the skip; none is
      // reported twice and the recoveries add none.
      check(errors.length === 3, `errors ${errors.length}`);
    },
  },
  {
    name: 'removing the current item moves to the one after it',
    async run(env) {
      const { engine } = env;
      const source = playlist(env.uris);
      await engine.setAudioSource(source, { initialIndex: 1, initialPosition: 2000 });
      // With [a, b, c] and b current, removing index 1 puts c in its place: the index stays 1
      // while the item changes, so c has to be loaded. The engine must have followed by the time
      // `removeAt` resolves, as the sequence is read straight after.
      await source.removeAt(1);
      // The promise takes the first value, which is the current state handed over on subscribing;
      // later values have no effect on it.
      const seq = await new Promise<string[]>((resolve) =>
        engine.sequenceStateStream.subscribe((s) => resolve((s?.sequence ?? []).map((x) => x.tag ?? ''))),
      );
      check(seq.join() === [env.uris[0], env.uris[2]].join(), `sequence ${seq}`);
      check(engine.currentIndex === 1, `index ${engine.currentIndex}`);
      await env.until(() => engine.processingState === 'ready', 'the next item is loaded');
      near(engine.position, 0, env.slackMs, 'the next item starts at 0');
      await source.removeAt(0);
      // The list is now [c]. The same item goes on under index 0 instead of 1, so no new load is
      // awaited.
      check(engine.currentIndex === 0, 'an earlier removal shifts the index');
      // Now [c]: the current item is the last; removing it leaves nothing to play.
      await source.removeAt(0);
      check(engine.currentIndex === null && engine.processingState === 'idle', 'the only item removed');

      const tail = playlist(env.uris);
      await engine.setAudioSource(tail, { initialIndex: 1, initialPosition: 2000 });
      // Removing c behind the current b changes neither index nor position; a reload from the
      // start would show as 0 instead of 2000.
      await tail.removeAt(2);
      check(engine.currentIndex === 1, `a later removal moved the index to ${engine.currentIndex}`);
      near(engine.position, 2000, env.slackMs, 'a later removal keeps the position');
      await tail.removeAt(1);
      // From [a, b] with b current, nothing follows the removed item, so the index falls back from
      // 1 to 0 and a is loaded.
      check(
        engine.currentIndex === 0,
        `removing the current last item moves to the new last (${engine.currentIndex})`,
      );
      await env.until(() => engine.processingState === 'ready', 'the new last item is loaded');
    },
  },
  {
    name: 'stop releases the item; play loads it again where it was',
    async run(env) {
      const { engine } = env;
      await engine.setAudioSource(playlist(env.uris), { initialPosition: 1000 });
      await engine.stop();
      check(engine.processingState === 'idle' && !engine.playing, 'idle, not playing');
      await engine.play();
      // The item was stopped at 1000, so a position past 1200 shows both that it is loaded and
      // that it is moving.
      await env.until(() => engine.processingState === 'ready' && engine.position > 1200, 'playing again');
      await engine.pause();
      // A seek while stopped moves where the next play starts.
      await engine.stop();
      await engine.seek(3000);
      near(engine.position, 3000, env.slackMs, 'seek while stopped');
      // The engine only remembers the position while stopped; the load waits for the next `play`.
      check(engine.processingState === 'idle', 'a seek does not load');
      await engine.play();
      await env.until(() => engine.processingState === 'ready', 'loaded again');
      // The lower limit shows that the sought position was used instead of the one at the stop;
      // the upper one leaves time for playback during the wait.
      check(engine.position >= 3000 - env.slackMs && engine.position < 4000, `resumed at ${engine.position}`);
      await engine.pause();
    },
  },
  {
    name: 'an empty playlist loads as nothing to play',
    async run(env) {
      const { engine } = env;
      const duration = await engine.setAudioSource(playlist([]));
      // An empty list is no error: the load resolves with null, there is no current index, and
      // skips do nothing.
      check(duration === null, `duration ${duration}`);
      check(
        engine.currentIndex === null && engine.processingState === 'idle',
        `${engine.currentIndex} ${engine.processingState}`,
      );
      check(!engine.hasNext && !engine.hasPrevious, 'no neighbours');
      await engine.seekToNext();
      check(engine.currentIndex === null, 'next does nothing');
    },
  },
  {
    name: 'publishes each change the media session shows as a playback event at once',
    async run(env) {
      const { engine } = env;
      await engine.setAudioSource(playlist(env.uris));
      const seen: string[] = [];
      // Each entry joins the event's state and index with the engine's own values at that moment,
      // so these must already be up to date when the event goes out.
      engine.playbackEventStream.subscribe((e) =>
        seen.push(
          `${e.processingState} ${e.currentIndex} ${engine.playing} ${engine.speed} ${engine.loopMode}`,
        ),
      );
      const last = () => seen[seen.length - 1];
      check(last() === 'ready 0 false 1 off', `on listening: ${last()}`);
      await engine.setSpeed(1.5);
      check(last() === 'ready 0 false 1.5 off', `after setSpeed: ${last()}`);
      await engine.setLoopMode('one');
      check(last() === 'ready 0 false 1.5 one', `after setLoopMode: ${last()}`);
      await engine.play();
      // The processing state is left out of the comparison here, because an output that is just
      // starting or stopping need not be `ready`.
      check(last().endsWith(' 0 true 1.5 one'), `after play: ${last()}`);
      await engine.pause();
      check(last().endsWith(' 0 false 1.5 one'), `after pause: ${last()}`);

      const indices: (number | null)[] = [];
      const durations: (number | null)[] = [];
      engine.currentIndexStream.subscribe((i) => indices.push(i));
      engine.durationStream.subscribe((d) => durations.push(d));
      const states: string[] = [];
      engine.processingStateStream.subscribe((p) => states.push(p));
      // Starting the skip from 2000 makes the later check for position 0 meaningful.
      await engine.seek(2000);
      await engine.seekToNext();
      await env.until(() => engine.processingState === 'ready', 'next item loaded');
      check(last() === 'ready 1 false 1.5 one', `after the skip: ${last()}`);
      // Entry 0 is the state handed over on subscribing, so the skip itself must begin with
      // `loading` and end with `ready`. States between the two are allowed.
      check(states[1] === 'loading' && states.at(-1) === 'ready', `processing stream ${states}`);
      check(
        states.every((p, i) => i === 0 || p !== states[i - 1]),
        `a processing state repeated: ${states}`,
      );
      // Skipping while paused does not start the output.
      await env.elapse(400);
      near(engine.position, 0, env.slackMs, 'paused after the skip');
      check(indices.join() === '0,1', `index stream ${indices}`);
      const d = durations.at(-1);
      // The stream starts with the known duration, passes through null while the new item loads,
      // and ends with that item's duration. Without the null, a listener would pair the new item
      // with the old length.
      check(
        durations[0] !== null && durations.includes(null) && d !== null && d! > 5000,
        `duration stream ${durations}`,
      );
      check(engine.playbackEvent.duration === d, 'the latest event carries the new duration');
    },
  },
  {
    name: 'a later load or a stop cuts a pending load short',
    async run(env) {
      const { engine } = env;
      // Neither load is awaited, so the second call meets the first one still pending. The first
      // must then reject as interrupted, so that its caller does not wait for ever or take the
      // second list for its own.
      const first = engine.setAudioSource(playlist(env.uris));
      const second = engine.setAudioSource(playlist(env.uris), { initialIndex: 1 });
      const cut = (await rejection(first)) as Error;
      check(cut.name === 'PlayerInterruptedException', `first load: ${cut}`);
      await second;
      check(engine.currentIndex === 1 && engine.processingState === 'ready', 'the later load wins');
      const third = engine.setAudioSource(playlist(env.uris), { initialIndex: 2 });
      // A stop has to win over a load in progress, or the engine would become `ready` again after
      // the caller had stopped it.
      await engine.stop();
      const stopped = (await rejection(third)) as Error;
      check(stopped.name === 'PlayerInterruptedException', `load cut by stop: ${stopped}`);
      check(engine.processingState === 'idle' && !engine.playing, 'idle after the stop');
    },
  },
  {
    name: 'dispose completes the streams and ends playback',
    async run(env) {
      const { engine } = env;
      await engine.setAudioSource(playlist(env.uris));
      let completed = 0;
      const streams = [
        engine.positionStream,
        engine.bufferedPositionStream,
        engine.durationStream,
        engine.playingStream,
        engine.currentIndexStream,
        engine.sequenceStateStream,
        engine.processingStateStream,
        engine.speedStream,
        engine.playbackEventStream,
        engine.playbackErrorStream,
      ];
      // The streams carry different types of values; the cast reduces them to the one thing needed
      // here, being told of completion.
      for (const s of streams as { subscribe(o: { complete(): void }): unknown }[]) {
        s.subscribe({ complete: () => completed++ });
      }
      await engine.play();
      await engine.dispose();
      // The completions are counted right after `dispose` resolves, so none may come later.
      check(completed === streams.length, `completed streams ${completed} of ${streams.length}`);
      check(!engine.playing, 'not playing after dispose');
      await engine.play();
      check(!engine.playing, 'play after dispose does nothing');
      const late = (await rejection(engine.setAudioSource(playlist(env.uris)))) as Error;
      // After `dispose` the two calls differ: `play` resolves and does nothing, while a load
      // rejects, since its caller waits for a duration that can no longer come.
      check(late.name === 'PlayerInterruptedException', `a load after dispose: ${late}`);
    },
  },
];
