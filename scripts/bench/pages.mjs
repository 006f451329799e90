/* global window, document, HTMLMediaElement, requestAnimationFrame, getComputedStyle */
// Page openings and playback as a user meets them, through the app's own controls: a tap
// on the player's tile until the player page's controls are on screen (the first opening
// of a start against later ones), a tap on Play until the audio element plays, a tap on
// Next until the next track plays. Every figure comes from a probe in the page; a probe
// that never reports fails the run instead of measuring something else.
import { quietProfile } from './quietProfile.mjs';
import { median } from './util.mjs';

const RUNS = 7;
const LATER_OPENINGS = 3;
const SKIPS = 3;
// A user looks at the first page a moment before tapping.
const PAUSE_BEFORE_FIRST_TAP_MS = 2000;
const PLAYER_ROUTE = '/audioplayer_1621268947_0b6951ae11';
const PLAYER = `.app-route[data-route="${PLAYER_ROUTE}"]`;
const OPENING_RATIO_BUDGET = 2;
const PLAY_BUDGET_MS = 80;
const NEXT_BUDGET_MS = 50;
const PROBE_TIMEOUT_MS = 10000;

/**
 * Runs before the page's scripts: every media element the app starts reports its
 * 'playing' events (with their time) to `window.__benchPlaying`, and every click is
 * timed in `window.__benchClicks`, so a figure is taken from the events themselves.
 */
function playbackProbe() {
  window.__benchPlaying = [];
  window.__benchClicks = [];
  const play = HTMLMediaElement.prototype.play;
  const watched = new WeakSet();
  HTMLMediaElement.prototype.play = function (...args) {
    if (!watched.has(this)) {
      watched.add(this);
      this.addEventListener('playing', (e) => window.__benchPlaying.push(e.timeStamp));
    }
    return play.apply(this, args);
  };
  window.addEventListener('click', (e) => window.__benchClicks.push(e.timeStamp), { capture: true });
}

/**
 * Resolves with the time from the next click to the end of the frame after an element
 * matching `selector` is laid out with a size: what the user sees of an opening.
 */
function armShown({ selector, timeoutMs }) {
  window.__benchShownAfterClick = new Promise((resolve, reject) => {
    const clicksBefore = window.__benchClicks.length;
    const timer = setTimeout(() => reject(new Error(`${selector} not shown after a click`)), timeoutMs);
    const laidOut = (el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
    };
    const poll = () =>
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => {
          const el = document.querySelector(selector);
          if (window.__benchClicks.length > clicksBefore && el && laidOut(el)) {
            clearTimeout(timer);
            resolve(performance.now() - window.__benchClicks[clicksBefore]);
          } else poll();
        };
        ch.port2.postMessage(null);
      });
    poll();
  });
}

/** Resolves with the time from the next click to the next 'playing' of an app's media element. */
function armPlaying({ timeoutMs }) {
  window.__benchPlayingAfterClick = new Promise((resolve, reject) => {
    const clicksBefore = window.__benchClicks.length;
    const playingBefore = window.__benchPlaying.length;
    const end = performance.now() + timeoutMs;
    const check = () => {
      if (window.__benchClicks.length > clicksBefore && window.__benchPlaying.length > playingBefore)
        resolve(window.__benchPlaying[playingBefore] - window.__benchClicks[clicksBefore]);
      else if (performance.now() > end)
        reject(new Error("no media element reported 'playing' after the click"));
      else setTimeout(check, 5);
    };
    check();
  });
}

async function timeOpening(page, tile, controls) {
  await page.evaluate(armShown, { selector: controls, timeoutMs: PROBE_TIMEOUT_MS });
  await tile.click();
  return page.evaluate(() => window.__benchShownAfterClick);
}

async function timePlaying(page, button) {
  await page.evaluate(armPlaying, { timeoutMs: PROBE_TIMEOUT_MS });
  await button.click();
  return page.evaluate(() => window.__benchPlayingAfterClick);
}

async function oneStart({ base, launch }) {
  const ctx = await launch();
  try {
    await quietProfile(ctx, base);
    await ctx.addInitScript(playbackProbe);
    const page = ctx.pages()[0] ?? (await ctx.newPage());
    await page.goto(`${base}/`);
    const dashboard = page.getByRole('main', { name: 'Dashboard page' });
    await dashboard.waitFor();
    await page.waitForTimeout(PAUSE_BEFORE_FIRST_TAP_MS);
    const tile = dashboard.getByRole('button', { name: 'Tovarine MP3', exact: true });
    const player = page.locator(PLAYER);
    const controls = `${PLAYER} [aria-label="Play"]`;
    const first = await timeOpening(page, tile, controls);
    const later = [];
    for (let i = 0; i < LATER_OPENINGS; i++) {
      await player.getByRole('button', { name: 'Back', exact: true }).click();
      await player.waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      later.push(await timeOpening(page, tile, controls));
    }
    const play = await timePlaying(page, player.getByRole('button', { name: 'Play', exact: true }));
    await player.getByRole('button', { name: 'Pause', exact: true }).waitFor();
    const skips = [];
    for (let i = 0; i < SKIPS; i++) {
      await page.waitForTimeout(400);
      skips.push(await timePlaying(page, player.getByRole('button', { name: 'Next', exact: true })));
    }
    return { first, later: median(later), play, next: median(skips) };
  } finally {
    await ctx.close();
  }
}

export async function suite(env) {
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await oneStart(env));
  const first = median(runs.map((r) => r.first));
  const later = median(runs.map((r) => r.later));
  return [
    { name: 'first player opening, tap -> controls (median)', value: first, unit: 'ms' },
    { name: 'later player openings, tap -> controls (median)', value: later, unit: 'ms' },
    {
      name: 'first player opening / later openings',
      value: first / later,
      unit: 'x',
      budget: OPENING_RATIO_BUDGET,
      max: true,
    },
    {
      name: "tap Play -> 'playing', first play of a start (median)",
      value: median(runs.map((r) => r.play)),
      unit: 'ms',
      budget: PLAY_BUDGET_MS,
      max: true,
    },
    {
      name: "tap Next -> 'playing' (median)",
      value: median(runs.map((r) => r.next)),
      unit: 'ms',
      budget: NEXT_BUDGET_MS,
      max: true,
    },
  ];
}
