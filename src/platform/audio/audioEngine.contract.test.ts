/*
 * Runs the shared engine contract against the fake engine on a fake clock, with a new environment
 * for each case that is disposed even when the case fails.
 */
import { describe, it } from 'vitest';
import { FakeClock } from '#/platform/device/testing/FakeClock';
import { FakeAudioEngine } from './testing/FakeAudioEngine';
import { audioEngineContract, type EngineContractEnv } from './testing/audioEngineContract';

const macrotask = () => new Promise<void>((r) => setTimeout(r, 0));

function fakeEnv(): EngineContractEnv {
  const clock = new FakeClock();
  const brokenUri = 'asset:///missing.mp3';
  const engine = new FakeAudioEngine<string>({
    clock,
    durationOf: () => 15_000,
    failLoad: (uri) => uri === brokenUri,
  });
  const step = async (ms: number) => {
    // Real macrotasks before and after the advance let pending promises settle, so timers they
    // start are in place and their effects are visible.
    await macrotask();
    clock.advance(ms);
    await macrotask();
  };
  return {
    engine,
    uris: ['asset:///a.mp3', 'asset:///b.mp3', 'asset:///c.mp3'],
    brokenUri,
    slackMs: 1,
    async elapse(ms) {
      // Moves in steps of at most 50 ms: 120 becomes 50, 50 and 20.
      for (let t = 0; t < ms; t += 50) await step(Math.min(50, ms - t));
    },
    async until(check, what, timeoutMs = 3000) {
      // The timeout counts fake milliseconds, not real ones.
      for (let t = 0; t <= timeoutMs; t += 50) {
        await macrotask();
        if (check()) return;
        await step(50);
      }
      throw new Error(`timed out waiting for: ${what}`);
    },
  };
}

describe('audio engine contract (fake channel)', () => {
  it.each(audioEngineContract.map((c) => [c.name, c] as const))('%s', async (_name, c) => {
    const env = fakeEnv();
    try {
      await c.run(env);
    } finally {
      await env.engine.dispose();
    }
  });
});
