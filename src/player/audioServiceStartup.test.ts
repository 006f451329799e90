/*
 * Drives handler start-up through real page view models over fake services. `fakes` fills the
 * shared `world`, `page` builds a view model on its services and holder and loads a playlist, and
 * `start` selects a track and presses play. A test must call `fakes` before `page`, which reads
 * `world` when it runs. The cases look at how an old handler is stopped and disposed, how
 * overlapping starts are settled, where failures end up, and the notification picture.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerStatus } from '#/config/enums';
import { PlayerError } from './PlayerError';
import { AudioPlayerHandler } from './AudioPlayerHandler';
import { AudioPlayerViewModel } from './AudioPlayerViewModel';
import type { CoverArtReader } from './coverArt/CoverArtReader';
import { audioServiceConfig } from './audioServiceStartup';
import { AudioSourceType } from '#/config/enums';
import { Playlist, TrackMetadata, TrackRecord } from '#/config/playlist';
import type { TrackItem } from './TrackItem';
import { activePlayer, fakePlayerServices, flush, MUSIC_ICON, trackItems } from './testing/playerFixtures';
import { captureConsole } from '#/platform/diagnostics/testing/capturedConsole';

const ROUTE = '/audioplayer_1621268947_0b6951ae11';

// The fakes of the running test, made once as start-up makes the real ones.
let world: ReturnType<typeof fakePlayerServices>;
/**
 * Replaces `world` on each call, so a test that calls it first does not meet the holder or engines
 * of an earlier one.
 */
function fakes(options?: Parameters<typeof fakePlayerServices>[0]) {
  world = fakePlayerServices(options);
  return world;
}

// The covers are not what these cases are about: every track has none.
const noCoverArt = { extractCoverArt: async () => null } as unknown as CoverArtReader;

/** A player page on screen, its playlist loaded, at `route`. */
async function page(route = ROUTE, active = activePlayer(), tracks = trackItems(3)) {
  // Pages of one test share the holder through `world`, but `active` is made afresh by default. A
  // test with several pages has to pass the same one to each.
  const vm = new AudioPlayerViewModel(route, active, {
    services: world.services,
    holder: world.holder,
    coverArtReader: noCoverArt,
  });
  vm.open();
  await vm.loadTracks(playlistOf(tracks));
  // The two fields are added to the view model itself, so the result still has its methods and can
  // be pressed, listened to and closed.
  return Object.assign(vm, { active, tracks });
}

/** The playlist whose tracks are `tracks`. */
function playlistOf(tracks: readonly TrackItem[]): Playlist {
  return new Playlist(
    tracks.map(
      (t) =>
        new TrackRecord(
          AudioSourceType.assets,
          t.id.slice('asset:///'.length),
          new TrackMetadata(t.title ?? '', t.artist ?? ''),
        ),
    ),
  );
}

/** Play pressed on `vm` with the track at `index` selected. */
function start(vm: Awaited<ReturnType<typeof page>>, index: number): Promise<void> {
  vm.selectTrack(index);
  // Play is pressed with `ROUTE` whatever route the page was opened at, which is why the pages
  // "/a" and "/b" below still end with `ROUTE` as the active one.
  return vm.onPlayPressed(ROUTE, vm.tracks);
}

/** Whether anything follows the handler's streams (a page does; the fakes' service does not). */
const followed = (h: AudioPlayerHandler) =>
  [h.currentItem, h.queue, h.sessionState, h.errorStream].some((s) => s.observed);

/** Counts a handler's stops and disposals. */
function watch(handler: AudioPlayerHandler) {
  const counts = { stop: 0, dispose: 0 };
  // The originals are bound before they are replaced; calling `handler.stop()` inside the
  // replacement would call the replacement again without end.
  const stop = handler.stop.bind(handler);
  const custom = handler.customAction.bind(handler);
  handler.stop = () => (counts.stop++, stop());
  // Only "dispose" is counted, but every action is passed on with its result, so the handler
  // behaves as before.
  handler.customAction = (name, extras) => (name === 'dispose' && counts.dispose++, custom(name, extras));
  return counts;
}

describe('initAudioHandler', () => {
  it('first start: stops nothing, holds the new handler, marks the page active, sets up the page', async () => {
    const { engines, dir } = fakes();
    const host = await page();
    await start(host, 1);
    await flush();
    const handler = world.holder.handler!;
    expect(handler).toBeInstanceOf(AudioPlayerHandler);
    expect(handler.initialIndex).toBe(1);
    expect(host.holdsHandler).toBe(true);
    expect(host.active.state.activePlayerRoute).toBe(ROUTE);
    // The page follows the new handler: its streams and the engine's position.
    expect(followed(handler)).toBe(true);
    expect(host.state).toMatchObject({ isActive: true, playing: true, currentIndex: 1 });
    expect(engines).toHaveLength(1);
    expect(engines[0].playing).toBe(true);
    expect(engines[0].calls).not.toContain('stop');
    expect(dir.peek('/data/tmp/music.png')).toEqual(MUSIC_ICON);
    expect(handler.currentItem.value?.artUri).toBe('file:///data/tmp/music.png');
  });

  it('second start from an attached page stops the old handler twice, disposes it once, plays the new one', async () => {
    const { engines } = fakes();
    const host = await page();
    await start(host, 0);
    const old = world.holder.handler!;
    // The notification's stop leaves the page inactive, so play starts anew.
    await old.stop();
    // Counting begins after the stop above, so the figures belong to the second start alone; that
    // earlier stop would have made it 3.
    const counts = watch(old);
    await start(host, 2);
    await flush();
    expect(counts).toEqual({ stop: 2, dispose: 1 });
    const live = world.holder.handler!;
    expect(live).not.toBe(old);
    expect(live.initialIndex).toBe(2);
    expect(engines[1].playing).toBe(true);
    expect(engines[0].calls).toContain('dispose');
    expect(host.active.state.activePlayerRoute).toBe(ROUTE);
  });

  it('a page that never attached only stops the old handler (through the holder)', async () => {
    fakes();
    const active = activePlayer();
    await start(await page('/a', active, trackItems(2)), 0);
    const old = world.holder.handler!;
    // Page "/b" never held this handler, so a stop is expected but no disposal, unlike in the case
    // before.
    const counts = watch(old);
    await start(await page('/b', active, trackItems(2)), 0);
    expect(counts).toEqual({ stop: 1, dispose: 0 });
    expect(active.state.activePlayerRoute).toBe(ROUTE);
  });

  it('passes the same media-session settings with every start', async () => {
    const { configs } = fakes();
    const active = activePlayer();
    await start(await page('/a', active, trackItems(1)), 0);
    await start(await page('/b', active, trackItems(1)), 0);
    expect(configs).toHaveLength(2);
    // The settings are one frozen record made on first use, so identity is expected here and not
    // just equal values.
    expect(configs[0]).toBe(configs[1]);
    expect(configs[0]).toMatchObject({
      notificationChannelId: 'com.quorvel.dev628150.app915273',
      notificationChannelName: 'Audio Service Demo',
      notificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10_000,
      rewindInterval: 10_000,
      resumeOnClick: true,
      notificationOngoing: true,
      stopForegroundOnPause: true,
      preloadArtwork: false,
      showNotificationBadge: false,
    });
    expect(audioServiceConfig()).toBe(configs[0]);
  });

  it('overlapping starts in one tick build one handler, the later one', async () => {
    const { engines } = fakes();
    const active = activePlayer();
    // Both pages are loaded beforehand so that the two presses fall in the same tick.
    const [a, b] = [await page('/a', active), await page('/b', active)];
    await Promise.all([start(a, 0), start(b, 2)]);
    // Each handler is built together with its own engine, so a single engine proves that only one
    // handler was built. Index 2 shows it was the later press.
    expect(engines).toHaveLength(1);
    expect(world.holder.handler!.initialIndex).toBe(2);
  });

  it('a start pressed while the previous one is still starting leaves only the later handler live', async () => {
    const { engines, control } = fakes();
    const active = activePlayer();
    const host = await page('/a', active);
    await start(host, 0);
    await world.holder.handler!.stop();
    let open!: () => void;
    // The promise runs its callback at once, so `open` is set before it is used. Until it is
    // called, the next service start stays pending.
    control.gate = new Promise((r) => (open = r));
    const first = start(host, 0);
    // Lets the first press get as far as the closed gate before the other two arrive.
    await flush();
    const second = start(await page('/b', active), 1);
    const third = start(host, 2);
    open();
    await Promise.all([first, second, third]);
    await flush();
    // Four presses give three engines, so one of the waiting starts was dropped without building a
    // handler. Engine 0 belongs to the start before the gate, engine 1 is disposed, and engine 2
    // is the only one left playing, with index 2 from the last press.
    expect(engines).toHaveLength(3);
    const live = world.holder.handler!;
    expect(live.initialIndex).toBe(2);
    expect(engines[1].calls).toContain('dispose');
    expect(engines.filter((e) => e.playing)).toEqual([engines[2]]);
  });

  it('a service that cannot start gives the error state and keeps the held handler', async () => {
    const printed = captureConsole();
    const { control } = fakes();
    const active = activePlayer();
    const other = await page('/a', active);
    await start(other, 0);
    // Ends what page "/a" follows. Otherwise its own subscriptions would make `followed(held)`
    // true below and hide whether page "/b" had added any.
    other.close();
    const held = world.holder.handler!;
    const host = await page('/b', active);
    // Set only now, because the start of page "/a" has to succeed to leave a held handler.
    control.failStart = true;
    await start(host, 0);
    expect(host.state.status).toBe(ActivePlayerStatus.error);
    expect([host.state.error.title, host.state.error.message]).toEqual([
      'Error',
      'An error has occurred while initializing audio handler.',
    ]);
    expect(world.holder.handler).toBe(held);
    // The page set up nothing on the handler it could not replace.
    expect(followed(held)).toBe(false);
    expect(printed.lines).toEqual(['Error: service refused']);
  });

  it('an error the handler published while setting up reaches the page', async () => {
    const printed = captureConsole();
    // The fake engine refuses no load, so the failure can come only from the id, whose "%%" is not
    // a valid escape.
    fakes({ engine: { failLoad: () => false } });
    const tracks = trackItems(1);
    tracks[0] = tracks[0].copyWith({ id: 'asset:///%%' });
    const host = await page(ROUTE, activePlayer(), tracks);
    const errors: PlayerError[] = [];
    // Listens before play is pressed, since the error may arrive while the start is still running.
    host.listen((s) => s.status === ActivePlayerStatus.error && errors.push(s.error));
    await host.onPlayPressed(ROUTE, tracks);
    await flush();
    // The state can be sent several times with the same error. An error equals only itself, so the
    // set folds such repeats into one, while two separate errors would still give two titles.
    expect([...new Set(errors)].map((e) => e.title)).toEqual(['Player Error']);
    expect(printed.lines).toEqual([
      'Setting the audio source failed: FormatException: Invalid URI escape in "asset:///%%"',
    ]);
  });
});

describe('loadNotificationArt', () => {
  it('replaces music.png with the icon and shows it on the held handler', async () => {
    const { dir } = fakes();
    // Puts 14 older bytes in the file first; the comparison below covers the whole content, so any
    // left over would show.
    await dir.writeFile('/data/tmp/music.png', new Uint8Array([9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9]));
    const host = await page();
    await start(host, 0);
    expect(dir.peek('/data/tmp/music.png')).toEqual(MUSIC_ICON);
    expect(world.holder.handler!.currentItem.value?.artUri).toBe('file:///data/tmp/music.png');
  });

  it('a write failure ends the operation with that failure', async () => {
    const { dir } = fakes();
    const host = await page();
    // Unlike a service that cannot start, which ends in the error state, a failed write rejects
    // the promise of the press itself.
    dir.failWrites = true;
    await expect(start(host, 0)).rejects.toThrow(/music\.png/);
  });
});
