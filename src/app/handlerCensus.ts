import type { PlayerServices } from '#/player/playerServices';

interface Disposable {
  readonly isDisposed?: boolean;
}

/**
 * The audio handlers the player's services started and that are not yet disposed, for the
 * journeys' leak checks (`__tovarine.audio.handlerCount`). It watches the services from
 * outside, so the player carries nothing of it.
 */
export class HandlerCensus {
  private readonly live = new Set<Disposable>();

  /** `services`, with every handler they start counted. */
  watch(services: PlayerServices): PlayerServices {
    return {
      ...services,
      startService: (builder, config) =>
        services.startService(() => {
          const handler = builder();
          this.prune();
          this.live.add(handler as Disposable);
          return handler;
        }, config),
    };
  }

  /** How many handlers were made and not yet disposed. */
  get count(): number {
    this.prune();
    return this.live.size;
  }

  // Disposed handlers are let go, so that the census keeps none alive for long.
  private prune(): void {
    for (const handler of this.live) if (handler.isDisposed) this.live.delete(handler);
  }
}
