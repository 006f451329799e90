import type { AudioEnginePlayer } from '#/platform/audio/audioEngine';
import type { AudioServiceConfig } from '#/platform/media/audioService';
import type { BaseAudioHandler } from '#/platform/media/BaseAudioHandler';
import type { AssetBundle } from '#/platform/storage/assetBundle';
import type { TemporaryDirectory } from '#/platform/storage/temporaryDirectory';
import { requiredProvider } from '#/platform/toolkit/container';
import { LaterService } from '#/platform/toolkit/laterService';
import type { CoverArtWorker } from './coverArt/CoverArtReader';
import type { RingtoneSetter } from './setAs/RingtoneSetter';
import type { TrackItem } from './TrackItem';

/** The platform facilities the audio player uses, chosen once at start-up. */
export interface PlayerServices {
  /** A new audio-engine player with default settings. */
  createEngine(): AudioEnginePlayer<TrackItem>;
  /** Starts the background audio service with a handler from `builder`. */
  startService<H extends BaseAudioHandler<any>>(builder: () => H, config: AudioServiceConfig): Promise<H>;
  temporaryDirectory(): Promise<TemporaryDirectory>;
  readonly assets: Pick<AssetBundle, 'loadBytes'>;
  /** A new worker that reads cover pictures out of MP3 files. */
  createCoverArtWorker(): CoverArtWorker;
  /** The one setter every set-as control uses, over the host's system sounds. */
  readonly ringtoneSetter: RingtoneSetter;
}

/** The player's services, loaded apart from the first page (which does not play). */
export function playerServicesSlot(): LaterService<PlayerServices> {
  return new LaterService<PlayerServices>(
    'The audio player has no platform services yet: they load after the first page',
  );
}

/** The player's services, given to a player page once they have loaded. */
export const playerServicesProvider = requiredProvider<PlayerServices>('playerServices');
