import type { PlayerServices } from '#/player/playerServices';

interface Disposable {
  readonly isDisposed?: boolean;
}

/**
 * The audio handlers the player's services started that are still in memory and not yet
 * disposed, for the journeys' leak checks (`__tovarine.audio.handlerCount`). It watches
 * the services from outside, so the player carries nothing of it, and it holds the
 * handlers weakly, so that it keeps none alive.
 */
export class HandlerCensus {
  private readonly live = new Set<WeakRef<Disposable>>();

  /** `services`, with every handler they start counted. */
  watch(services: PlayerServices): PlayerServices {
    return {
      ...services,
      startService: (builder, config) =>
        services.startService(() => {
          const handler = builder();
          this.live.add(new WeakRef(handler as Disposable));
          return handler;
        }, config),
    };
  }

  /** How many handlers were made and not yet disposed. */
  get count(): number {
    for (const ref of this.live) if (ref.deref()?.isDisposed !== false) this.live.delete(ref);
    return this.live.size;
  }
}
