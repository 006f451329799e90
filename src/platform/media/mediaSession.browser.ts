/*
 * Mirrors a bound handler's media item and playback state onto the browser's media session and
 * routes the session's actions back to the handler. Binding installs the action handlers, then
 * subscribes to both streams; an item updates metadata and position, a state updates playback
 * state and position. Artwork may load asynchronously, so a sequence number decides whether a
 * finished load may still be shown. The binding owns at most one object URL and revokes it when it
 * is replaced or the binding is released.
 */
import { Subscription } from 'rxjs';
import { resolveAudioUri } from '#/platform/audio/audioEngine.browser';
import { pathFromFileUri, type TemporaryDirectory } from '#/platform/storage/temporaryDirectory';
import { openBrowserTemporaryDirectory } from '#/platform/storage/temporaryDirectory.browser';
import type { ArtworkCache } from './artworkCache';
import type { AudioServiceConfig, MediaSessionBackend, MediaSessionBinding } from './audioService';
import type { BaseAudioHandler } from './BaseAudioHandler';
import { imageMimeType } from './imageType';
import type { MediaItem } from './MediaItem';
import type { PlaybackState } from './PlaybackState';

export interface BrowserMediaSessionDeps {
  readonly session: MediaSession;
  readonly temporaryDirectory: () => Promise<TemporaryDirectory>;
  /** Loaded only when an item's artwork is a network address. */
  readonly artworkCache: () => Promise<ArtworkCache>;
  readonly now?: () => number;
  /**
   * Override this together with revokeObjectUrl: what one creates, the other is later asked to
   * free.
   */
  readonly createObjectUrl?: (blob: Blob) => string;
  readonly revokeObjectUrl?: (url: string) => void;
  /** Where failures of a session action go (default: the console). */
  readonly onError?: (error: unknown) => void;
}

/** The session's state for a handler's playback state. */
export function sessionPlaybackState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  // The playing flag can still be set after the end or an error; both then show as paused.
  if (state.playing && state.processingState !== 'completed' && state.processingState !== 'error') return 'playing';
  return 'paused';
}

/**
 * The position the session shows, or null when it cannot show one: the duration is
 * unknown or zero, or the session is idle.
 */
export function sessionPositionState(
  state: PlaybackState,
  item: MediaItem | null,
  now: number,
): MediaPositionState | null {
  const duration = item?.duration ?? 0;
  // Written as a negation so that a NaN duration is refused too.
  if (!(duration > 0) || state.processingState === 'idle') return null;
  // setPositionState throws for a position outside 0 to duration. With a duration of 180000, an
  // extrapolated 180400 becomes 180000, sent as 180 seconds.
  const position = Math.min(Math.max(0, state.positionAt(now)), duration);
  // The session rejects a rate of zero, so an unusable speed is reported as normal speed.
  const rate = state.speed > 0 && Number.isFinite(state.speed) ? state.speed : 1;
  return { duration: duration / 1000, position: position / 1000, playbackRate: rate };
}

type ArtSource = { kind: 'file'; path: string } | { kind: 'network'; url: string } | { kind: 'direct'; url: string };

/** How an item's art URI reaches the session: a temporary file, a network image or a served address. */
export function artSource(artUri: string | null): ArtSource | null {
  if (!artUri) return null;
  if (/^file:/i.test(artUri)) {
    const path = pathFromFileUri(artUri);
    return path ? { kind: 'file', path } : null;
  }
  if (/^https?:\/\//i.test(artUri)) return { kind: 'network', url: artUri };
  if (artUri.startsWith('asset:///')) return { kind: 'direct', url: resolveAudioUri(artUri) };
  // Such a blob address belongs to whoever made it; the binding passes it on and does not revoke
  // it.
  if (/^(data|blob):/i.test(artUri)) return { kind: 'direct', url: artUri };
  return null;
}

/** Drives navigator.mediaSession from the bound handler. */
export class BrowserMediaSessionBackend implements MediaSessionBackend {
  constructor(private readonly deps: BrowserMediaSessionDeps) {}

  /**
   * An earlier binding is not released here. The caller must release it before binding again,
   * because a later release would clear the handlers and metadata the new binding has put on the
   * shared session.
   */
  bind(handler: BaseAudioHandler, config: AudioServiceConfig): MediaSessionBinding {
    return new BrowserMediaSessionBinding(handler, config, this.deps);
  }
}

/**
 * release clears the handlers by this list, so an action added in installActions must be added
 * here as well.
 */
const ACTIONS: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'stop',
  'previoustrack',
  'nexttrack',
  'seekto',
  'seekbackward',
  'seekforward',
];

class BrowserMediaSessionBinding implements MediaSessionBinding {
  // What the binding follows of its handler; `release` ends it.
  private readonly follows = new Subscription();
  /**
   * Number of the newest artwork request; a load that finds another number here after its awaits
   * is stale.
   */
  private artSeq = 0;
  private objectUrl: string | null = null;
  private released = false;
  private item: MediaItem | null = null;
  private state: PlaybackState;

  constructor(
    readonly handler: BaseAudioHandler,
    readonly config: AudioServiceConfig,
    private readonly deps: BrowserMediaSessionDeps,
  ) {
    // Read up front because the item subscription below may call showPosition before the state
    // subscription has delivered anything.
    this.state = handler.playbackState.value;
    this.installActions();
    this.follows.add(
      handler.mediaItem.subscribe((item) => {
        this.item = item;
        // Not awaited: showItem reports load failures itself, and the position should not wait for
        // artwork.
        void this.showItem(item);
        this.showPosition();
      }),
    );
    this.follows.add(
      handler.playbackState.subscribe((state) => {
        this.state = state;
        this.showState();
      }),
    );
  }

  release(): void {
    // A repeated release must not wipe what a newer binding has since put on the session.
    if (this.released) return;
    this.released = true;
    this.follows.unsubscribe();
    const { session } = this.deps;
    for (const a of ACTIONS) this.setAction(a, null);
    session.metadata = null;
    session.playbackState = 'none';
    // Goes straight to setPosition, as showPosition does nothing once released is set.
    this.setPosition(null);
    this.artSeq++;
    this.replaceObjectUrl(null);
  }

  private installActions(): void {
    const h = this.handler;
    // The session ignores what an action handler returns, so a rejected promise has to be caught
    // here.
    const run = (work: () => Promise<unknown>) => {
      work().catch((e) => (this.deps.onError ?? console.error)(e));
    };
    this.setAction('play', () => run(() => h.play()));
    this.setAction('pause', () => run(() => h.pause()));
    this.setAction('stop', () => run(() => h.stop()));
    this.setAction('previoustrack', () => run(() => h.skipToPrevious()));
    this.setAction('nexttrack', () => run(() => h.skipToNext()));
    this.setAction('seekto', (d) => {
      // The session gives seconds and the handler takes milliseconds: 12.5 becomes 12500. The type
      // check lets a seek to 0 through while ignoring a missing time.
      if (typeof d.seekTime === 'number' && Number.isFinite(d.seekTime)) run(() => h.seek(d.seekTime! * 1000));
    });
    // The handler's own rewind and fast-forward use the configured intervals.
    this.setAction('seekbackward', () => run(() => h.rewind()));
    this.setAction('seekforward', () => run(() => h.fastForward()));
  }

  private setAction(action: MediaSessionAction, fn: MediaSessionActionHandler | null): void {
    // setActionHandler throws for an unsupported action; catching per action lets the remaining
    // ones still be installed or cleared.
    try {
      this.deps.session.setActionHandler(action, fn);
    } catch {
      // This browser does not know the action.
    }
  }

  private showState(): void {
    if (this.released) return;
    this.deps.session.playbackState = sessionPlaybackState(this.state);
    this.showPosition();
  }

  private showPosition(): void {
    if (this.released) return;
    this.setPosition(sessionPositionState(this.state, this.item, (this.deps.now ?? Date.now)()));
  }

  private setPosition(position: MediaPositionState | null): void {
    const session = this.deps.session;
    if (typeof session.setPositionState !== 'function') return;
    try {
      // Called without an argument, this clears the position shown before.
      if (position) session.setPositionState(position);
      else session.setPositionState();
    } catch {
      // Out-of-range values are dropped, not fatal.
    }
  }

  private async showItem(item: MediaItem | null): Promise<void> {
    // Taken before any branch, so that even an item without artwork, or no item, outdates a load
    // still in flight.
    const seq = ++this.artSeq;
    const { session } = this.deps;
    if (!item) {
      session.metadata = null;
      this.replaceObjectUrl(null);
      return;
    }
    const text = { title: item.title, artist: item.artist ?? '', album: item.album ?? '' };
    const source = artSource(item.artUri);
    // Show the texts at once; the artwork follows when it is read.
    if (!source) {
      session.metadata = new MediaMetadata(text);
      this.replaceObjectUrl(null);
      return;
    }
    if (source.kind === 'direct') {
      session.metadata = new MediaMetadata({ ...text, artwork: [{ src: source.url }] });
      this.replaceObjectUrl(null);
      return;
    }
    // When the title is already showing, the present metadata and its artwork stay up until the
    // load ends, which avoids a blank picture in between. Both outcomes of the load then set fresh
    // metadata.
    if (!(session.metadata && session.metadata.title === text.title)) session.metadata = new MediaMetadata(text);
    let blob: Blob;
    try {
      if (source.kind === 'file') {
        const dir = await this.deps.temporaryDirectory();
        const bytes = await dir.readFile(source.path);
        // The bytes decide the type before the name does: PNG data saved as "cover.jpg" gets
        // image/png.
        blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: imageMimeType(bytes, source.path) });
      } else {
        const art = await (await this.deps.artworkCache()).getFile(source.url);
        blob = new Blob([art.bytes as Uint8Array<ArrayBuffer>], { type: art.mimeType });
      }
    } catch (e) {
      // Drops artwork kept from before, but only while this item is still current; the error is
      // reported either way.
      if (seq === this.artSeq && !this.released) session.metadata = new MediaMetadata(text);
      (this.deps.onError ?? console.warn)(e);
      return;
    }
    // Checked before the object URL is created, since a URL made for a stale load would have no
    // owner to revoke it.
    if (seq !== this.artSeq || this.released) return;
    const url = (this.deps.createObjectUrl ?? ((b: Blob) => URL.createObjectURL(b)))(blob);
    session.metadata = new MediaMetadata({ ...text, artwork: [{ src: url, type: blob.type }] });
    // Comes after the new metadata is set, so the session no longer points at the old URL when it
    // is revoked.
    this.replaceObjectUrl(url);
  }

  private replaceObjectUrl(url: string | null): void {
    const old = this.objectUrl;
    this.objectUrl = url;
    if (old && old !== url) (this.deps.revokeObjectUrl ?? ((u: string) => URL.revokeObjectURL(u)))(old);
  }
}

/** The backend over this browser's media session; the artwork cache loads on first need. */
export function createBrowserMediaSessionBackend(
  overrides: Partial<BrowserMediaSessionDeps> = {},
): BrowserMediaSessionBackend {
  // Overrides are spread last and so win over these defaults.
  return new BrowserMediaSessionBackend({
    session: navigator.mediaSession,
    temporaryDirectory: openBrowserTemporaryDirectory,
    artworkCache: () => import('./artworkCache.browser').then((m) => m.openBrowserArtworkCache()),
    ...overrides,
  });
}
