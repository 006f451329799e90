/*
 * Renders the page of one audio-player activity and ties a view model to the playlist on screen.
 * The outer component keeps the animation and the tracks-loaded flag above a keyed scope, so both
 * outlive a change of playlist while everything inside the scope is mounted afresh. The scope
 * schedules the playlist's load after a frame. Below it the content listens to the view model,
 * raises the flag, shows errors and puts the set-as actions into the menu once tracks are there.
 * The body watches the same view model under a rebuild rule of its own.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivePlayerViewModel } from '#/player/ActivePlayerViewModel';
import type { AudioPlayerActivityConfig } from '#/config/activityConfig';
import { useAppConfig } from '#/shell/appConfigContext';
import { ActivePlayerStatus, TracksStatus } from '#/config/enums';
import type { Playlist } from '#/config/playlist';
import type { AnimationController } from '#/platform/toolkit/AnimationController';
import type { Override } from '#/platform/toolkit/container';
import { frameSchedulerProvider } from '#/platform/toolkit/frames';
import { ContainerScope, useProvided } from '#/platform/toolkit/react/containerHooks';
import { useAnimationController } from '#/platform/toolkit/react/animationHooks';
import {
  ProvideViewModels,
  useListen,
  useProvideViewModel,
  useViewModel,
  useWatch,
} from '#/platform/toolkit/react/viewModelHooks';
import { announcerProvider } from '#/platform/toolkit/announcer';
import { snackBarQueueProvider, type SnackBarQueue } from '#/platform/toolkit/snackBar';
import type { AppTheme } from '#/platform/toolkit/theme';
import { asPageActions } from '#/shell/frame/pageActions';
import { PageShell } from '#/shell/frame/PageShell';
import { audioHandlerHolderProvider } from './AudioHandlerHolder';
import { AudioPlayerBody } from './AudioPlayerBody';
import type { AudioPlayerState } from './AudioPlayerState';
import { AudioPlayerViewModel } from './AudioPlayerViewModel';
import { errorBarStyle } from './errorBarStyle';
import { bodyRebuildWhen, pageListenWhen } from './playerRebuildRules';
import { playerServicesProvider } from './playerServices';
import { playerAnnouncement } from './playerAnnouncement';
import { PlayerThemeContext, usePlayerTheme } from './playerTheme';
import { ringtoneSetterProvider } from './setAs/ringtoneSetterProvider';
import { buildSetAsActions } from './setAs/setAsActions';

export const PLAYLIST_ANIMATION_MS = 200;

// The view model belongs to the playlist object the page shows.
const playlistKeys = new WeakMap<Playlist, number>();
/**
 * Only counts up, so two playlists never get the same number.
 */
let lastPlaylistKey = 0;
/**
 * Gives one playlist object the same number on each call and an unseen object the next number:
 * playlists A, B, A give 1, 2, 1. Identity decides, so a rebuilt playlist with equal tracks counts
 * as new and makes React remount the scope. The weak map does not keep a dropped playlist alive.
 */
function playlistKey(playlist: Playlist): number {
  let key = playlistKeys.get(playlist);
  if (key === undefined) {
    key = ++lastPlaylistKey;
    playlistKeys.set(playlist, key);
  }
  return key;
}

/** Hides the message now shown, then shows `text` in the theme's error colours for 4 s. */
function showPlayerErrorBar(snackBars: SnackBarQueue, text: string, theme: AppTheme): void {
  snackBars.replace(text, undefined, errorBarStyle(theme));
}

/** A copy of the configuration whose `menuItems` are the page's actions; the rest is carried over. */
export function copyAudioPlayerConfig(
  config: AudioPlayerActivityConfig,
  actions: AudioPlayerActivityConfig['menuItems'],
): AudioPlayerActivityConfig {
  return config.copyWith({ menuItems: actions });
}

/** The page of an audio-player activity. */
export default function AudioPlayerPage({ activity }: { activity: AudioPlayerActivityConfig }) {
  const appConfig = useAppConfig();
  const playlistAnimation = useAnimationController({ durationMs: PLAYLIST_ANIMATION_MS });
  // Survives a change of playlist, so it may still hold the old playlist's value until the newly
  // mounted content writes its own view model's status here.
  const [tracksLoaded, setTracksLoaded] = useState(false);
  return (
    <PlayerThemeContext.Provider value={activity.theme ?? appConfig.theme}>
      <PlayerScope key={playlistKey(activity.playlist)} config={activity}>
        <PlayerPageContent
          config={activity}
          playlistAnimation={playlistAnimation}
          tracksLoaded={tracksLoaded}
          setTracksLoaded={setTracksLoaded}
        />
      </PlayerScope>
    </PlayerThemeContext.Provider>
  );
}

/** Creates the page's view model on first use, starts loading the playlist, closes it with the page. */
function PlayerScope({ config, children }: { config: AudioPlayerActivityConfig; children: ReactNode }) {
  const activePlayer = useViewModel(ActivePlayerViewModel);
  const services = useProvided(playerServicesProvider);
  const holder = useProvided(audioHandlerHolderProvider);
  const vm = useProvideViewModel(() => new AudioPlayerViewModel(config.route, activePlayer, { services, holder }));
  // The page's set-as controls use the player's one setter.
  const overrides = useMemo<Override[]>(() => [[ringtoneSetterProvider, services.ringtoneSetter]], [services]);
  // Reading the built-in playlist takes no time; started after the page's first frame,
  // the page still shows its loading state once, as a page whose tracks come later does.
  const frames = useProvided(frameSchedulerProvider);
  // What `afterNextFrame` returns becomes the effect's cleanup, which React runs before the effect
  // repeats and on unmount. `void` drops the load's promise, so nothing here waits for it.
  useEffect(
    () => frames.afterNextFrame(() => void vm.loadTracks(config.playlist)),
    [frames, vm, config.playlist],
  );
  return (
    <ContainerScope overrides={overrides}>
      <ProvideViewModels value={[vm]}>{children}</ProvideViewModels>
    </ContainerScope>
  );
}

function PlayerPageContent({
  config,
  playlistAnimation,
  tracksLoaded,
  setTracksLoaded,
}: {
  config: AudioPlayerActivityConfig;
  playlistAnimation: AnimationController;
  tracksLoaded: boolean;
  setTracksLoaded: (loaded: boolean) => void;
}) {
  const vm = useViewModel(AudioPlayerViewModel);
  const theme = usePlayerTheme();
  const snackBars = useProvided(snackBarQueueProvider);
  // Writes the flag for every state it is given, so a reload that leaves `tracksLoaded` also takes
  // the set-as actions away again. A new theme makes a new callback, and with it the effect below
  // subscribes anew.
  const onPlayerPageState = useCallback(
    (state: AudioPlayerState) => {
      setTracksLoaded(state.tracksStatus === TracksStatus.tracksLoaded);
      if (state.status === ActivePlayerStatus.error) showPlayerErrorBar(snackBars, state.error.message, theme);
    },
    [setTracksLoaded, snackBars, theme],
  );
  useEffect(() => {
    // States emitted before this listener existed (the playlist may load first) count too.
    setTracksLoaded(vm.state.tracksStatus === TracksStatus.tracksLoaded);
    // The listener receives only the next state, so it remembers the previous one itself. `last`
    // moves on even when the rule says no: the rule compares neighbouring states, not the last one
    // handled.
    let last = vm.state;
    return vm.listen((next) => {
      const prev = last;
      last = next;
      if (pageListenWhen(prev, next)) onPlayerPageState(next);
    });
  }, [vm, onPlayerPageState, setTracksLoaded]);

  // Set-as actions come first and the configured items after them; before loading there are only
  // the configured ones. The memo hands the shell the same object until the configuration or the
  // flag changes.
  const shellConfig = useMemo(() => {
    const own = config.menuItems;
    const actions = tracksLoaded
      ? [...buildSetAsActions(config.notificationToneEnabled, config.alarmToneEnabled), ...own]
      : own;
    return copyAudioPlayerConfig(config, asPageActions(actions));
  }, [config, tracksLoaded]);

  return (
    <PageShell
      config={shellConfig}
      body={<PlayerBodyObserver config={config} playlistAnimation={playlistAnimation} />}
    />
  );
}

/** Tells the app's live region when playback starts or stops and when another lecture plays. */
function usePlayerAnnouncements(vm: AudioPlayerViewModel): void {
  const announcer = useProvided(announcerProvider);
  // A ref, because remembering a state must not cause a render. It starts with the state found at
  // mount, so playback already running then is the baseline for comparison and is not announced as
  // a start.
  const heard = useRef(vm.state);
  useListen(vm, (next) => {
    const text = playerAnnouncement(heard.current, next);
    // Moves on for states without a text too; otherwise a later state would be compared with one
    // long past.
    heard.current = next;
    if (text) announcer.announce(text);
  });
}

function PlayerBodyObserver({
  config,
  playlistAnimation,
}: {
  config: AudioPlayerActivityConfig;
  playlistAnimation: AnimationController;
}) {
  const vm = useViewModel(AudioPlayerViewModel);
  // Watching here rather than in the content component lets a playback state re-render the body
  // without re-rendering the shell around it.
  const state = useWatch(vm, bodyRebuildWhen);
  // Listens to the view model directly instead of using the watched `state`, so changes that the
  // rebuild rule holds back from the body can still be announced.
  usePlayerAnnouncements(vm);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AudioPlayerBody state={state} playlistAnimation={playlistAnimation} config={config} />
    </div>
  );
}
