/* global window */
// Playback latency of shipped tracks in a real page, through the app's audio engine
// (without its page): from `play` to the element's first 'playing' event, and from a
// skip to the next track's 'playing'. The same taps through the player page are timed
// in pages.mjs.
import { median } from './util.mjs';

const RUNS = 7;
const BUDGET_MS = 150;
const DIR = 'downloaded_assets/audioplayer_1621268947_0b6951ae11';
// Lectures 1 to 14 in playlist order; each run uses a pair no earlier run touched.
const STAMPS = [
  1623241899141, 1623241876598, 1623241862993, 1623241862786, 1623241809394, 1623241809213, 1623241773042,
  1623241772883, 1623241738352, 1623241738209, 1623241738054, 1623241691251, 1623241691089, 1623241690952,
];
const IDS = STAMPS.map((s) => `asset:///${DIR}/file_${s}.mp3`);

/**
 * Measures in `page` (opened at `baseUrl`) through the app's audio engine, which the
 * page exposes under `window.__tovarine.audio` once its first page is on screen.
 * Fails when the hook never shows up: the figure is the engine's or none.
 */
export async function benchAudio(page, baseUrl) {
  await page.goto(`${baseUrl}/`);
  await page
    .waitForFunction(() => typeof window.__tovarine?.audio?.createEngine === 'function', null, { timeout: 15000 })
    .catch(() => {
      throw new Error("the app's audio test hook (window.__tovarine.audio) did not load: no engine to measure");
    });
  const result = await page.evaluate(
    async ({ ids, runs }) => {
      const waitFor = (el, type) => new Promise((resolve) => el.addEventListener(type, resolve, { once: true }));
      const hook = window.__tovarine.audio;
      const plays = [];
      const skips = [];
      for (let i = 0; i < runs; i++) {
        const pair = [ids[(2 * i) % ids.length], ids[(2 * i + 1) % ids.length]];
        const { engine, element, source } = hook.createEngine(pair);
        await engine.setAudioSource(source);
        let playing = waitFor(element, 'playing');
        let t = performance.now();
        void engine.play();
        await playing;
        plays.push(performance.now() - t);
        await new Promise((r) => setTimeout(r, 150));
        playing = waitFor(element, 'playing');
        t = performance.now();
        void engine.seekToNext();
        await playing;
        skips.push(performance.now() - t);
        await engine.dispose();
      }
      return { plays, skips };
    },
    { ids: IDS, runs: RUNS },
  );
  return [
    { name: "play -> first 'playing' (median, audio engine)", value: median(result.plays), unit: 'ms', budget: BUDGET_MS, max: true },
    { name: "skip -> next 'playing' (median, audio engine)", value: median(result.skips), unit: 'ms', budget: BUDGET_MS, max: true },
  ];
}

/** For scripts/bench.mjs: one fresh browser profile, then `benchAudio`. */
export async function suite({ base, launch }) {
  const ctx = await launch();
  try {
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    return await benchAudio(page, base);
  } finally {
    await ctx.close();
  }
}
