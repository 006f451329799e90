import { createBrowserAudioEngine } from '#/platform/audio/audioEngine.browser';
import { hostSettings } from '#/platform/device/hostSettings.browser';
import { AudioService } from '#/platform/media/audioService';
import { createBrowserMediaSessionBackend } from '#/platform/media/mediaSession.browser';
import { BrowserRuntimePermissions } from '#/platform/permissions/runtimePermissions.browser';
import { BrowserSystemSoundSetter } from '#/platform/ringtone/systemSoundSetter.browser';
import { assetBundle } from '#/platform/storage/assetBundle.browser';
import type { PreferencesOpener } from '#/platform/storage/preferences';
import { openBrowserTemporaryDirectory } from '#/platform/storage/temporaryDirectory.browser';
import { createCoverArtWorker } from './coverArt/coverArtWorker.browser';
import type { PlayerServices } from './playerServices';
import { RingtoneSetter } from './setAs/RingtoneSetter';
import type { TrackItem } from './TrackItem';

/**
 * The browser's audio element, media session, origin-private files, shipped assets,
 * cover-art worker and system sounds (kept in `preferences`). Made once, by start-up.
 */
export function browserPlayerServices(preferences: PreferencesOpener): PlayerServices {
  // The system session is taken over at the first start, not when the services load.
  let audioService: AudioService | undefined;
  return {
    createEngine: () => createBrowserAudioEngine<TrackItem>(),
    startService(builder, config) {
      audioService ??= new AudioService(
        typeof navigator !== 'undefined' && 'mediaSession' in navigator
          ? createBrowserMediaSessionBackend()
          : undefined,
      );
      return audioService.start(builder, config);
    },
    temporaryDirectory: openBrowserTemporaryDirectory,
    assets: assetBundle,
    createCoverArtWorker,
    ringtoneSetter: new RingtoneSetter(
      new BrowserSystemSoundSetter(preferences, () => hostSettings().sdkLevel),
      new BrowserRuntimePermissions(),
    ),
  };
}
