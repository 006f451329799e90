/*
 * Runs the real playlist logic over a simulated output and keeps a log of the calls made on the
 * engine. Each override writes its entry first and then hands over to the base class, so a call
 * that later rejects is in the log too. Engine and channel share one clock, so moving it moves
 * both.
 */
import { FakeClock } from '#/platform/device/testing/FakeClock';
import type { Clock } from '#/platform/device/clock';
import { PlaylistAudioEngine } from '../PlaylistAudioEngine';
import type { LoopMode, SetSourceOptions } from '../audioEngine';
import type { ConcatenatingAudioSource } from '../audioSource';
import { FakeAudioChannel, type FakeChannelOptions } from './FakeAudioChannel';

export interface FakeEngineOptions extends FakeChannelOptions {
  clock?: Clock;
}

/** The engine over a fake channel; `calls` records what it was asked to do, in order. */
export class FakeAudioEngine<T = unknown> extends PlaylistAudioEngine<T> {
  /**
   * This field is set only once `super` has returned, so the base constructor must not call an
   * overridden method.
   */
  readonly calls: string[] = [];
  readonly fakeChannel: FakeAudioChannel;
  readonly fakeClock: Clock;

  constructor(options: FakeEngineOptions = {}) {
    const clock = options.clock ?? new FakeClock();
    // The channel keeps this same options object and reads it on each call, so a test can switch
    // `refusePlay` on later.
    const channel = new FakeAudioChannel(clock, options);
    super(channel, clock);
    this.fakeChannel = channel;
    this.fakeClock = clock;
  }

  override setAudioSource(source: ConcatenatingAudioSource<T>, options: SetSourceOptions = {}) {
    this.calls.push(`setAudioSource(${options.initialIndex ?? 0}, ${options.initialPosition ?? 0})`);
    return super.setAudioSource(source, options);
  }
  override play() {
    this.calls.push('play');
    return super.play();
  }
  override pause() {
    this.calls.push('pause');
    return super.pause();
  }
  override stop() {
    this.calls.push('stop');
    return super.stop();
  }
  override seek(position: number | null, options: { readonly index?: number } = {}) {
    // The index appears only when one was given, and 0 counts as given: `seek(3000)` against
    // `seek(3000, 0)`.
    this.calls.push(options.index === undefined ? `seek(${position})` : `seek(${position}, ${options.index})`);
    return super.seek(position, options);
  }
  override seekToNext() {
    this.calls.push('seekToNext');
    return super.seekToNext();
  }
  override seekToPrevious() {
    this.calls.push('seekToPrevious');
    return super.seekToPrevious();
  }
  override setSpeed(speed: number) {
    this.calls.push(`setSpeed(${speed})`);
    return super.setSpeed(speed);
  }
  override setLoopMode(mode: LoopMode) {
    this.calls.push(`setLoopMode(${mode})`);
    return super.setLoopMode(mode);
  }
  override setShuffleModeEnabled(enabled: boolean) {
    this.calls.push(`setShuffleModeEnabled(${enabled})`);
    return super.setShuffleModeEnabled(enabled);
  }
  override dispose() {
    this.calls.push('dispose');
    return super.dispose();
  }
}
