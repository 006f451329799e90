/*
 * Checks how the audio service hands the media session from one handler to the next, using small
 * backends that record or refuse a binding. The last test concerns the base handler alone and its
 * `stop`.
 */
import { describe, expect, it } from 'vitest';
import {
  AudioService,
  HeldMediaSessionBackend,
  type AudioServiceConfig,
  type MediaSessionBackend,
} from './audioService';
import { BaseAudioHandler } from './BaseAudioHandler';

const config = { notificationChannelName: 'Channel' } as AudioServiceConfig;

describe('the audio service', () => {
  it('binds each new handler with its settings and lets go of the previous one first', async () => {
    const events: string[] = [];
    const backend: MediaSessionBackend = {
      bind(handler, cfg) {
        // The base handler has no name; the tests add one with `Object.assign` so the recorded
        // events can tell the handlers apart.
        const name = (handler as BaseAudioHandler & { name: string }).name;
        events.push(`bind ${name} ${cfg.notificationChannelName}`);
        return { handler, config: cfg, release: () => events.push(`release ${name}`) };
      },
    };
    const service = new AudioService(backend);
    const a = Object.assign(new BaseAudioHandler(), { name: 'a' });
    const b = Object.assign(new BaseAudioHandler(), { name: 'b' });
    expect(await service.start(() => a, config)).toBe(a);
    await service.start(() => b, config);
    // The order is the point: the first handler is released before the second is bound, so the two
    // never hold the session together.
    expect(events).toEqual(['bind a Channel', 'release a', 'bind b Channel']);
    expect(service.currentSession?.handler).toBe(b);
  });

  it('rejects when the session cannot start, and the previous handler keeps the session', async () => {
    const held = new HeldMediaSessionBackend();
    let refuse = false;
    const service = new AudioService({
      bind(handler, cfg) {
        // `first` is declared further down, which works because `bind` runs only once `start` is
        // called. It is exempt from the refusal, so binding it again would still succeed after the
        // new handler was turned away.
        if (refuse && handler !== first) throw new Error('no session');
        return held.bind(handler, cfg);
      },
    });
    const first = new BaseAudioHandler();
    await service.start(() => first, config);
    refuse = true;
    await expect(service.start(() => new BaseAudioHandler(), config)).rejects.toThrow('no session');
    expect(service.currentSession?.handler).toBe(first);
  });

  it('the base stop publishes the idle state once', async () => {
    const h = new BaseAudioHandler();
    h.playbackState.next(h.playbackState.value.copyWith({ processingState: 'ready', playing: true }));
    const seen: string[] = [];
    // A behaviour subject sends its current value on subscribing, which is why `ready` comes first
    // in the list.
    h.playbackState.subscribe((s) => seen.push(s.processingState));
    await h.stop();
    // The state is already idle here, so `stop` returns early and publishes nothing.
    await h.stop();
    expect(seen).toEqual(['ready', 'idle']);
  });
});
