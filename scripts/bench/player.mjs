/* global window, document */
// The player page in a real browser: how long the cover-art worker takes for a 2 MB
// MP3, and the longest main-thread task while the page changes track.
import { readFileSync, writeFileSync } from 'node:fs';
import { median } from './util.mjs';

/**
 * The first result's label spells out this 7, so the two change together.
 */
const RUNS = 7;
const CHANGES = 3;
/**
 * The browser's longtask entries start at 50 ms too, so a run within budget reports 0 or a value
 * right at the limit.
 */
const LONG_TASK_BUDGET_MS = 50;
const PLAYER = '/audioplayer_1621268947_0b6951ae11';
const LECTURE_1 = 'public/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241899141.mp3';
const FIXTURE = '/tmp/bench-cover-2mb.mp3';
const FIXTURE_SIZE = 2 * 1024 * 1024;

/**
 * ID3v2 writes the tag size as four bytes of 7 bits each, top bit clear: bytes 0, 0, 2, 1 give 2 *
 * 128 + 1 = 257.
 */
const synchsafe = (b, at) => (b[at] << 21) | (b[at + 1] << 14) | (b[at + 2] << 7) | b[at + 3];
/**
 * The inverse of synchsafe: 257 becomes 0, 0, 2, 1. Four 7-bit groups hold sizes below 256 MB.
 */
const toSynchsafe = (n) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const be32 = (n) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/**
 * A shipped lecture whose ID3v2.3 picture is padded (after the JPEG's end marker)
 * until the file is 2 MB: a big tag in front of the audio, as a real cover makes it.
 */
export function makeTwoMegabyteMp3(source = readFileSync(LECTURE_1)) {
  const src = new Uint8Array(source);
  if (src[0] !== 0x49 || src[1] !== 0x44 || src[2] !== 0x33 || src[3] !== 3)
    throw new Error('expected an ID3v2.3 tag');
  // The size in the header leaves out the 10 header bytes, so they are added to get the offset
  // where the audio starts.
  const tagEnd = 10 + synchsafe(src, 6);
  const frames = [];
  // A zero byte where a frame id should start marks the tag's own padding, which ends the list.
  // That padding is not copied to the output.
  for (let at = 10; at + 10 <= tagEnd && src[at] !== 0;) {
    const id = String.fromCharCode(...src.subarray(at, at + 4));
    // Frame sizes in version 2.3 are plain big-endian numbers, unlike the 7-bit tag size, and do
    // not count the frame's own 10-byte header.
    const size = (src[at + 4] << 24) | (src[at + 5] << 16) | (src[at + 6] << 8) | src[at + 7];
    frames.push({ id, flags: src.subarray(at + 8, at + 10), data: src.subarray(at + 10, at + 10 + size) });
    at += 10 + size;
  }
  const audio = src.subarray(tagEnd);
  // The length of the result before filling: tag header, each frame with its header, then the
  // audio. A source already at 2 MB or more gets no filling.
  const base = 10 + frames.reduce((n, f) => n + 10 + f.data.length, 0) + audio.length;
  const padding = Math.max(0, FIXTURE_SIZE - base);
  const parts = [];
  for (const f of frames) {
    // The picture frame's declared size takes in the filler, so a tag reader steps over it as
    // picture data and still finds the next frame.
    const size = f.data.length + (f.id === 'APIC' ? padding : 0);
    parts.push(new TextEncoder().encode(f.id), new Uint8Array([...be32(size), ...f.flags]), f.data);
    if (f.id === 'APIC') parts.push(new Uint8Array(padding).fill(0x55));
  }
  const bodyLength = parts.reduce((n, p) => n + p.length, 0);
  const out = new Uint8Array(10 + bodyLength + audio.length);
  // The new tag header: "ID3", version 3, revision 0, no flags, then the size of all frames
  // without these 10 bytes. The frames and the audio follow from offset 10.
  out.set([0x49, 0x44, 0x33, 3, 0, 0, ...toSynchsafe(bodyLength)]);
  let at = 10;
  for (const p of [...parts, audio]) {
    out.set(p, at);
    at += p.length;
  }
  writeFileSync(FIXTURE, out);
  return out;
}

async function openPlayer(page, base) {
  await page.goto(`${base}/`);
  await page.waitForSelector('[data-dashboard-tile]', { state: 'visible', timeout: 30000 });
  await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
  // The Play button is looked for inside the player's own route element, so a control on another
  // page cannot satisfy the wait.
  await page.waitForSelector(`.app-route[data-route="${PLAYER}"] [aria-label="Play"]`, { timeout: 30000 });
}

const liveState = (page) => page.evaluate(() => window.__tovarine.audio.live());

/**
 * Polls the live player state every 50 ms and returns the first state that passes. The state is
 * tested before the clock, so it is checked at least once, and a timeout puts the last state in
 * the error. Callers' tests use optional chaining because the state may be empty.
 */
async function waitFor(page, test, timeout = 15000) {
  const end = Date.now() + timeout;
  for (;;) {
    const live = await liveState(page);
    if (test(live)) return live;
    if (Date.now() > end) throw new Error(`player did not get there: ${JSON.stringify(live)}`);
    await page.waitForTimeout(50);
  }
}

export async function suite({ base, launch }) {
  const mp3 = makeTwoMegabyteMp3();
  const ctx = await launch();
  try {
    // Init scripts run before the page's own scripts on each navigation, so these must be
    // registered before openPlayer loads the app.
    await ctx.addInitScript(() => {
      localStorage.setItem('pref.licenseAgreementAccepted', 'true');
      localStorage.setItem('pref.launchNoticeShown', 'true');
      // No interstitial between the tile and the page.
      window.__adsTestSettings = { interstitialLoad: 'fail' };
    });
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    await page.route('**/bench-cover-2mb.mp3', (route) =>
      route.fulfill({ body: Buffer.from(mp3), contentType: 'audio/mpeg' }),
    );
    await openPlayer(page, base);

    // One new worker per read, as the player does; the file's bytes go in, the picture comes back.
    const reads = await page.evaluate(async (runs) => {
      // The file is fetched once, ahead of the loop, so the timings cover only the cover-art
      // reads.
      const file = new Uint8Array(await (await fetch('/bench-cover-2mb.mp3')).arrayBuffer());
      const times = [];
      let size = null;
      for (let i = 0; i < runs; i++) {
        const t = performance.now();
        size = await window.__tovarine.audio.readCoverArt(file);
        times.push(performance.now() - t);
      }
      return { times, size };
    }, RUNS);
    // Without a picture the times would describe a failed read, so the bench stops here.
    if (!reads.size) throw new Error('the 2 MB fixture gave no picture');

    const player = page.locator(`.app-route[data-route="${PLAYER}"]`);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await waitFor(page, (l) => l?.processingState === 'ready' && l.playing);
    // Observing starts once playback is ready and asks for no buffered entries, so long tasks from
    // loading and the first play stay out of the figure.
    await page.evaluate(() => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration);
      }).observe({ type: 'longtask' });
    });
    // Playback starts at index 0, so the i-th press of Next must lead to index i. Waiting for it
    // keeps the presses from overlapping.
    for (let i = 1; i <= CHANGES; i++) {
      await player.getByRole('button', { name: 'Next' }).click();
      await waitFor(page, (l) => l?.index === i && l.processingState === 'ready');
      // The cover of the new track is read and shown.
      await page.waitForFunction(
        (n) =>
          document.querySelector('img[alt="Cover picture"]') && window.__tovarine.audio.live().index === n,
        i,
      );
      // Leaves time for work that follows the cover's appearance, and for the observer to deliver
      // its entries, before the next change or the final reading.
      await page.waitForTimeout(600);
    }
    // An empty list means no long task was seen. It is reported as 0, since Math.max of nothing
    // would give -Infinity.
    const longTasks = await page.evaluate(() => window.__longTasks);
    return [
      {
        name: 'cover-art worker, 2 MB MP3 (median of 7, new worker each)',
        value: median(reads.times),
        unit: 'ms',
      },
      {
        name: `longest main-thread task over ${CHANGES} track changes`,
        value: longTasks.length ? Math.max(...longTasks) : 0,
        unit: 'ms',
        budget: LONG_TASK_BUDGET_MS,
        max: true,
      },
    ];
  } finally {
    await ctx.close();
  }
}
