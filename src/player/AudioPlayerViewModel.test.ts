/*
 * Drives the audio-player view model as a page would and checks the states it emits, the calls
 * that reach a fake engine and the custom actions sent to the handler. A typical test builds its
 * world with `setup`, loads a playlist, presses play and flushes, because much of the effect
 * arrives only after pending promises have run. The handler sits in a holder and outlives a closed
 * page, so several tests open a second view model over playback that the first one started.
 * `setup` also replaces the module's `holder`, so `live()` speaks of the world built last.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ActivePlayerStatus, AudioSourceType, RingtoneKind, TracksStatus } from '#/config/enums';
import { Playlist, TrackMetadata, TrackRecord } from '#/config/playlist';
import { appTheme } from '#/config/tables/themes';
import { FakeRuntimePermissions } from '#/platform/permissions/testing/FakeRuntimePermissions';
import { FakeSystemSoundSetter } from '#/platform/ringtone/testing/FakeSystemSoundSetter';
import { SnackBarQueue } from '#/platform/toolkit/snackBar';
import type { Subject } from 'rxjs';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import type { FakeChannelOptions } from '#/platform/audio/testing/FakeAudioChannel';
import type { FakeAudioEngine } from '#/platform/audio/testing/FakeAudioEngine';
import type { AudioHandlerHolder } from './AudioHandlerHolder';
import type { AudioPlayerHandler } from './AudioPlayerHandler';
import type { AudioPlayerState } from './AudioPlayerState';
import { AudioPlayerViewModel } from './AudioPlayerViewModel';
import { CoverArtReader } from './coverArt/CoverArtReader';
import { PlayerError } from './PlayerError';
import { RingtoneSetter, type SetAsContext } from './setAs/RingtoneSetter';
import { FakeCoverArtWorkers } from './coverArt/testing/FakeCoverArtWorkers';
import { activePlayer, fakePlayerServices, flush, trackItems } from './testing/playerFixtures';
import { TrackItem } from './TrackItem';
import { captureConsole } from '#/platform/diagnostics/testing/capturedConsole';

const ROUTE = '/audioplayer_1621268947_0b6951ae11';
/**
 * Read once when the module loads, by a path relative to the working directory, so the tests must
 * be started from the folder that contains `public`.
 */
const MP3 = new Uint8Array(
  readFileSync('public/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241899141.mp3'),
);

/**
 * Builds the world of one test. The view models that `make` returns share one holder and one
 * active-player model, which is how a later page finds an earlier page's playback. The engine
 * options are spread after the clock, so a test could replace even that. `coverFile` decides the
 * bytes of each asset; without it every asset yields the same MP3.
 */
function setup(options: { engine?: FakeChannelOptions; coverFile?: (assetPath: string) => Uint8Array } = {}) {
  const clock = new FakeClock();
  const svc = fakePlayerServices({ engine: { clock, ...options.engine } });
  holder = svc.holder;
  const workers = new FakeCoverArtWorkers();
  const coverArtReader = new CoverArtReader({
    assets: { loadBytes: async (path) => options.coverFile?.(path) ?? MP3 },
    temporaryDirectory: svc.services.temporaryDirectory,
    createWorker: workers.create,
    clock,
  });
  const active = activePlayer();
  const vms: AudioPlayerViewModel[] = [];
  const make = (route = ROUTE) => {
    const vm = new AudioPlayerViewModel(route, active, {
      services: svc.services,
      holder: svc.holder,
      coverArtReader,
    });
    // As the page does once it is on screen.
    vm.open();
    vms.push(vm);
    return vm;
  };
  return { ...svc, clock, workers, active, make, vms };
}

/** The playlist whose tracks are `tracks`. */
function playlistOf(tracks: readonly TrackItem[]): Playlist {
  return new Playlist(
    tracks.map((t) =>
      t.id.startsWith('asset:///')
        ? new TrackRecord(
            AudioSourceType.assets,
            t.id.slice('asset:///'.length),
            new TrackMetadata(t.title ?? '', t.artist ?? ''),
          )
        : new TrackRecord(AudioSourceType.url, t.id, new TrackMetadata(t.title ?? '', t.artist ?? '')),
    ),
  );
}

/** A view model with its playlist loaded (page creation). */
async function loaded(w: ReturnType<typeof setup>, tracks: TrackItem[], route = ROUTE) {
  const vm = w.make(route);
  await vm.loadTracks(playlistOf(tracks));
  // Checks the fixture itself: later expectations compare ids with the `tracks` passed in, so a
  // conversion that altered them has to fail here and not further on.
  expect(vm.state.tracks.map((t) => t.id)).toEqual(tracks.map((t) => t.id));
  return vm;
}

/** Every state the view model emits from now on. */
function record(vm: AudioPlayerViewModel): AudioPlayerState[] {
  const states: AudioPlayerState[] = [];
  vm.listen((s) => states.push(s));
  return states;
}

/** The custom actions a handler receives from now on. */
function actions(handler: AudioPlayerHandler): [string, unknown][] {
  // Swaps the method on this one handler object for a wrapper that notes the call and passes it
  // on, so the handler behaves as before. The original is bound first because it is later called
  // without its object. A handler started afterwards is not recorded; call this again for it.
  const sent: [string, unknown][] = [];
  const custom = handler.customAction.bind(handler);
  handler.customAction = (name, extras) => (sent.push([name, extras]), custom(name, extras));
  return sent;
}

// The holder of the running test's fakes, made once as start-up makes the real one.
let holder: AudioHandlerHolder;
/**
 * Looks into the holder at each call, so it gives the new handler after a restart. A test that
 * compares old and new must keep the first result in a constant. Before any playback the holder
 * has null, and the `!` only silences the type checker.
 */
const live = () => holder.handler!;
const engineOf = (h: AudioPlayerHandler) => h.player as FakeAudioEngine<TrackItem>;

describe('AudioPlayerViewModel: attaching and playing', () => {
  it('a page made for the active route attaches at once; one for another route stays inactive', async () => {
    const w = setup();
    const tracks = trackItems(3);
    const first = await loaded(w, tracks);
    await first.onPlayPressed(ROUTE, tracks);
    await first.skipToQueueItem(1);
    await flush();
    // Closing the page leaves the handler in the holder and its route active. The next view model
    // for that route has to find the second track playing there, without a press of its own.
    first.close();

    const again = w.make();
    const other = w.make('/audioplayer_other');
    await flush();
    expect(again.state.isActive).toBe(true);
    expect(again.state.queue.map((t) => t.id)).toEqual(tracks.map((t) => t.id));
    expect([again.state.currentIndex, again.state.currentTrack?.id]).toEqual([1, tracks[1].id]);
    expect(again.state.playing).toBe(true);
    expect(other.state.isActive).toBe(false);
    expect(other.state.queue).toEqual([]);
  });

  it('follows the now-playing item by identity: an equal copy that is not in the queue changes nothing', async () => {
    const w = setup();
    const tracks = trackItems(3);
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    const handler = live();
    const queue = handler.queue.value;
    expect(vm.state.currentIndex).toBe(0);
    // The copy has the id of `queue[1]` but is another object. A lookup by id would move the index
    // to 1; a lookup by identity finds nothing, so index and selection both stay at 0.
    handler.currentItem.next(queue[1].copyWith({ duration: 5 }));
    await flush();
    expect([vm.state.currentIndex, vm.state.selectedIndex]).toEqual([0, 0]);

    // No flush follows, so the state has to change in the same turn in which the stream publishes
    // the item.
    handler.currentItem.next(queue[2]);
    expect(vm.state).toMatchObject({ currentIndex: 2, selectedIndex: 2, processingState: 'ready' });
    expect(vm.state.currentTrack).toBe(queue[2]);
    expect(vm.state.queue).toBe(queue);
  });

  it('shows the playlist loading, then its tracks with the first selected', async () => {
    const w = setup();
    const vm = w.make();
    // Recording begins before the load, so both steps are caught. The exact list also shows that
    // selecting the first track emits no third state of its own.
    const states = record(vm);
    const tracks = trackItems(2);
    await vm.loadTracks(playlistOf(tracks));
    expect(states.map((s) => s.tracksStatus)).toEqual([
      TracksStatus.tracksLoading,
      TracksStatus.tracksLoaded,
    ]);
    expect(vm.state.selectedTrack?.id).toBe(tracks[0].id);
  });

  /** Plays three lectures from a page; the second cannot be read. The page is closed first unless `seen`. */
  async function secondLectureFails(seen: boolean) {
    const tracks = trackItems(3);
    const w = setup({ engine: { failLoad: (uri) => uri === tracks[1].id } });
    const first = await loaded(w, tracks);
    await first.onPlayPressed(ROUTE, tracks);
    await flush();
    if (!seen) first.close();
    // The first lecture ends; the second fails to load.
    await live().skipToNext();
    await flush();
    // For the unseen case this is the second close of the same view model, so `close` has to put
    // up with being called twice.
    first.close();
    return { w, tracks };
  }

  /** A page opened now, with every state it emits while it attaches. */
  async function openedNow(w: ReturnType<typeof setup>, tracks: TrackItem[]) {
    // The playlist's own loading and loaded states come before the recording and are left out; the
    // flush then lets the states that follow from attaching arrive.
    const vm = await loaded(w, tracks);
    const states = record(vm);
    await flush();
    return { vm, states, shownError: states.some((s) => s.status === ActivePlayerStatus.error) };
  }

  it('a lecture that failed while no page was open shows on the page opened next, which recovers', async () => {
    const { w, tracks } = await secondLectureFails(false);
    // Idle with the playing flag still set: nothing is loaded, yet the play command stands,
    // because no page has handed the error back to the handler so far.
    expect([engineOf(live()).processingState, engineOf(live()).playing]).toEqual(['idle', true]);

    // The wrapper must be in place before the page opens, since the page sends `handleError` while
    // it attaches.
    const seen = actions(live());
    const { vm: again, states } = await openedNow(w, tracks);
    const shown = states.find((s) => s.status === ActivePlayerStatus.error)!;
    expect([shown.error.title, shown.error.message]).toEqual([
      'Track Error',
      'An error has occurred while trying to play audio tack',
    ]);
    // One `handleError`, carrying the error that was shown. This hand-back is what makes the
    // handler drop the failed lecture, so the queue checked next has two entries instead of three.
    expect(seen.filter(([n]) => n === 'handleError')).toEqual([['handleError', { error: shown.error }]]);
    // The failed lecture left the queue; paused at the first, and the page says so.
    expect(again.state.queue.map((t) => t.title)).toEqual(['LECTURE 1', 'LECTURE 3']);
    expect(again.state).toMatchObject({ isActive: true, playing: false, currentIndex: 0 });
    expect(engineOf(live()).playing).toBe(false);
  });

  it.each([
    ['failed while a page was open', true],
    ['failed while no page was open', false],
  ])('an error that %s reaches one page only', async (_name, seen) => {
    const { w, tracks } = await secondLectureFails(seen);
    // When nobody saw the failure, one page is opened and closed first to take the error. `later`
    // is therefore in both cases the page after the one that showed it.
    if (!seen) {
      const seeing = await openedNow(w, tracks);
      expect(seeing.shownError).toBe(true);
      seeing.vm.close();
    }
    const later = await openedNow(w, tracks);
    expect(later.vm.state.isActive).toBe(true);
    expect(later.shownError).toBe(false);
    // Two of three lectures remain, so the failed one was removed once and opening further pages
    // removed nothing more.
    expect(live().queue.value).toHaveLength(2);
  });

  it('an error that nobody saw is not shown once the engine has moved on to a lecture that plays', async () => {
    const { w, tracks } = await secondLectureFails(false);
    // Next from the notification.
    await live().skipToNext();
    await flush();
    const { vm, shownError } = await openedNow(w, tracks);
    expect(shownError).toBe(false);
    expect(vm.state).toMatchObject({ playing: true, currentIndex: 2 });
    // All three lectures are still queued. No page handed the error back, and the failed lecture
    // leaves the queue only through that step; the skip went past it from index 1 to index 2.
    expect(vm.state.queue).toHaveLength(3);
  });

  it('play on an inactive page starts a handler at the selected track with a zero-duration copy', async () => {
    const w = setup();
    const tracks = trackItems(5);
    const vm = await loaded(w, tracks);
    vm.selectTrack(3);
    const states = record(vm);
    // Not awaited yet: the next lines look at what was emitted before the call first waited. The
    // page has to show the chosen track at once, while the handler is still being started.
    const started = vm.onPlayPressed(ROUTE, tracks);
    const first = states.find((s) => s.queue.length > 0)!;
    expect(first.currentIndex).toBe(3);
    // The state holds a copy with duration 0 and not the playlist's own item, which is why ids are
    // compared below.
    expect(first.currentTrack).not.toBe(tracks[3]);
    expect([
      first.currentTrack?.id,
      first.currentTrack?.duration,
      first.currentTrack?.playable,
      first.speed,
    ]).toEqual([tracks[3].id, 0, true, 1]);
    await started;
    await flush();
    expect(live().initialIndex).toBe(3);
    expect(w.active.state.activePlayerRoute).toBe(ROUTE);
    expect(vm.state).toMatchObject({
      isActive: true,
      playing: true,
      currentIndex: 3,
      processingState: 'ready',
    });
  });

  it('play on an active page resumes the held handler when it is ready', async () => {
    const w = setup();
    const tracks = trackItems(3);
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    const handler = live();
    vm.pause();
    await flush();
    expect(vm.state.playing).toBe(false);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    expect(live()).toBe(handler);
    // One engine in all: pausing and pressing play again must resume the existing playback and not
    // build a second one beside it.
    expect(w.engines).toHaveLength(1);
    expect(vm.state.playing).toBe(true);
  });

  it('play on an active page whose handler is idle starts a new handler at the current track', async () => {
    // Every load fails, so the handler ends idle while the page stays active at index 2. Resuming
    // an idle handler would play nothing, so the second press has to start another one, at the
    // current track and not at the first.
    const w = setup({ engine: { failLoad: () => true } });
    const tracks = trackItems(3);
    const vm = await loaded(w, tracks);
    vm.selectTrack(2);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    const first = live();
    expect(vm.state).toMatchObject({ isActive: true, processingState: 'idle', currentIndex: 2 });
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    expect(live()).not.toBe(first);
    expect(live().initialIndex).toBe(2);
  });

  it('after the notification stop the page is inactive and play starts again at the track it played', async () => {
    const w = setup();
    const tracks = trackItems(3);
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await vm.skipToQueueItem(2);
    await flush();
    // No flush after the stop: once it has completed, the page must already be inactive. The
    // selection stays at 2, and that is where the next press starts.
    await live().stop();
    expect(vm.state.isActive).toBe(false);
    expect(vm.state.selectedIndex).toBe(2);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    expect(live().initialIndex).toBe(2);
  });

  it('seek and speed reach the engine; position, speed and pause show in the state at once', async () => {
    const w = setup();
    const tracks = trackItems(3);
    const vm = await loaded(w, tracks);
    // Without a handler: the state still follows the page's own commands.
    vm.setSpeed(1.25);
    vm.pause();
    expect([vm.state.speed, vm.state.playing]).toEqual([1.25, false]);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    const engine = engineOf(live());
    // Seek and speed are checked in opposite orders. A seek is on the engine when its promise
    // ends, and the state follows after a flush; a new speed is in the state at once and is looked
    // for on the engine after a flush.
    await vm.seek(42_000);
    expect(engine.position).toBe(42_000);
    await flush();
    expect(vm.state.position).toBe(42_000);
    vm.setSpeed(1.5);
    expect(vm.state.speed).toBe(1.5);
    await flush();
    expect(engine.speed).toBe(1.5);
    vm.pause();
    expect(vm.state.playing).toBe(false);
  });

  it('toggleRepeat switches between one and off, and tells the engine', async () => {
    const w = setup();
    const tracks = trackItems(2);
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    vm.toggleRepeat();
    expect(vm.state.loopMode).toBe('one');
    vm.toggleRepeat();
    expect(vm.state.loopMode).toBe('off');
    await flush();
    expect(engineOf(live()).calls.filter((c) => c.startsWith('setLoopMode'))).toEqual([
      'setLoopMode(one)',
      'setLoopMode(off)',
    ]);
  });

  // Columns: name, what the engine reports, actions expected. A null duration counts as zero and
  // sends nothing. Fractions are cut off and not rounded: 2500.7 goes out as 2500, where rounding
  // would give 2501.
  it.each([
    ['unknown (zero)', null, []],
    ['2.5 s', 2500, [['updateTrackDuration', { duration: 2500 }]]],
    ['2500.7 ms, fractions dropped', 2500.7, [['updateTrackDuration', { duration: 2500 }]]],
  ])('sendTrackDuration with a duration of %s', async (_, duration, sent) => {
    const w = setup({ engine: { durationOf: () => duration } });
    const tracks = trackItems(2);
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    const seen = actions(live());
    vm.sendTrackDuration();
    expect(seen).toEqual(sent);
  });

  it('a handler error shows as the error state and goes back to the handler', async () => {
    const tracks = trackItems(3);
    const w = setup({ engine: { failLoad: (uri) => uri === tracks[1].id } });
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    // Both recorders start after playback is running, so they hold only what the failing skip
    // brings about.
    const seen = actions(live());
    const states = record(vm);
    await live().skipToNext();
    await flush();
    // The cover-art steps of the next track may replace the status afterwards.
    const shown = states.find((s) => s.status === ActivePlayerStatus.error)!;
    expect([shown.error.title, shown.error.message]).toEqual([
      'Track Error',
      'An error has occurred while trying to play audio tack',
    ]);
    expect(seen.filter(([n]) => n === 'handleError')).toEqual([['handleError', { error: shown.error }]]);
  });
});

describe('AudioPlayerViewModel: set-as after a failed track', () => {
  it('sets the lecture the page shows as playing once the failed one left the queue', async () => {
    const tracks = trackItems(4);
    const w = setup({ engine: { failLoad: (uri) => uri === tracks[1].id } });
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    // The second lecture fails; the handler drops it and goes back to the first.
    await live().skipToNext();
    await flush();
    expect(live().queue.value.map((t) => t.title)).toEqual(['LECTURE 1', 'LECTURE 3', 'LECTURE 4']);
    await live().skipToNext();
    await flush();
    // The queue and the playlist now differ: index 1 is LECTURE 3 in the shortened queue but
    // LECTURE 2 in the loaded playlist. Set-as has to go by the track shown as playing, so the
    // source expected below is `lectures/3.mp3`; using the index on the playlist would set the
    // lecture that failed.
    expect(vm.state.currentTrack?.title).toBe('LECTURE 3');

    const sounds = new FakeSystemSoundSetter();
    const context: SetAsContext = {
      theme: appTheme(),
      snackBars: new SnackBarQueue(),
      // A function and not a value, so the setter can ask for the state at the moment it needs it.
      playerState: () => vm.state,
      isMounted: () => true,
      closeMenu: () => {},
    };
    await new RingtoneSetter(sounds, new FakeRuntimePermissions()).applySetAs(context, RingtoneKind.ringtone);
    expect(sounds.calls).toEqual([{ kind: 'ringtone', from: 'asset', source: 'lectures/3.mp3' }]);
  });
});

describe('AudioPlayerViewModel: the end of the playlist', () => {
  // Three minutes in milliseconds. The playlist counts as ended in the last 200 ms, so the zone
  // begins at 180000 - 200 = 179800; the table below tests that position and the one just before
  // it.
  const END = 180_000;

  async function atLastTrack(options: { loop?: boolean; duration?: number | null; count?: number } = {}) {
    // Null is a meaningful choice here, a duration the engine does not know, so only undefined
    // falls back to `END`. With `??` a null would become three minutes and the unknown-duration
    // case would test nothing.
    const w = setup({
      engine: { durationOf: () => (options.duration === undefined ? END : options.duration) },
    });
    const tracks = trackItems(options.count ?? 3);
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await vm.skipToQueueItem(tracks.length - 1);
    await flush();
    if (options.loop) vm.toggleRepeat();
    return { w, vm, engine: engineOf(live()) };
  }

  it.each([
    ['2:59.800 of 3:00 with loop off restarts', {}, 179_800, true],
    ['2:59.799 of 3:00 does nothing', {}, 179_799, false],
    ['3:00 itself restarts', {}, 180_000, true],
    ['an unknown (zero) duration does nothing', { duration: null }, 179_800, false],
    ['loop one does nothing', { loop: true }, 179_900, false],
  ])('%s', async (_, options, position, restarts) => {
    const { engine } = await atLastTrack(options);
    // Empties the engine's own list in place, which drops the calls made on the way to the last
    // track. What remains comes from the seek below.
    engine.calls.length = 0;
    await engine.seek(position);
    await flush();
    // The restart pauses at the first item.
    expect(engine.playing).toBe(!restarts);
    // `seek(0, 0)` is the jump to position 0 of item 0. It must be there exactly when a restart is
    // expected, so the cases that do nothing are checked as strictly as the others.
    expect(engine.calls.includes('seek(0, 0)')).toBe(restarts);
  });

  it('the rule waits for the last track: 2:59.9 of the first track does nothing', async () => {
    const w = setup({ engine: { durationOf: () => END } });
    const tracks = trackItems(3);
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    const engine = engineOf(live());
    engine.calls.length = 0;
    await engine.seek(179_900);
    await flush();
    // A restart would pause and go back to the first item.
    expect(engine.playing).toBe(true);
    // The exact list holds the test's own seek and nothing else. The position is 100 ms before the
    // end and would restart the playlist on the last track, but index 0 of three is not the last.
    expect(engine.calls).toEqual(['seek(179900)']);
  });

  it('after the restart: paused at the first track, position zero, speed 1.0', async () => {
    const { vm, engine } = await atLastTrack();
    // Set away from 1 on purpose, so that the speed of 1 found afterwards can only come from the
    // restart.
    vm.setSpeed(1.5);
    await engine.seek(179_850);
    await flush();
    await flush();
    expect(vm.state).toMatchObject({
      playing: false,
      currentIndex: 0,
      position: 0,
      speed: 1,
      isActive: true,
    });
    expect(engine.playing).toBe(false);
    expect(engine.speed).toBe(1);
    expect(engine.currentIndex).toBe(0);
  });

  it('does not fire again until playback has run', async () => {
    // With a single track the first item is also the last, so after the restart the position can
    // enter the end zone again without a skip.
    const { vm, engine } = await atLastTrack({ count: 1 });
    await engine.seek(179_900);
    await flush();
    await flush();
    const seen = actions(live());
    engine.calls.length = 0;
    // Again inside the last 200 ms, but the playlist has just restarted and stands paused. The
    // rule stays spent, so the engine sees this seek alone and the handler gets no action.
    await engine.seek(179_950);
    await flush();
    expect(engine.calls).toEqual(['seek(179950)']);
    expect(seen).toEqual([]);

    // Playing arms the rule again, so the same position as the first time now causes a second
    // restart.
    vm.play();
    await flush();
    engine.calls.length = 0;
    await engine.seek(179_900);
    await flush();
    expect(engine.calls).toContain('seek(0, 0)');
  });
});

describe('AudioPlayerViewModel: close', () => {
  it('ends every subscription; the handler no longer reaches the view model', async () => {
    const w = setup();
    const tracks = trackItems(3);
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    const handler = live();
    const engine = engineOf(handler);
    // A function, so the same six streams can be checked before and after closing. The casts are
    // there to reach `observed`, a member of the RxJS `Subject`.
    const followed = () => [
      handler.currentItem.observed,
      handler.queue.observed,
      handler.sessionState.observed,
      handler.errorStream.observed,
      (engine.positionStream as Subject<number>).observed,
      (engine.durationStream as Subject<number | null>).observed,
    ];
    expect(followed()).toEqual([true, true, true, true, true, true]);
    const states = record(vm);
    const before = vm.state;
    vm.close();
    expect(followed()).toEqual([false, false, false, false, false, false]);

    // Everything from here on pushes news through a source the page used to follow: the item, the
    // playback, the active route and the errors. None of it may emit a state or replace the state
    // object.
    handler.currentItem.next(handler.queue.value[2]);
    await handler.skipToNext();
    w.active.setActivePage('/elsewhere');
    handler.errorStream.next(new PlayerError('Track Error', 'late'));
    await flush();
    expect(states).toEqual([]);
    expect(vm.state).toBe(before);
  });

  it('work that ends after close neither fails nor subscribes again', async () => {
    const w = setup();
    let release!: () => void;
    // Keeps the worker's answer back until `release` is called, so the cover is still being read
    // when the view model closes.
    w.workers.hold = new Promise((r) => (release = r));
    const tracks = trackItems(2);
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    vm.close();
    release();
    await flush();
    // The status stays as it was at close: the reading ends later, but its result is no longer
    // written into the state.
    expect(vm.state.status).toBe(ActivePlayerStatus.imageLoading);
    expect(live().currentItem.observed).toBe(false);
  });
  it('a start still running at close leaves no subscription on the new handler', async () => {
    const w = setup();
    let open!: () => void;
    // Holds the start back until `open` is called, so that `close` falls between the press and the
    // moment the view model would subscribe to the new handler.
    w.control.gate = new Promise((r) => (open = r));
    const tracks = trackItems(2);
    const vm = await loaded(w, tracks);
    const started = vm.onPlayPressed(ROUTE, tracks);
    await flush();
    vm.close();
    open();
    await started;
    await flush();
    const handler = live();
    expect([
      handler.errorStream.observed,
      handler.currentItem.observed,
      handler.sessionState.observed,
    ]).toEqual([false, false, false]);
    // Closing the page does not cancel the start. The handler plays on without the page, so a
    // later page can attach to it.
    expect(engineOf(handler).playing).toBe(true);
  });
});

describe('AudioPlayerViewModel: cover art', () => {
  async function playing(w: ReturnType<typeof setup>, tracks: TrackItem[]) {
    const vm = await loaded(w, tracks);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    // A cover is read after playback has started, so one more round of pending promises is run
    // before the state is looked at.
    await flush();
    return vm;
  }

  it('a track with a picture: loading, then changed; the notification gets the icon, then the picture', async () => {
    const w = setup();
    const vm = await playing(w, trackItems(2));
    expect(vm.state.status).toBe(ActivePlayerStatus.imageChanged);

    const seen = actions(live());
    const states = record(vm);
    await live().skipToNext();
    for (let i = 0; i < 5; i++) await flush();
    // Collapses neighbouring repeats, since states that change something else carry the same
    // status again. The leading `imageChanged` belongs to states emitted before the new track's
    // cover work began.
    const statuses = states.map((s) => s.status.name).filter((n, i, all) => n !== all[i - 1]);
    expect(statuses).toEqual(['imageChanged', 'imageLoading', 'imageChanged']);
    expect([...vm.state.imageBytes!.slice(0, 2)]).toEqual([0xff, 0xd8]);
    expect(w.dir.peek('/data/tmp/imageLECTURE 2.jpg')).toEqual(vm.state.imageBytes);
    // The order matters: the icon goes out while the cover is being read, then the picture
    // replaces it. The title's space is kept in the file name on disk but becomes `%20` in the
    // file URL.
    expect(seen).toEqual([
      ['loadBackgroundImage', { path: 'file:///data/tmp/music.png' }],
      ['loadBackgroundImage', { path: 'file:///data/tmp/imageLECTURE%202.jpg' }],
    ]);
  });

  it('a track without ID3 tag ends imageError and the notification keeps the icon', async () => {
    const printed = captureConsole();
    // A new byte array is filled with zeros, so the reader finds no tag at its start.
    const w = setup({ coverFile: () => new Uint8Array(4096) });
    const vm = await playing(w, trackItems(2));
    expect(vm.state.status).toBe(ActivePlayerStatus.imageError);
    expect(vm.state.imageBytes).toBeNull();
    expect(live().currentItem.value?.artUri).toBe('file:///data/tmp/music.png');
    // One line exactly: only the track being played is read, not the second one in the queue, and
    // the failure is reported once.
    expect(printed.lines).toEqual(['Cover art not read: Error: No ID3 version 2 tag']);
  });

  it('an "http://" track ends imageError at once, without loading the icon', async () => {
    const w = setup();
    const tracks = ['a', 'b'].map(
      (name) => new TrackItem({ id: `http://example.org/${name}.mp3`, title: name, album: '', artist: 'B' }),
    );
    const vm = await playing(w, tracks);
    expect(vm.state.status).toBe(ActivePlayerStatus.imageError);
    const seen = actions(live());
    // Counted before the skip, so a rewritten icon would show as a difference even though the
    // file's contents stayed the same.
    const writes = w.dir.writes.length;
    await live().skipToNext();
    for (let i = 0; i < 5; i++) await flush();
    expect(vm.state.currentTrack?.id).toBe('http://example.org/b.mp3');
    expect(vm.state.status).toBe(ActivePlayerStatus.imageError);
    expect(seen).toEqual([]);
    expect(w.dir.writes.length).toBe(writes);
    // Counted over the whole test, so neither the first track nor the one skipped to asked for a
    // worker.
    expect(w.workers.created).toBe(0);
  });

  it('the same item published again with new artwork or duration starts no new reading', async () => {
    const w = setup();
    const vm = await playing(w, trackItems(2));
    const reads = w.workers.created;
    vm.sendTrackDuration();
    const handler = live();
    // Another object for the same track, with only its duration changed. If a new object alone
    // were enough to start a reading, each update of duration or artwork would read the cover
    // again.
    handler.currentItem.next(handler.currentItem.value!.copyWith({ duration: 5 }));
    await flush();
    expect(w.workers.created).toBe(reads);
  });

  it('three quick skips are handled one after another, ending with the current track', async () => {
    const w = setup({ coverFile: (path) => new TextEncoder().encode(path) });
    // Each asset's bytes are its own path, and in this mode the worker hands back what it was
    // given. The final `imageBytes` therefore spell out which file was read.
    w.workers.mode = 'echo';
    const tracks = trackItems(4);
    const vm = await playing(w, tracks);
    let release!: () => void;
    w.workers.hold = new Promise((r) => (release = r));
    const handler = live();
    await handler.skipToNext();
    await handler.skipToNext();
    await handler.skipToNext();
    await flush();
    // Three skips have asked for a cover, but only one worker is busy; the other requests wait
    // until it is released.
    expect(w.workers.inFlight).toBe(1);
    release();
    for (let i = 0; i < 10; i++) await flush();
    expect(w.workers.maxInFlight).toBe(1);
    // One reading for the first track and one for each of the three skips. Waiting requests are
    // worked off in turn and not merged.
    expect(w.workers.created).toBe(4);
    expect(new TextDecoder().decode(vm.state.imageBytes!)).toBe('lectures/4.mp3');
    expect(vm.state.status).toBe(ActivePlayerStatus.imageChanged);
    expect(handler.currentItem.value?.artUri).toBe('file:///data/tmp/imageLECTURE%204.jpg');
  });
});

/** A view model whose page loaded a playlist of `count` lectures (the ids of `trackItems`). */
async function withPlaylist(w: ReturnType<typeof setup>, count: number, route = ROUTE) {
  const vm = w.make(route);
  const records = trackItems(count).map(
    (t) =>
      new TrackRecord(
        AudioSourceType.assets,
        t.id.slice('asset:///'.length),
        new TrackMetadata(t.title, t.artist!),
      ),
  );
  await vm.loadTracks(new Playlist(records));
  // Hands out the view model's own track objects, unlike `loaded`, whose callers keep the items
  // they passed in. Tests can therefore compare these by identity.
  return { vm, tracks: vm.state.tracks };
}

describe('AudioPlayerViewModel through the page operations', () => {
  it('play on the active page passes the known duration on to the notification', async () => {
    const w = setup({ engine: { durationOf: () => 2500 } });
    const { vm, tracks } = await withPlaylist(w, 2);
    await vm.onPlayPressed(ROUTE, tracks);
    await flush();
    vm.pause();
    const seen = actions(live());
    vm.play();
    // Checked without a flush, so the known duration has to be sent on within the call to `play`
    // itself.
    expect(seen).toEqual([['updateTrackDuration', { duration: 2500 }]]);
  });

  it('position zero at the last track does not end the playlist, though its duration is known', async () => {
    // A page opened over a paused, short last track gets duration and position zero at once.
    const w = setup({ engine: { durationOf: () => 150 } });
    // At 150 ms the whole track is shorter than the 200 ms end zone: 150 - 200 = -50, so even
    // position 0 lies past the bound. Without an exception for zero, just opening a page here
    // would restart the playlist.
    const { vm: first, tracks } = await withPlaylist(w, 1);
    await first.onPlayPressed(ROUTE, tracks);
    await flush();
    first.pause();
    await flush();
    first.close();
    const engine = engineOf(live());
    engine.calls.length = 0;

    const again = w.make();
    for (let i = 0; i < 3; i++) await flush();
    expect(again.state).toMatchObject({ isActive: true, duration: 150, position: 0 });
    expect(engine.calls).toEqual([]);
  });

  it('the restart pauses, goes to the first track at speed 1.0 and seeks to zero last', async () => {
    const w = setup({ engine: { durationOf: () => 180_000 } });
    const { vm, tracks } = await withPlaylist(w, 3);
    await vm.onPlayPressed(ROUTE, tracks);
    await vm.skipToQueueItem(2);
    await flush();
    const engine = engineOf(live());
    engine.calls.length = 0;
    await engine.seek(179_900);
    for (let i = 0; i < 3; i++) await flush();
    // The first entry is the test's own seek, the rest is the restart in its required order.
    // `seek(0, 0)` changes to the first item; the closing `seek(0)` only sets the position within
    // it.
    expect(engine.calls).toEqual(['seek(179900)', 'pause', 'seek(0, 0)', 'setSpeed(1)', 'seek(0)']);
    expect(vm.state).toMatchObject({ playing: false, currentIndex: 0, position: 0, speed: 1 });
  });

  it('reads the cover of the track that is current once the music icon is shown, not of the one that asked', async () => {
    const read: string[] = [];
    // The comma expression notes which asset was asked for and then returns the usual MP3, so
    // `read` lists the covers in the order they were read.
    const w = setup({ coverFile: (path) => (read.push(path), MP3) });
    const { vm, tracks } = await withPlaylist(w, 3);
    await vm.onPlayPressed(ROUTE, tracks);
    for (let i = 0; i < 3; i++) await flush();
    read.length = 0;

    // Hold the music icon's writing while the handler moves on twice.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const write = w.dir.writeFile.bind(w.dir);
    // Only the icon's file is held back. Other writes go straight through, so the covers
    // themselves are not delayed by this wrapper.
    w.dir.writeFile = async (path, bytes) => {
      if (path.endsWith('music.png')) await held;
      return write(path, bytes);
    };
    await live().skipToNext();
    await flush();
    await live().skipToNext();
    await flush();
    release();
    for (let i = 0; i < 10; i++) await flush();
    // Two requests, one file. The request made for lecture 2 was waiting for the icon; when it
    // goes on, lecture 3 is current, so it reads that one. The request made for lecture 3 then
    // reads it once more, and no picture is ever stored for lecture 2.
    expect(read).toEqual(['lectures/3.mp3', 'lectures/3.mp3']);
    expect(w.dir.peek('/data/tmp/imageLECTURE 3.jpg')).toBeDefined();
    expect(w.dir.peek('/data/tmp/imageLECTURE 2.jpg')).toBeUndefined();
  });
});

describe('AudioPlayerViewModel without a handler or a track', () => {
  // [operation, what the state shows afterwards]
  it.each<[string, (vm: AudioPlayerViewModel) => unknown, Partial<Record<keyof AudioPlayerState, unknown>>]>([
    ['play', (vm) => vm.play(), { playing: false }],
    ['seek', (vm) => vm.seek(5000), { position: 0 }],
    ['skipToQueueItem', (vm) => vm.skipToQueueItem(1), { currentIndex: 0 }],
    ['toggleRepeat', (vm) => vm.toggleRepeat(), { loopMode: 'one' }],
    ['selectTrack past the list', (vm) => vm.selectTrack(9), { selectedIndex: 0 }],
    ['play with no track to play', (vm) => vm.onPlayPressed(ROUTE, []), { isActive: false, queue: [] }],
  ])('%s does no more than its state change', async (_name, run, shown) => {
    const w = setup();
    const { vm, tracks } = await withPlaylist(w, 2);
    await run(vm);
    await flush();
    expect(vm.state).toMatchObject(shown);
    expect(vm.state.selectedTrack).toBe(tracks[0]);
    // None of these operations may start a handler or claim the route, not even a press on play
    // when the list of tracks is empty.
    expect(w.holder.handler).toBeNull();
    expect(w.active.state.activePlayerRoute).not.toBe(ROUTE);
  });
});

describe('AudioPlayerViewModel over the player services alone', () => {
  it("without a reader of its own it reads covers with the services' worker and directory", async () => {
    const svc = fakePlayerServices();
    const workers = new FakeCoverArtWorkers();
    workers.mode = 'echo';
    const services = { ...svc.services, createCoverArtWorker: workers.create };
    // Built by hand and not through `make`, so there is no reader, no `open` and no loaded
    // playlist. The press alone has to bring the tracks in and lead to a cover.
    const vm = new AudioPlayerViewModel(ROUTE, activePlayer(), { services, holder: svc.holder });
    const tracks = trackItems(2);
    await vm.onPlayPressed(ROUTE, tracks);
    for (let i = 0; i < 5; i++) await flush();
    // The worker made through the services is the only one used, and it ran for the playing track
    // alone.
    expect(workers.created).toBe(1);
    expect(vm.state.status).toBe(ActivePlayerStatus.imageChanged);
    expect(svc.dir.peek('/data/tmp/imageLECTURE 1.jpg')).toEqual(vm.state.imageBytes);
  });

  it('a page opened while the paused last track is within 200 ms of its end restarts the playlist', async () => {
    const w = setup({ engine: { durationOf: () => 180_000 } });
    const { vm: first, tracks } = await withPlaylist(w, 2);
    await first.onPlayPressed(ROUTE, tracks);
    await first.skipToQueueItem(1);
    await flush();
    first.pause();
    await flush();
    first.close();
    // The notification's seek, with no page to see it.
    await live().seek(179_900);
    const engine = engineOf(live());
    engine.calls.length = 0;

    // Opening is enough: no playlist is loaded and nothing is pressed. The position found while
    // attaching triggers the restart, even though playback was paused.
    w.make();
    for (let i = 0; i < 3; i++) await flush();
    expect(engine.calls).toContain('seek(0, 0)');
    expect(engine.currentIndex).toBe(0);
  });
});
