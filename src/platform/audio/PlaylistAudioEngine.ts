/*
 * Plays a list of items through a single channel that holds one item at a time. Public calls and
 * channel events both lead to a few private steps that update the subjects and then publish one
 * combined event. Items reach the channel through loadCurrent, which takes a new loadToken; a load
 * that finds the token changed after its wait gives up without touching state. The loaded flag
 * decides whether the channel's position and events count, and playing$ holds the wish to play, so
 * a load that ends while it is true starts the channel by itself.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { systemClock, type Clock, type TimerHandle } from '#/platform/device/clock';
import type { AudioChannel } from './audioChannel';
import {
  makeSequenceState,
  neighbourIndex,
  PlayerException,
  PlayerInterruptedException,
  shuffledIndices,
  type AudioEnginePlayer,
  type LoopMode,
  type PlaybackEvent,
  type ProcessingState,
  type SequenceState,
  type SetSourceOptions,
} from './audioEngine';
import type { ConcatenatingAudioSource, SourceChange } from './audioSource';

/**
 * While the channel plays, its position is read at this interval in addition to the channel's own
 * timeUpdate events.
 */
const POSITION_TICK_MS = 200;

/**
 * The playlist logic of the audio engine (order, loop, shuffle, advancing, state
 * streams) over one output channel that holds the current item.
 */
export class PlaylistAudioEngine<T = unknown> implements AudioEnginePlayer<T> {
  private readonly position$ = new BehaviorSubject(0);
  private readonly buffered$ = new BehaviorSubject(0);
  private readonly duration$ = new BehaviorSubject<number | null>(null);
  private readonly playing$ = new BehaviorSubject(false);
  private readonly index$ = new BehaviorSubject<number | null>(null);
  private readonly sequence$ = new BehaviorSubject<SequenceState<T> | null>(null);
  private readonly processing$ = new BehaviorSubject<ProcessingState>('idle');
  private readonly speed$ = new BehaviorSubject(1);
  private readonly event$: BehaviorSubject<PlaybackEvent>;
  private readonly errors$ = new Subject<PlayerException>();

  private source: ConcatenatingAudioSource<T> | null = null;
  private unobserve: (() => void) | null = null;
  private loopModeValue: LoopMode = 'off';
  private shuffle = false;
  /**
   * Used only while its length equals the playlist's; otherwise effectiveOrder falls back to list
   * order. onSourceChange therefore has to keep it in step with removals.
   */
  private shuffleOrder: number[] = [];
  /** The channel holds the current item. */
  private loaded = false;
  /**
   * Number of the latest load. Stopping or emptying the list raises it too, so an answer that
   * arrives afterwards is recognised as stale.
   */
  private loadToken = 0;
  /**
   * The reject function of a setAudioSource call that still waits, so stop or a newer call can end
   * it at once instead of when the channel answers.
   */
  private pendingSetSource: { reject: (e: Error) => void } | null = null;
  private ticker: TimerHandle | null = null;
  private disposed = false;

  constructor(
    private readonly channel: AudioChannel,
    private readonly clock: Clock = systemClock,
  ) {
    // buildEvent reads the clock and the other subjects, so these must be in place before the
    // first event is made.
    this.event$ = new BehaviorSubject<PlaybackEvent>(this.buildEvent());
    channel.listen({
      ended: () => void this.onEnded(),
      timeUpdate: () => this.readChannel(),
      buffering: (waiting) => {
        // A late buffering signal must not turn 'completed' back into 'ready', because play relies
        // on 'completed' to know that it has to rewind.
        if (!this.loaded || this.processing$.value === 'completed') return;
        this.setProcessing(waiting ? 'buffering' : 'ready');
      },
      error: (e) => this.onPlaybackError(e),
    });
  }

  get positionStream(): Observable<number> {
    return this.position$;
  }
  get bufferedPositionStream(): Observable<number> {
    return this.buffered$;
  }
  get durationStream(): Observable<number | null> {
    return this.duration$;
  }
  get playingStream(): Observable<boolean> {
    return this.playing$;
  }
  get currentIndexStream(): Observable<number | null> {
    return this.index$;
  }
  get sequenceStateStream(): Observable<SequenceState<T> | null> {
    return this.sequence$;
  }
  get processingStateStream(): Observable<ProcessingState> {
    return this.processing$;
  }
  get speedStream(): Observable<number> {
    return this.speed$;
  }
  get playbackEventStream(): Observable<PlaybackEvent> {
    return this.event$;
  }
  get playbackErrorStream(): Observable<PlayerException> {
    return this.errors$;
  }

  get position(): number {
    return this.position$.value;
  }
  get bufferedPosition(): number {
    return this.buffered$.value;
  }
  get duration(): number | null {
    return this.duration$.value;
  }
  get playing(): boolean {
    return this.playing$.value;
  }
  get currentIndex(): number | null {
    return this.index$.value;
  }
  get processingState(): ProcessingState {
    return this.processing$.value;
  }
  get speed(): number {
    return this.speed$.value;
  }
  get loopMode(): LoopMode {
    return this.loopModeValue;
  }
  get shuffleModeEnabled(): boolean {
    return this.shuffle;
  }
  get playbackEvent(): PlaybackEvent {
    return this.event$.value;
  }
  get hasNext(): boolean {
    return this.neighbour(1) !== null;
  }
  get hasPrevious(): boolean {
    return this.neighbour(-1) !== null;
  }

  async setAudioSource(source: ConcatenatingAudioSource<T>, options: SetSourceOptions = {}): Promise<number | null> {
    if (this.disposed) throw new PlayerInterruptedException('The player was disposed');
    this.interruptPendingSetSource();
    // Without this, removals in the previous playlist would still shift the index of the new one.
    this.unobserve?.();
    this.source = source;
    this.unobserve = source.observe((change) => this.onSourceChange(change));
    const index = options.initialIndex ?? 0;
    const position = Math.max(0, options.initialPosition ?? 0);
    if (source.length === 0) {
      // No loadCurrent follows on this path, so the token is raised here to make a load under way
      // drop its result.
      this.loadToken++;
      this.releaseChannel();
      this.setIndex(null);
      this.position$.next(0);
      this.setProcessing('idle');
      return null;
    }
    if (!Number.isInteger(index) || index < 0 || index >= source.length) {
      this.loadToken++;
      this.releaseChannel();
      this.setProcessing('idle');
      throw new PlayerException(0, `Index ${index} is outside the playlist of ${source.length}`, index);
    }
    // The order starts with the initial item, so with loop off the rest of the list still lies
    // ahead of it.
    if (this.shuffle) this.shuffleOrder = shuffledIndices(source.length, index);
    this.setIndex(index);
    return new Promise<number | null>((resolve, reject) => {
      const pending = { reject };
      this.pendingSetSource = pending;
      this.loadCurrent(position, false).then(
        (d) => {
          // A newer call may have stored its own entry by now, so only this call's entry is
          // cleared. If this promise was already rejected, settling it again has no effect.
          if (this.pendingSetSource === pending) this.pendingSetSource = null;
          resolve(d);
        },
        (e) => {
          if (this.pendingSetSource === pending) this.pendingSetSource = null;
          reject(e);
        },
      );
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (!this.playing$.value) {
      // Set before the checks below, so that a play during loading is remembered and acted on when
      // the load ends.
      this.playing$.next(true);
      this.publish();
    }
    if (this.source === null || this.index$.value === null) return;
    // Not loaded and not idle means a load is under way, and loadCurrent will start the channel
    // itself.
    if (!this.loaded) {
      // Stopped or failed: load the item again where it was.
      if (this.processing$.value === 'idle') await this.loadCurrent(this.position$.value, true);
      return;
    }
    // A finished item stays loaded with its position at the end, so playing again means rewinding
    // it first.
    if (this.processing$.value === 'completed') {
      await this.channel.seek(0);
      this.setProcessing('ready');
      this.readChannel();
    }
    await this.startChannel();
  }

  async pause(): Promise<void> {
    if (this.disposed || !this.playing$.value) return;
    this.playing$.next(false);
    this.stopTicker();
    if (this.loaded) {
      this.channel.pause();
      // One last read, because the ticker has stopped and the stored position may be up to a tick
      // old.
      this.readChannel();
    }
    this.publish();
  }

  stop(): Promise<void> {
    return this.stopImpl();
  }

  private async stopImpl(): Promise<void> {
    if (this.disposed) return;
    this.loadToken++;
    this.interruptPendingSetSource();
    this.stopTicker();
    // Must come before releaseChannel, which clears loaded and turns readChannel into a no-op. The
    // position kept here is where the next play loads the item again.
    if (this.loaded) this.readChannel();
    this.releaseChannel();
    if (this.playing$.value) this.playing$.next(false);
    this.setProcessing('idle');
  }

  seek(position: number | null, options: { readonly index?: number } = {}): Promise<void> {
    return this.seekImpl(position, options);
  }

  private async seekImpl(position: number | null, options: { readonly index?: number } = {}): Promise<void> {
    if (this.disposed || this.source === null) return;
    const target = Math.max(0, position ?? 0);
    const index = options.index;
    // An index equal to the current one falls through to a plain seek, without loading the item
    // again.
    if (index !== undefined && index !== this.index$.value) {
      // A bad index is ignored here, whereas setAudioSource rejects it.
      if (!Number.isInteger(index) || index < 0 || index >= this.source.length) return;
      this.setIndex(index);
      await this.loadCurrent(target, true);
      return;
    }
    // After a stop the target is only stored; the next play loads the item at that position.
    if (!this.loaded) {
      this.position$.next(target);
      this.publish();
      return;
    }
    await this.channel.seek(target);
    if (this.processing$.value === 'completed') this.setProcessing('ready');
    this.readChannel();
    this.publish();
    // An item that ran to its end leaves playing$ true although the channel has ended, so after a
    // seek back it has to be started again.
    if (this.playing$.value && this.processing$.value === 'ready') await this.startChannel();
  }

  async seekToNext(): Promise<void> {
    const next = this.neighbour(1);
    if (next !== null) await this.seekToItem(next);
  }

  async seekToPrevious(): Promise<void> {
    const previous = this.neighbour(-1);
    if (previous !== null) await this.seekToItem(previous);
  }

  async setSpeed(speed: number): Promise<void> {
    // Written as !(speed > 0) so that NaN is refused as well; a test for speed <= 0 would let it
    // through.
    if (this.disposed || !(speed > 0) || !Number.isFinite(speed)) return;
    this.channel.setRate(speed);
    this.speed$.next(speed);
    this.publish();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loopModeValue = mode;
    // Repeating one item is left to the channel, while 'all' and 'off' take effect in onEnded
    // through neighbour.
    this.channel.setLoopItem(mode === 'one');
    this.publishSequence();
    this.publish();
  }

  async setShuffleModeEnabled(enabled: boolean): Promise<void> {
    if (this.disposed) return;
    this.shuffle = enabled;
    // Each switch-on draws a new order that begins with the current item. Switching off keeps the
    // old order, but neighbour ignores it.
    if (enabled) this.shuffleOrder = shuffledIndices(this.source?.length ?? 0, this.index$.value);
    this.publishSequence();
    this.publish();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    // Has to run before disposed is set, since stopImpl returns at once on a disposed engine and
    // the final idle state would not be published.
    await this.stopImpl();
    this.disposed = true;
    this.unobserve?.();
    this.unobserve = null;
    this.channel.dispose();
    for (const s of [
      this.position$,
      this.buffered$,
      this.duration$,
      this.playing$,
      this.index$,
      this.sequence$,
      this.processing$,
      this.speed$,
      this.event$,
    ]) {
      // A completed subject ignores later values but keeps its last one, so the getters still work
      // after dispose.
      (s as BehaviorSubject<unknown>).complete();
    }
    this.errors$.complete();
  }

  // --- internals ---

  private neighbour(step: 1 | -1): number | null {
    // Loop 'one' counts like 'off' here: at index 2 of 3 a step of 1 gives null, so hasNext is
    // false and seekToNext does nothing.
    return neighbourIndex(
      this.index$.value,
      step,
      this.source?.length ?? 0,
      this.loopModeValue,
      this.shuffle,
      this.shuffleOrder,
    );
  }

  private async seekToItem(index: number): Promise<void> {
    // In a list of one item with loop 'all' the neighbour is the item itself, (0 + 1) % 1 = 0, so
    // it is rewound and not loaded again.
    if (index === this.index$.value) await this.seekImpl(0);
    else await this.seekImpl(0, { index });
  }

  /**
   * Loads the current item into the channel at `position`. A failure rejects when
   * `report` is false (the caller reports it) and goes to the error stream otherwise.
   */
  private async loadCurrent(position: number, report: boolean): Promise<number | null> {
    const index = this.index$.value;
    const source = this.source;
    if (index === null || source === null) return null;
    const token = ++this.loadToken;
    this.stopTicker();
    // Cleared before the wait, so that events still coming from the old item cannot overwrite the
    // position and duration set below.
    this.loaded = false;
    this.duration$.next(null);
    this.position$.next(position);
    this.buffered$.next(0);
    this.setProcessing('loading');
    let duration: number | null;
    try {
      duration = await this.channel.load(source.children[index].uri, position);
    } catch (e) {
      // A newer load or a stop owns the state now, so nothing is changed. The caller gets null or
      // an interruption, depending on report.
      if (token !== this.loadToken) {
        if (report) return null;
        throw new PlayerInterruptedException();
      }
      // Idle is set before the error goes out, and playing$ is left alone; a later play sees idle
      // and tries the same item again.
      this.setProcessing('idle');
      const error =
        e instanceof PlayerException ? e : new PlayerException(0, e instanceof Error ? e.message : String(e), index);
      if (!report) throw error;
      this.errors$.next(error);
      return null;
    }
    if (token !== this.loadToken) {
      if (report) return null;
      throw new PlayerInterruptedException();
    }
    // Must be true before readChannel, which returns early otherwise. Speed and loop are then
    // applied for the new item, so changes made during the load take effect too.
    this.loaded = true;
    this.channel.setRate(this.speed$.value);
    this.channel.setLoopItem(this.loopModeValue === 'one');
    this.duration$.next(duration);
    this.readChannel();
    this.setProcessing('ready');
    // Not awaited, so the load resolves without waiting for playback to begin; startChannel
    // handles a refused play itself.
    if (this.playing$.value) void this.startChannel();
    return duration;
  }

  private async startChannel(): Promise<void> {
    const token = this.loadToken;
    this.startTicker();
    try {
      await this.channel.play();
    } catch (e) {
      // The play belonged to an item that has since been replaced or stopped, or pause was called
      // meanwhile, so its failure says nothing about the current state.
      if (token !== this.loadToken || !this.playing$.value) return;
      // Refused (no user gesture) or cut short: report the engine as paused.
      if ((e as Error)?.name === 'AbortError') return;
      this.stopTicker();
      this.playing$.next(false);
      this.publish();
    }
  }

  private async onEnded(): Promise<void> {
    if (!this.loaded || this.disposed) return;
    this.readChannel();
    // A looping channel is not expected to report an end; if one arrives all the same, the item is
    // rewound and continued here.
    if (this.loopModeValue === 'one') {
      await this.channel.seek(0);
      if (this.playing$.value) await this.startChannel();
      return;
    }
    const next = this.neighbour(1);
    if (next !== null) {
      // playing$ stays true across the move, which is why loadCurrent starts the next item without
      // another play.
      await this.seekToItem(next);
      return;
    }
    this.stopTicker();
    const d = this.duration$.value;
    // The last reading can fall short of the end, say 14,980 of 15,000 ms, so the position is set
    // to the full duration before the completed event is published.
    if (d !== null) this.position$.next(d);
    this.setProcessing('completed');
  }

  private onPlaybackError(e: Error): void {
    if (!this.loaded || this.disposed) return;
    // With loaded cleared and the state idle, play will load the item again at the last position
    // read.
    this.loaded = false;
    this.stopTicker();
    this.setProcessing('idle');
    const index = this.index$.value;
    this.errors$.next(e instanceof PlayerException ? e : new PlayerException(0, e.message, index));
  }

  private async onSourceChange(change: SourceChange): Promise<void> {
    if (this.disposed || this.source === null) return;
    const index = this.index$.value;
    const length = this.source.length;
    if (this.shuffle) {
      // Drops the removed index and closes the gap: order 2, 0, 1 without index 0 becomes 2, 1 and
      // then 1, 0.
      this.shuffleOrder = this.shuffleOrder.filter((i) => i !== change.index).map((i) => (i > change.index ? i - 1 : i));
    }
    if (index === null) {
      this.publishSequence();
      return;
    }
    // An item before the current one went away. The same item keeps playing and only its number
    // moves, for example from 3 to 2.
    if (change.index < index) {
      this.setIndex(index - 1);
    } else if (change.index === index) {
      if (length === 0) {
        this.loadToken++;
        this.releaseChannel();
        this.setIndex(null);
        this.setProcessing('idle');
        return;
      }
      // The number now points at the item that followed the removed one. If the last was removed,
      // index 2 with 2 items left becomes 1.
      this.setIndex(Math.min(index, length - 1));
      await this.loadCurrent(0, true);
      return;
    }
    this.publishSequence();
  }

  private interruptPendingSetSource(): void {
    const pending = this.pendingSetSource;
    this.pendingSetSource = null;
    pending?.reject(new PlayerInterruptedException());
  }

  private releaseChannel(): void {
    // Cleared first, so that events the channel sends while releasing are ignored.
    this.loaded = false;
    this.channel.release();
  }

  private readChannel(): void {
    if (!this.loaded || this.disposed) return;
    const p = this.channel.position;
    // Unchanged values are not sent again. A moved position or buffer goes out on its own stream
    // only; a changed duration also publishes a playback event.
    if (p !== this.position$.value) this.position$.next(p);
    const b = this.channel.bufferedPosition;
    if (b !== this.buffered$.value) this.buffered$.next(b);
    const d = this.channel.duration;
    if (d !== this.duration$.value) {
      this.duration$.next(d);
      this.publish();
    }
  }

  private startTicker(): void {
    // startChannel may run again while already playing, for example after a seek, and must not
    // leave a second timer behind.
    if (this.ticker) return;
    this.ticker = this.clock.setInterval(() => this.readChannel(), POSITION_TICK_MS);
  }

  private stopTicker(): void {
    this.ticker?.cancel();
    this.ticker = null;
  }

  private setIndex(index: number | null): void {
    if (this.index$.value !== index) this.index$.next(index);
    // Published even when the number is the same, because the list around it may have changed, as
    // with a new playlist that starts at index 0.
    this.publishSequence();
    this.publish();
  }

  private setProcessing(state: ProcessingState): void {
    if (this.processing$.value !== state) this.processing$.next(state);
    // Published even when the state is the same, so that position changes made just before still
    // reach the event stream.
    this.publish();
  }

  private publishSequence(): void {
    if (this.disposed) return;
    const children = this.source?.children ?? [];
    this.sequence$.next(
      makeSequenceState(children, this.index$.value, this.loopModeValue, this.shuffle, this.shuffleOrder),
    );
  }

  private buildEvent(): PlaybackEvent {
    return {
      processingState: this.processing$.value,
      updateTime: this.clock.now(),
      updatePosition: this.position$.value,
      bufferedPosition: this.buffered$.value,
      duration: this.duration$.value,
      currentIndex: this.index$.value,
    };
  }

  private publish(): void {
    if (this.disposed) return;
    this.event$.next(this.buildEvent());
  }
}
