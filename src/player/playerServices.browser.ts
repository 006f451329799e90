import { createBrowserAudioEngine } from '#/platform/audio/audioEngine.browser';
import { setMediaSessionBackend, startAudioService } from '#/platform/media/audioService';
import { createBrowserMediaSessionBackend } from '#/platform/media/mediaSession.browser';
import { assetBundle } from '#/platform/storage/assetBundle.browser';
import { openBrowserTemporaryDirectory } from '#/platform/storage/temporaryDirectory.browser';
import type { PlayerServices } from './playerServices';
import type { TrackItem } from './TrackItem';

let sessionInstalled = false;

/** The browser's audio element, media session, origin-private files and shipped assets. */
export function browserPlayerServices(): PlayerServices {
  return {
    createEngine: () => createBrowserAudioEngine<TrackItem>(),
    startService(builder, config) {
      if (!sessionInstalled && typeof navigator !== 'undefined' && 'mediaSession' in navigator) {
        setMediaSessionBackend(createBrowserMediaSessionBackend());
        sessionInstalled = true;
      }
      return startAudioService(builder, config);
    },
    temporaryDirectory: openBrowserTemporaryDirectory,
    assets: assetBundle,
  };
}
