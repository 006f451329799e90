/*
 * Plays one item at a time on an HTMLAudioElement, translating its DOM events into channel events
 * and its seconds into milliseconds. A load sets pending until metadata or an error arrives, and
 * active lets element events through to the listener only while an item is loading or loaded.
 * Starting another load or releasing rejects the pending one. The factory at the end puts the
 * playlist engine on top of such a channel, and a set of weak references records the channels not
 * yet disposed.
 */
import type { AudioChannel, AudioChannelEvents } from './audioChannel';
import { PlayerException, PlayerInterruptedException, type AudioEnginePlayer } from './audioEngine';
import { PlaylistAudioEngine } from './PlaylistAudioEngine';

const ASSET_SCHEME = 'asset:///';
const SEEK_WAIT_MS = 3000;

/** The served address of a source: "asset:///x" is the shipped file x under the app's base. */
export function resolveAudioUri(uri: string, base: string = import.meta.env?.BASE_URL ?? '/'): string {
  if (!uri.startsWith(ASSET_SCHEME)) return uri;
  const path = uri.slice(ASSET_SCHEME.length).replace(/^\/+/, '');
  const prefix = base.endsWith('/') ? base : `${base}/`;
  return `${prefix}${path
    .split('/')
    .map((segment) => encodeURIComponent(safeDecode(segment)))
    .join('/')}`;
}

function safeDecode(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A stray percent sign makes decoding throw; the segment is then taken literally, so '100%'
    // ends up as '100%25'.
    return segment;
  }
}

const MEDIA_ERROR_TEXT: Record<number, string> = {
  1: 'Loading was aborted',
  2: 'A network error stopped loading',
  3: 'The audio could not be decoded',
  4: 'The audio format or address is not supported',
};

function mediaException(el: HTMLMediaElement): PlayerException {
  // Code 0 stands for an element that reports no error object, and gets the general text below.
  const code = el.error?.code ?? 0;
  const detail = el.error?.message;
  const text = MEDIA_ERROR_TEXT[code] ?? 'The audio could not be played';
  return new PlayerException(code, detail ? `${text}: ${detail}` : text);
}

// Elements of channels not yet disposed, for the journeys' leak checks; held weakly so
// the list never keeps an element alive.
const openElements = new Set<WeakRef<HTMLAudioElement>>();

/** How many channels are not yet disposed, and the elements of those still in memory. */
export function openAudioElements(): { count: number; elements: HTMLAudioElement[] } {
  const elements: HTMLAudioElement[] = [];
  for (const ref of openElements) {
    const el = ref.deref();
    if (el) elements.push(el);
  }
  // The count can exceed the number of elements, since a collected element's reference stays in
  // the set until its channel is disposed.
  return { count: openElements.size, elements };
}

/** The one HTMLAudioElement that plays the current item. */
export class HtmlAudioChannel implements AudioChannel {
  private events: AudioChannelEvents | null = null;
  private readonly openRef: WeakRef<HTMLAudioElement>;
  private pending: { reject: (e: Error) => void } | null = null;
  /** Set while an item is loaded (or loading) and its events count. */
  private active = false;
  private readonly removers: (() => void)[] = [];

  constructor(
    readonly element: HTMLAudioElement,
    private readonly base: string = import.meta.env?.BASE_URL ?? '/',
  ) {
    element.preload = 'auto';
    this.openRef = new WeakRef(element);
    openElements.add(this.openRef);
    const on = (type: string, fn: () => void) => {
      element.addEventListener(type, fn);
      this.removers.push(() => element.removeEventListener(type, fn));
    };
    on('ended', () => this.active && this.events?.ended());
    for (const t of ['timeupdate', 'durationchange', 'progress', 'seeked']) on(t, () => this.active && this.events?.timeUpdate());
    on('waiting', () => this.active && this.events?.buffering(true));
    on('playing', () => this.active && this.events?.buffering(false));
    on('canplay', () => this.active && this.events?.buffering(false));
    on('error', () => {
      // This listener was added before the one in load, so it runs first and still sees pending
      // set. A failed load is thus reported once, through the rejected promise.
      if (!this.active || this.pending) return;
      this.events?.error(mediaException(element));
    });
  }

  listen(events: AudioChannelEvents): void {
    this.events = events;
  }

  load(uri: string, position: number): Promise<number | null> {
    // Also removes the earlier load's listeners, so the metadata event of the new source cannot
    // settle the old promise.
    this.interrupt();
    const el = this.element;
    return new Promise<number | null>((resolve, reject) => {
      const done = () => {
        el.removeEventListener('loadedmetadata', onMeta);
        el.removeEventListener('error', onError);
        if (this.pending === pending) this.pending = null;
      };
      const onMeta = () => {
        done();
        // Set only now that metadata is there; 1500 ms becomes 1.5 s.
        if (position > 0) el.currentTime = position / 1000;
        resolve(this.duration);
      };
      const onError = () => {
        done();
        this.active = false;
        reject(mediaException(el));
      };
      const pending = {
        reject: (e: Error) => {
          done();
          reject(e);
        },
      };
      // Stored, with the listeners added, before src is assigned, because that assignment starts
      // the load.
      this.pending = pending;
      el.addEventListener('loadedmetadata', onMeta);
      el.addEventListener('error', onError);
      this.active = true;
      el.src = resolveAudioUri(uri, this.base);
    });
  }

  async play(): Promise<void> {
    await this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  async seek(position: number): Promise<void> {
    const el = this.element;
    const d = this.duration;
    // With a known duration of 15,000 ms a seek to 20,000 stops at 15,000; with an unknown one the
    // position is passed on unchanged.
    const target = d !== null ? Math.min(position, d) : position;
    // Already within a millisecond of the target, so there is nothing to wait for.
    if (Math.abs(el.currentTime * 1000 - target) < 1) return;
    await new Promise<void>((resolve) => {
      // A source that cannot seek may never say 'seeked'; do not hang the caller.
      const timer = setTimeout(() => finish(), SEEK_WAIT_MS);
      const finish = () => {
        clearTimeout(timer);
        el.removeEventListener('seeked', finish);
        el.removeEventListener('emptied', finish);
        resolve();
      };
      el.addEventListener('seeked', finish);
      // 'emptied' comes when the item is released or replaced during the seek, which ends the wait
      // early.
      el.addEventListener('emptied', finish);
      el.currentTime = target / 1000;
    });
  }

  release(): void {
    this.interrupt();
    this.active = false;
    const el = this.element;
    el.pause();
    // Removing src alone does not unload the item; load() makes the element drop it. Without a src
    // there is nothing to drop.
    if (el.hasAttribute('src')) {
      el.removeAttribute('src');
      el.load();
    }
  }

  setRate(rate: number): void {
    // A new source resets playbackRate to defaultPlaybackRate, so set both.
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  setLoopItem(loop: boolean): void {
    this.element.loop = loop;
  }

  get position(): number {
    return this.element.currentTime * 1000;
  }

  get duration(): number | null {
    const d = this.element.duration;
    // The element gives NaN before metadata and Infinity for an unbounded stream; both become
    // null.
    return Number.isFinite(d) ? d * 1000 : null;
  }

  get bufferedPosition(): number {
    const el = this.element;
    const t = el.currentTime;
    const ranges = el.buffered;
    for (let i = 0; i < ranges.length; i++) {
      // Finds the range around the current time: at 5 s with ranges 0-3 and 4-9 the result is
      // 9000. The small tolerance accepts a range that starts just after the position.
      if (ranges.start(i) <= t + 0.001 && t <= ranges.end(i)) return ranges.end(i) * 1000;
    }
    return 0;
  }

  dispose(): void {
    this.release();
    // splice(0) empties the list while handing it over, so a second dispose finds no listeners
    // left to remove.
    for (const r of this.removers.splice(0)) r();
    this.events = null;
    openElements.delete(this.openRef);
  }

  private interrupt(): void {
    const p = this.pending;
    this.pending = null;
    p?.reject(new PlayerInterruptedException());
  }
}

/** A new engine over its own audio element. */
export function createBrowserAudioEngine<T = unknown>(base?: string): AudioEnginePlayer<T> {
  return new PlaylistAudioEngine<T>(new HtmlAudioChannel(new Audio(), base));
}
