import { describe, expect, it } from 'vitest';
import { ActivePlayerStatus } from '#/config/enums';
import { AudioPlayerHandler } from './AudioPlayerHandler';
import { AudioPlayerViewModel } from './AudioPlayerViewModel';
import { audioServiceConfig } from './audioServiceStartup';
import type { PlayerError } from './PlayerError';
import { activePlayer, fakePlayerServices, flush, MUSIC_ICON, trackItems } from './testing/playerFixtures';
import { captureConsole } from '#/platform/diagnostics/testing/capturedConsole';

const ROUTE = '/audioplayer_1621268947_0b6951ae11';

// The fakes of the running test, made once as start-up makes the real ones.
let world: ReturnType<typeof fakePlayerServices>;
function fakes(options?: Parameters<typeof fakePlayerServices>[0]) {
  world = fakePlayerServices(options);
  return world;
}

/** A player page whose start records the steps it asks of the page once the handler is in. */
class RecordingViewModel extends AudioPlayerViewModel {
  readonly calls: string[] = [];
  readonly errors: PlayerError[] = [];
  constructor(activePlayerViewModel = activePlayer()) {
    super(ROUTE, activePlayerViewModel, { services: world.services, holder: world.holder });
  }
  override listenToNowPlaying() {
    this.calls.push('listenToNowPlaying');
  }
  override async listenToPositionAndDuration() {
    this.calls.push('listenToPositionAndDuration');
  }
  override onHandlerError(e: PlayerError) {
    this.errors.push(e);
  }
  override play() {
    this.calls.push('play');
    void this.handlerHolder?.handler?.play();
  }
  override listenToPlaying() {
    this.calls.push('listenToPlaying');
  }
  override async listenToMediaItem() {
    this.calls.push('listenToMediaItem');
  }
}

/** Counts a handler's stops and disposals. */
function watch(handler: AudioPlayerHandler) {
  const counts = { stop: 0, dispose: 0 };
  const stop = handler.stop.bind(handler);
  const custom = handler.customAction.bind(handler);
  handler.stop = () => (counts.stop++, stop());
  handler.customAction = (name, extras) => (name === 'dispose' && counts.dispose++, custom(name, extras));
  return counts;
}

describe('initAudioHandler', () => {
  it('first start: stops nothing, holds the new handler, marks the page active, sets up the page', async () => {
    const { engines, dir } = fakes();
    const host = new RecordingViewModel();
    await host.initAudioHandler(ROUTE, 1, trackItems(3));
    await flush();
    const handler = world.holder.handler!;
    expect(handler).toBeInstanceOf(AudioPlayerHandler);
    expect(host.handlerHolder).toBe(world.holder);
    expect(host.activePlayerViewModel.state.activePlayerRoute).toBe(ROUTE);
    expect(host.calls).toEqual([
      'listenToNowPlaying',
      'listenToPositionAndDuration',
      'play',
      'listenToPlaying',
      'listenToMediaItem',
    ]);
    expect(engines).toHaveLength(1);
    expect(engines[0].playing).toBe(true);
    expect(engines[0].calls).not.toContain('stop');
    expect(dir.peek('/data/tmp/music.png')).toEqual(MUSIC_ICON);
    expect(handler.currentItem.value?.artUri).toBe('file:///data/tmp/music.png');
  });

  it('second start from an attached page stops the old handler twice, disposes it once, plays the new one', async () => {
    const { engines } = fakes();
    const host = new RecordingViewModel();
    await host.initAudioHandler(ROUTE, 0, trackItems(3));
    const old = world.holder.handler!;
    const counts = watch(old);
    await host.initAudioHandler(ROUTE, 2, trackItems(3));
    await flush();
    expect(counts).toEqual({ stop: 2, dispose: 1 });
    const live = world.holder.handler!;
    expect(live).not.toBe(old);
    expect(live.initialIndex).toBe(2);
    expect(engines[1].playing).toBe(true);
    expect(engines[0].calls).toContain('dispose');
    expect(host.activePlayerViewModel.state.activePlayerRoute).toBe(ROUTE);
  });

  it('a page that never attached only stops the old handler (through the holder)', async () => {
    fakes();
    const active = activePlayer();
    await new RecordingViewModel(active).initAudioHandler('/a', 0, trackItems(2));
    const old = world.holder.handler!;
    const counts = watch(old);
    await new RecordingViewModel(active).initAudioHandler('/b', 0, trackItems(2));
    expect(counts).toEqual({ stop: 1, dispose: 0 });
    expect(active.state.activePlayerRoute).toBe('/b');
  });

  it('passes the same media-session settings with every start', async () => {
    const { configs } = fakes();
    const host = new RecordingViewModel();
    await host.initAudioHandler(ROUTE, 0, trackItems(1));
    await host.initAudioHandler(ROUTE, 0, trackItems(1));
    expect(configs).toHaveLength(2);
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
    const host = new RecordingViewModel();
    await Promise.all([
      host.initAudioHandler(ROUTE, 0, trackItems(3)),
      host.initAudioHandler(ROUTE, 2, trackItems(3)),
    ]);
    expect(engines).toHaveLength(1);
    expect(world.holder.handler!.initialIndex).toBe(2);
  });

  it('a start pressed while the previous one is still starting leaves only the later handler live', async () => {
    const { engines, control } = fakes();
    let open!: () => void;
    control.gate = new Promise((r) => (open = r));
    const host = new RecordingViewModel();
    const first = host.initAudioHandler(ROUTE, 0, trackItems(3));
    await flush();
    const second = host.initAudioHandler(ROUTE, 1, trackItems(3));
    const third = host.initAudioHandler(ROUTE, 2, trackItems(3));
    open();
    await Promise.all([first, second, third]);
    await flush();
    expect(engines).toHaveLength(2);
    const live = world.holder.handler!;
    expect(live.initialIndex).toBe(2);
    expect(engines[0].calls).toContain('dispose');
    expect(engines.filter((e) => e.playing)).toEqual([engines[1]]);
  });

  it('a service that cannot start gives the error state and keeps the held handler', async () => {
    const printed = captureConsole();
    const { control } = fakes();
    const host = new RecordingViewModel();
    await new RecordingViewModel(host.activePlayerViewModel).initAudioHandler(ROUTE, 0, trackItems(1));
    const held = world.holder.handler;
    control.failStart = true;
    await host.initAudioHandler(ROUTE, 0, trackItems(1));
    expect(host.state.status).toBe(ActivePlayerStatus.error);
    expect([host.state.error.title, host.state.error.message]).toEqual([
      'Error',
      'An error has occurred while initializing audio handler.',
    ]);
    expect(world.holder.handler).toBe(held);
    expect(host.calls).toEqual([]);
    expect(printed.lines).toEqual(['Error: service refused']);
  });

  it('an error the handler published while setting up reaches the page', async () => {
    const printed = captureConsole();
    fakes({ engine: { failLoad: () => false } });
    const host = new RecordingViewModel();
    const tracks = trackItems(1);
    tracks[0] = tracks[0].copyWith({ id: 'asset:///%%' });
    await host.initAudioHandler(ROUTE, 0, tracks);
    await flush();
    expect(host.errors.map((e) => e.title)).toEqual(['Player Error']);
    expect(printed.lines).toEqual([
      'Setting the audio source failed: FormatException: Invalid URI escape in "asset:///%%"',
    ]);
  });
});

describe('loadNotificationArt', () => {
  it('replaces music.png with the icon and shows it on the held handler', async () => {
    const { dir } = fakes();
    await dir.writeFile('/data/tmp/music.png', new Uint8Array([9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9, 9]));
    const host = new RecordingViewModel();
    await host.initAudioHandler(ROUTE, 0, trackItems(2));
    const handler = world.holder.handler!;
    const sent: unknown[] = [];
    const custom = handler.customAction.bind(handler);
    handler.customAction = (name, extras) => (sent.push([name, extras]), custom(name, extras));
    await host.loadNotificationArt();
    expect(dir.peek('/data/tmp/music.png')).toEqual(MUSIC_ICON);
    expect(sent).toEqual([['loadBackgroundImage', { path: 'file:///data/tmp/music.png' }]]);
  });

  it('a write failure ends the operation with that failure', async () => {
    const { dir } = fakes();
    dir.failWrites = true;
    await expect(new RecordingViewModel().loadNotificationArt()).rejects.toThrow(/music\.png/);
  });
});
