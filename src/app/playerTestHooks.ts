import { HtmlAudioChannel, openAudioElements, resolveAudioUri } from '#/platform/audio/audioEngine.browser';
import { PlaylistAudioEngine } from '#/platform/audio/PlaylistAudioEngine';
import { ConcatenatingAudioSource, UriAudioSource } from '#/platform/audio/audioSource';
import { CoverArtReader } from '#/player/coverArt/CoverArtReader';
import { createCoverArtWorker } from '#/player/coverArt/coverArtWorker.browser';
import type { AppServices } from './composeApp';
import type { HandlerCensus } from './handlerCensus';

/**
 * Windows for the benchmarks and browser journeys under `window.__tovarine.audio`:
 * a fresh engine with its element, and a look at the live handler. Nothing is
 * created or changed until a hook is called.
 */
export function exposePlayerTestHooks(app: Pick<AppServices, 'audioHandlers'>, handlers: HandlerCensus): void {
  const hooks = ((window as any).__tovarine ??= {});
  hooks.audio = {
    /** A new engine over its own element, loaded with `ids` ("asset:///..." or addresses). */
    createEngine(ids: readonly string[]) {
      const element = new Audio();
      const engine = new PlaylistAudioEngine<string>(new HtmlAudioChannel(element));
      const source = new ConcatenatingAudioSource(ids.map((id) => new UriAudioSource(id, id)));
      return { engine, element, source, url: (id: string) => resolveAudioUri(id) };
    },
    /** Reads the cover picture of an MP3 file's bytes in the player's own worker; the picture's size or null. */
    async readCoverArt(fileBytes: Uint8Array): Promise<number | null> {
      const reader = new CoverArtReader({
        assets: { loadBytes: async () => fileBytes },
        temporaryDirectory: () => Promise.reject(new Error('not used')),
        createWorker: createCoverArtWorker,
      });
      return (await reader.readCoverArt(fileBytes))?.length ?? null;
    },
    /** What the live handler plays, or null. */
    live() {
      const h = app.audioHandlers.handler;
      if (!h) return null;
      return {
        index: h.player.currentIndex,
        position: h.player.position,
        playing: h.player.playing,
        speed: h.player.speed,
        processingState: h.player.processingState,
        item: h.currentItem.value?.id ?? null,
        queueLength: h.queue.value.length,
      };
    },
    /** Handlers made and not yet disposed. */
    handlerCount: () => handlers.count,
    /** Audio elements of engines not yet disposed. */
    elementCount: () => openAudioElements().count,
    /** What those elements play: address, time and duration (s), rate, paused. */
    elements: () =>
      openAudioElements().elements.map((e) => ({
        src: e.currentSrc,
        currentTime: e.currentTime,
        duration: e.duration,
        playbackRate: e.playbackRate,
        paused: e.paused,
      })),
  };
}
