/*
 * Builds player test set-ups on fakes, from plain track lists to a whole set of platform services.
 * `handlerOverFakeEngine` returns a handler whose set-up has finished, together with the parts it
 * was built from. `fakePlayerServices` returns services along with the arrays and the control
 * object their closures use, so a test can steer later calls and inspect what was recorded.
 */
import { ActivePlayerViewModel } from '#/player/ActivePlayerViewModel';
import type { DeviceOrientation } from '#/platform/device/orientation';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import { FakeAudioEngine, type FakeEngineOptions } from '#/platform/audio/testing/FakeAudioEngine';
import type { AudioServiceConfig } from '#/platform/media/audioService';
import { FakeTemporaryDirectory } from '#/platform/storage/testing/FakeTemporaryDirectory';
import { FakeRuntimePermissions } from '#/platform/permissions/testing/FakeRuntimePermissions';
import { FakeSystemSoundSetter } from '#/platform/ringtone/testing/FakeSystemSoundSetter';
import { AudioHandlerHolder } from '../AudioHandlerHolder';
import { AudioPlayerHandler } from '../AudioPlayerHandler';
import type { PlayerServices } from '../playerServices';
import { RingtoneSetter } from '../setAs/RingtoneSetter';
import { TrackItem } from '../TrackItem';

/** Lets every pending promise and queued microtask run. */
export const flush = () => new Promise<void>((r) => setTimeout(r, 0));

export function trackItems(count: number): TrackItem[] {
  return Array.from(
    { length: count },
    (_, i) =>
      new TrackItem({
        id: `asset:///lectures/${i + 1}.mp3`,
        title: `LECTURE ${i + 1}`,
        album: '',
        artist: 'Book',
        playable: true,
      }),
  );
}

/**
 * Orientation requests are accepted and dropped.
 */
export function activePlayer(): ActivePlayerViewModel {
  return new ActivePlayerViewModel({
    setPreferredOrientations: async (_o: readonly DeviceOrientation[]) => {},
  });
}

/** A handler over a fake engine, set up. */
export async function handlerOverFakeEngine(
  options: { tracks?: TrackItem[]; startIndex?: number; engine?: FakeEngineOptions } = {},
) {
  const tracks = options.tracks ?? trackItems(3);
  const clock = new FakeClock();
  // The spread comes last, so a `clock` inside `options.engine` would replace this one, and the
  // returned `clock` would no longer be the engine's.
  const engine = new FakeAudioEngine<TrackItem>({ clock, ...options.engine });
  const active = activePlayer();
  const handler = new AudioPlayerHandler(active, options.startIndex ?? 0, tracks, engine);
  await handler.setUp;
  // Lets callbacks still queued after set-up run before the caller looks at the handler.
  await flush();
  return { handler, engine, clock, active, tracks };
}

export const MUSIC_ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** Fake platform services for the player and a handler holder of its own; records engines and service starts. */
export function fakePlayerServices(options: { engine?: FakeEngineOptions } = {}) {
  const engines: FakeAudioEngine<TrackItem>[] = [];
  const configs: AudioServiceConfig[] = [];
  const dir = new FakeTemporaryDirectory('/data/tmp');
  // Read at each service start, so a test may change it after the services are built.
  const control = { failStart: false, gate: null as Promise<void> | null };
  const services: PlayerServices = {
    createEngine() {
      const e = new FakeAudioEngine<TrackItem>(options.engine);
      engines.push(e);
      return e;
    },
    async startService(builder, config) {
      // Recorded before the gate and the refusal, so a held or failed start is listed too.
      configs.push(config);
      if (control.gate) await control.gate;
      // Checked after the gate opens, so `failStart` can still be set while a start is waiting.
      if (control.failStart) throw new Error('service refused');
      return builder();
    },
    // Every call gives the same directory, the one returned as `dir`.
    temporaryDirectory: async () => dir,
    assets: { loadBytes: async () => new Uint8Array(MUSIC_ICON) },
    createCoverArtWorker: () => {
      throw new Error('no cover-art worker in these fakes');
    },
    ringtoneSetter: new RingtoneSetter(new FakeSystemSoundSetter(), new FakeRuntimePermissions()),
  };
  const holder = new AudioHandlerHolder();
  return { services, holder, engines, configs, dir, control };
}
