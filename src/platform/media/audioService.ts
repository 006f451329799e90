import type { BaseAudioHandler } from './BaseAudioHandler';

/**
 * Settings of the background audio service and its notification. A browser uses the
 * intervals and the artwork settings; the rest is kept for a native host and handed
 * to every backend as given.
 */
export interface AudioServiceConfig {
  readonly resumeOnClick: boolean;
  readonly notificationChannelId: string;
  readonly notificationChannelName: string;
  readonly notificationChannelDescription: string | null;
  /** ARGB, none for the platform's default. */
  readonly notificationColor: number | null;
  readonly notificationIcon: string;
  readonly showNotificationBadge: boolean;
  readonly notificationClickStartsActivity: boolean;
  readonly notificationOngoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly artDownscaleWidth: number | null;
  readonly artDownscaleHeight: number | null;
  /** Milliseconds. */
  readonly fastForwardInterval: number;
  /** Milliseconds. */
  readonly rewindInterval: number;
  readonly preloadArtwork: boolean;
  readonly browsableRootExtras: Readonly<Record<string, unknown>> | null;
}

/** A handler joined to the system's media session until released. */
export interface MediaSessionBinding {
  readonly handler: BaseAudioHandler;
  readonly config: AudioServiceConfig;
  release(): void;
}

/** The platform's media session (browser: navigator.mediaSession). */
export interface MediaSessionBackend {
  /** Joins `handler` to the session; throws when the session cannot be started. */
  bind(handler: BaseAudioHandler, config: AudioServiceConfig): MediaSessionBinding;
}

/** Holds each binding and its settings without a system session (tests, hosts without one). */
export class HeldMediaSessionBackend implements MediaSessionBackend {
  readonly bindings: MediaSessionBinding[] = [];
  bind(handler: BaseAudioHandler, config: AudioServiceConfig): MediaSessionBinding {
    const binding: MediaSessionBinding & { released: boolean } = {
      handler,
      config,
      released: false,
      release() {
        binding.released = true;
      },
    };
    this.bindings.push(binding);
    return binding;
  }
}

/**
 * The background audio service over one media session: each start builds a handler and
 * makes it the one the session drives. One per process (the system has one session).
 */
export class AudioService {
  private current: MediaSessionBinding | null = null;

  constructor(private readonly backend: MediaSessionBackend = new HeldMediaSessionBackend()) {}

  /** The binding of the latest start, if any. */
  get currentSession(): MediaSessionBinding | null {
    return this.current;
  }

  /**
   * Starts the background audio service: builds a handler with `builder` and makes it
   * the one the media session drives (the session lets go of the previous handler).
   * Resolves with the handler; rejects when the builder or the session start fails.
   */
  async start<H extends BaseAudioHandler<any>>(builder: () => H | Promise<H>, config: AudioServiceConfig): Promise<H> {
    const handler = await builder();
    // Let go of the previous handler first: both would drive the one system session.
    const previous = this.current;
    previous?.release();
    this.current = null;
    try {
      this.current = this.backend.bind(handler as BaseAudioHandler, config);
    } catch (e) {
      if (previous) this.current = this.rebind(previous);
      throw e;
    }
    return handler;
  }

  private rebind(previous: MediaSessionBinding): MediaSessionBinding | null {
    try {
      return this.backend.bind(previous.handler, previous.config);
    } catch {
      return null;
    }
  }
}
