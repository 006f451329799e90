import type { AudioEnginePlayer } from '#/platform/audio/audioEngine';
import type { AudioServiceConfig } from '#/platform/media/audioService';
import type { BaseAudioHandler } from '#/platform/media/BaseAudioHandler';
import type { AssetBundle } from '#/platform/storage/assetBundle';
import type { TemporaryDirectory } from '#/platform/storage/temporaryDirectory';
import type { TrackItem } from './TrackItem';

/** The platform facilities the audio player uses, chosen once at start-up. */
export interface PlayerServices {
  /** A new audio-engine player with default settings. */
  createEngine(): AudioEnginePlayer<TrackItem>;
  /** Starts the background audio service with a handler from `builder`. */
  startService<H extends BaseAudioHandler<any>>(builder: () => H, config: AudioServiceConfig): Promise<H>;
  temporaryDirectory(): Promise<TemporaryDirectory>;
  readonly assets: Pick<AssetBundle, 'loadBytes'>;
}

let services: PlayerServices | null = null;

/** The player's services; throws when start-up has chosen none. */
export function playerServices(): PlayerServices {
  if (!services)
    throw new Error('The audio player has no platform services: call setPlayerServices at start-up');
  return services;
}

let loading: Promise<unknown> = Promise.resolve();
let loadAgain: (() => Promise<PlayerServices>) | undefined;

/** Chooses the services (start-up: the browser's; tests: fakes; null forgets the choice). */
export function setPlayerServices(next: PlayerServices | null): void {
  services = next;
}

/**
 * Chooses the services once they have loaded: start-up loads the browser's apart from
 * the first page, which does not play. The player page waits for `playerServicesLoaded`.
 * Should that load fail (their code could not be fetched), `retry` loads them again
 * when a page next waits for them.
 */
export function setPlayerServicesWhenLoaded(
  next: Promise<PlayerServices>,
  retry?: () => Promise<PlayerServices>,
): void {
  loadAgain = retry;
  loading = chosenWhenLoaded(next);
}

function chosenWhenLoaded(next: Promise<PlayerServices>): Promise<unknown> {
  const chosen = next.then(setPlayerServices);
  // Not an uncaught failure: the next page that needs the services deals with it.
  chosen.catch(() => {});
  return chosen;
}

/**
 * Settles when services being loaded are chosen (at once when none are being loaded).
 * After a failed load it starts one new try, shared by every caller meanwhile, and
 * fails as that try does.
 */
export function playerServicesLoaded(): Promise<unknown> {
  const current = loading;
  return current.catch((error: unknown) => {
    if (!loadAgain) throw error;
    if (loading === current) loading = chosenWhenLoaded(loadAgain());
    return loading;
  });
}
