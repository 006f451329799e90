import type { AudioEnginePlayer, PlayerException } from '../audioEngine';
import { ConcatenatingAudioSource, UriAudioSource } from '../audioSource';

/**
 * What every audio engine must do, written once and run against the fake (Node) and
 * the browser adapter (Chromium). Free of any test runner: a case throws on failure.
 */
export interface EngineContractEnv {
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

export interface ContractCase {
  readonly name: string;
  run(env: EngineContractEnv): Promise<void>;
}

function check(condition: boolean, message: string): void {
  if (!condition) throw new Error(message);
}

function near(actual: number, expected: number, slack: number, what: string): void {
  check(Math.abs(actual - expected) <= slack, `${what}: expected about ${expected}, got ${actual}`);
}

function playlist(uris: readonly string[]): ConcatenatingAudioSource<string> {
  return new ConcatenatingAudioSource(uris.map((u) => new UriAudioSource(u, u)));
}

async function rejection(p: Promise<unknown>): Promise<unknown> {
  try {
    await p;
  } catch (e) {
    return e;
  }
  throw new Error('expected a rejection');
}

async function nearEnd(env: EngineContractEnv, index: number, before = 400): Promise<number> {
  const { engine } = env;
  await engine.seek(0, { index });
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
      const duration = await engine.setAudioSource(playlist(env.uris), { initialIndex: 1, initialPosition: 2000 });
      check(duration !== null && duration > 5000, `duration ${duration}`);
      check(engine.currentIndex === 1, `index ${engine.currentIndex}`);
      near(engine.position, 2000, env.slackMs, 'position');
      check(engine.processingState === 'ready' || engine.processingState === 'buffering', engine.processingState);
      check(!engine.playing, 'not playing before play');
      let seq: string[] = [];
      engine.sequenceStateStream.subscribe((s) => (seq = (s?.sequence ?? []).map((x) => x.tag ?? '')));
      check(seq.join() === env.uris.join(), `sequence tags ${seq}`);
      const event = engine.playbackEvent;
      check(event.currentIndex === 1 && event.duration === duration, 'playback event carries index and duration');
    },
  },
  {
    name: 'a load that fails or starts outside the list rejects',
    async run(env) {
      const { engine } = env;
      const e = (await rejection(engine.setAudioSource(playlist([env.brokenUri])))) as PlayerException;
      check(e.name === 'PlayerException', `rejected with ${e}`);
      check(engine.processingState === 'idle', engine.processingState);
      const out = (await rejection(engine.setAudioSource(playlist(env.uris), { initialIndex: 3 }))) as Error;
      check(out.name === 'PlayerException', `out of range rejected with ${out}`);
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
      await env.until(() => engine.position > 600, 'position advances');
      await engine.pause();
      const held = engine.position;
      await env.elapse(400);
      near(engine.position, held, env.slackMs, 'paused position');
      check(seen.join() === 'false,true,false', `playing stream ${seen}`);
    },
  },
  {
    name: 'seeks within an item, to an item, and to its neighbours',
    async run(env) {
      const { engine } = env;
      await engine.setAudioSource(playlist(env.uris));
      await engine.seek(3000);
      near(engine.position, 3000, env.slackMs, 'seek in item');
      await engine.seek(1500, { index: 2 });
      check(engine.currentIndex === 2, 'seek to item');
      near(engine.position, 1500, env.slackMs, 'position in new item');
      check(!engine.hasNext && engine.hasPrevious, 'last item: no next');
      await engine.seekToNext();
      check(engine.currentIndex === 2, 'next at the end does nothing');
      await engine.seekToPrevious();
      check(engine.currentIndex === 1, 'previous');
      near(engine.position, 0, env.slackMs, 'previous starts at 0');
      await engine.seekToPrevious();
      await engine.seekToPrevious();
      check(engine.currentIndex === 0, 'previous at the start does nothing');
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
      await env.until(() => engine.position > 200, 'started');
      const from = engine.position;
      await env.elapse(1000);
      const moved = engine.position - from;
      check(moved > 1500 && moved < 2600, `moved ${moved} ms in 1 s at 2x`);
      await engine.pause();
    },
  },
  {
    name: 'loop off completes after the last item, all wraps, one repeats the item',
    async run(env) {
      const { engine } = env;
      await engine.setAudioSource(playlist(env.uris));
      await nearEnd(env, 2);
      await engine.play();
      await env.until(() => engine.processingState === 'completed', 'completed', 5000);
      check(engine.currentIndex === 2, 'stays on the last item');

      await engine.setLoopMode('all');
      await nearEnd(env, 2);
      await engine.play();
      await env.until(() => engine.currentIndex === 0, 'wraps to the first item', 5000);

      await engine.setLoopMode('one');
      await nearEnd(env, 1);
      await engine.play();
      await env.elapse(900);
      check(engine.currentIndex === 1, `one keeps the item (index ${engine.currentIndex})`);
      check(engine.position < 2000, `one starts the item again (position ${engine.position})`);
      await engine.pause();
    },
  },
  {
    name: 'an item that fails while playing through the list is reported on the error stream',
    async run(env) {
      const { engine } = env;
      const errors: PlayerException[] = [];
      engine.playbackErrorStream.subscribe((e) => errors.push(e));
      await engine.setAudioSource(playlist([env.uris[0], env.brokenUri]));
      await nearEnd(env, 0, 300);
      await engine.play();
      await env.until(() => errors.length > 0, 'an error', 5000);
      check(errors[0].name === 'PlayerException', `error ${errors[0]}`);
      check(engine.currentIndex === 1 && engine.processingState === 'idle', 'idle at the broken item');
    },
  },
  {
    name: 'removing the current item moves to the one after it',
    async run(env) {
      const { engine } = env;
      const source = playlist(env.uris);
      await engine.setAudioSource(source, { initialIndex: 1 });
      await source.removeAt(1);
      const seq = await new Promise<string[]>((resolve) =>
        engine.sequenceStateStream.subscribe((s) => resolve((s?.sequence ?? []).map((x) => x.tag ?? ''))),
      );
      check(seq.join() === [env.uris[0], env.uris[2]].join(), `sequence ${seq}`);
      check(engine.currentIndex === 1, `index ${engine.currentIndex}`);
      await env.until(() => engine.processingState === 'ready', 'the next item is loaded');
      await source.removeAt(0);
      check(engine.currentIndex === 0, 'an earlier removal shifts the index');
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
      await env.until(() => engine.processingState === 'ready' && engine.position > 1200, 'playing again');
      await engine.pause();
    },
  },
  {
    name: 'dispose completes the streams and ends playback',
    async run(env) {
      const { engine } = env;
      await engine.setAudioSource(playlist(env.uris));
      let completed = 0;
      engine.positionStream.subscribe({ complete: () => completed++ });
      engine.playbackEventStream.subscribe({ complete: () => completed++ });
      await engine.play();
      await engine.dispose();
      check(completed === 2, `completed streams ${completed}`);
      check(!engine.playing, 'not playing after dispose');
      await engine.play();
      check(!engine.playing, 'play after dispose does nothing');
    },
  },
];
