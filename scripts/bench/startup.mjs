/* global window, document, MutationObserver, requestAnimationFrame, getComputedStyle */
import { gzipSync } from 'node:zlib';
import { bareChromium } from './bareChromium.mjs';
import { median, RETURNING_USER_PREFS } from './util.mjs';

// BENCH_STARTUP_RUNS lowers the count for a quick look; the budgets hold for the full count.
const RUNS = Number(process.env.BENCH_STARTUP_RUNS ?? 15);
const VIEWPORT = { width: 412, height: 860 };
// The dashboard counts as shown when its tiles are on screen; it is live once the
// page's own first-paint copy (drawn from the HTML, before any script) has given way.
const TILES = '[data-dashboard-tile]';
const LIVE = `${TILES}:not(.first-paint *)`;
// The one line of the static page.
const STATIC_LINE = 'p';
// A mid-range phone, as Chromium's DevTools stand it in: the main thread 4x slower.
const PHONE_THROTTLING = 4;
// The blocking time is counted until the page has had no long task for this long (the later
// pages' preparation included), as Lighthouse counts it until the page is interactive.
const QUIET_MS = 2000;

/**
 * Runs before any script of the page: waits for the frame after an element matching
 * `selector` entered the document and, when the element is laid out with a size,
 * records that moment in `window.__benchShown` with the page's paint timings and the
 * scripts requested until then; `liveSelector` is waited for in the same way and
 * recorded under `live`. Both pages are measured with it, so the figures compare like
 * with like: the browser's own paint times, and the frame-end moments as a reference.
 *
 * When the tiles were painted: the first contentful paint, when the frame that made it
 * already had them laid out (the frame they first appear in is then that paint); else
 * the element timing of the tile captions (the earliest of them).
 */
function shownProbe(selector, liveSelector, prefs, quietMs) {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
  // Largest contentful paints as the browser reports them: the last candidate (what
  // Lighthouse takes) and the first on a tile (its picture, or its caption when larger).
  let lcp = null;
  let tileLcp = null;
  const longTasks = [];
  const observe = (type, onEntry) => {
    if (typeof PerformanceObserver !== 'function' || !PerformanceObserver.supportedEntryTypes?.includes(type)) return;
    new PerformanceObserver((list) => list.getEntries().forEach(onEntry)).observe({ type, buffered: true });
  };
  observe('largest-contentful-paint', (e) => {
    const t = e.renderTime || e.startTime;
    lcp = t;
    // A picture of the copy may be reported after the live page has replaced it: its element
    // is then gone, and it is one of the tiles' pictures (the copy's only other one, the
    // page's background, covers the window and is no candidate).
    const onTile = e.element ? e.element.closest('[data-dashboard-tile]') : e.url;
    if (tileLcp === null && onTile) tileLcp = t;
  });
  observe('longtask', (e) => longTasks.push({ start: e.startTime, duration: e.duration }));
  const laidOut = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  let captionsPainted = null;
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('element')
  ) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== 'dashboard-tile') continue;
        const t = e.renderTime || e.startTime;
        if (captionsPainted === null || t < captionsPainted) captionsPainted = t;
      }
    }).observe({ type: 'element', buffered: true });
  }
  const scriptsUntil = (at) =>
    performance
      .getEntriesByType('resource')
      .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.startTime <= at)
      .map((e) => e.name);
  const seen = {};
  const record = () => {
    const paint = performance.getEntriesByType('paint');
    const firstPaint =
      (paint.find((e) => e.name === 'first-contentful-paint') ?? paint[0])?.startTime ?? null;
    const appStart = performance.getEntriesByName('app:start')[0]?.startTime ?? null;
    // Lighthouse's total blocking time: what each task after the first contentful paint
    // held the main thread beyond 50 ms, up to a quiet spell.
    const after = longTasks.filter((t) => firstPaint !== null && t.start + t.duration > firstPaint);
    window.__benchShown = {
      lcp,
      tileLcp,
      blocking: after.reduce((n, t) => n + Math.max(0, t.start + t.duration - Math.max(t.start, firstPaint) - 50), 0),
      longestTask: after.reduce((n, t) => Math.max(n, t.duration), 0),
      at: seen.first,
      // How long after the start of the frame that first drew the tiles start-up began.
      startAfterFrame: appStart === null || seen.firstFrame === undefined ? null : appStart - seen.firstFrame,
      live: seen.live ?? null,
      tilesPainted:
        firstPaint !== null && seen.firstFrame !== undefined && firstPaint >= seen.firstFrame
          ? firstPaint
          : captionsPainted,
      firstPaint,
      liveScripts: seen.live === undefined ? null : scriptsUntil(seen.live),
    };
  };
  // `frame` gets the start of the first frame that draws the element laid out; `done` the
  // end of that frame (a task posted from its animation-frame callback).
  const afterNextFrame = (sel, frame, done) =>
    requestAnimationFrame((frameStart) => {
      const el = document.querySelector(sel);
      if (!el || !laidOut(el)) {
        afterNextFrame(sel, frame, done);
        return;
      }
      frame(frameStart);
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done(performance.now());
      ch.port2.postMessage(null);
    });
  const waitFor = (sel, frame, done) => {
    let waiting = false;
    const check = () => {
      if (waiting || !document.querySelector(sel)) return;
      waiting = true;
      observer.disconnect();
      afterNextFrame(sel, frame, done);
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    check();
  };
  // Done once the page has had no long task for `quietMs` (the first paint entry may come a
  // little after the frame that made it: never sooner than 300 ms).
  const whenQuiet = () => {
    const last = longTasks.reduce((n, t) => Math.max(n, t.start + t.duration), 0);
    const quietFor = performance.now() - last;
    if (quietFor >= quietMs) record();
    else setTimeout(whenQuiet, quietMs - quietFor);
  };
  const finish = () => {
    if (seen.first !== undefined && (!liveSelector || seen.live !== undefined)) setTimeout(whenQuiet, 300);
  };
  waitFor(
    selector,
    (frameStart) => (seen.firstFrame ??= frameStart),
    (at) => {
      seen.first = at;
      finish();
    },
  );
  if (liveSelector)
    waitFor(
      liveSelector,
      () => {},
      (at) => {
        seen.live = at;
        finish();
      },
    );
}

/** Loads `url` in a fresh browser and resolves with what its probe recorded. */
async function measure(url, selector, liveSelector, prefs, cpuThrottling) {
  const browser = await bareChromium(VIEWPORT, { cpuThrottling });
  try {
    const init = `(${shownProbe})(${JSON.stringify(selector)}, ${JSON.stringify(liveSelector)}, ${JSON.stringify(prefs)}, ${QUIET_MS});`;
    return await browser.open(url, init, 'window.__benchShown ?? null');
  } finally {
    await browser.close();
  }
}

/** Gzip size in KB of the scripts at `urls`, as served. */
async function gzipKb(urls) {
  const bodies = await Promise.all(urls.map(async (u) => Buffer.from(await (await fetch(u)).arrayBuffer())));
  return bodies.reduce((n, b) => n + gzipSync(b).length, 0) / 1024;
}

/**
 * Gzip size in KB of the JavaScript the page runs before it can paint: its inline
 * scripts and its module scripts with their static imports. (Its preloads are fetched
 * alongside and run later, once the first page is on screen: the bench checks that
 * start-up began after the frame that drew the tiles.)
 */
async function pageScriptsKb(base) {
  const html = await (await fetch(`${base}/`)).text();
  const bodies = [];
  const seen = new Set();
  const visit = async (url) => {
    if (seen.has(url)) return;
    seen.add(url);
    const code = await (await fetch(url)).text();
    bodies.push(code);
    for (const m of code.matchAll(/(?:^|[;}\s])import\s*(?:[\w{}\s,*$]+from\s*)?["']([^"']+\.js)["']/g)) {
      await visit(new URL(m[1], url).href);
    }
  };
  for (const m of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)) {
    const src = /\bsrc="([^"]+)"/.exec(m[1]);
    if (src) await visit(new URL(src[1], `${base}/`).href);
    else bodies.push(m[2]);
  }
  if (bodies.length === 0) throw new Error('the page runs no script at all: nothing would start the app');
  return bodies.reduce((n, b) => n + gzipSync(Buffer.from(b)).length, 0) / 1024;
}

/** The medians of `RUNS` fresh-profile starts of both pages at one CPU speed. */
async function startupAt(base, cpuThrottling) {
  const appPaints = [];
  const staticPaints = [];
  const appFrames = [];
  const liveFrames = [];
  const staticFrames = [];
  const startAfterFrame = [];
  const staticLcps = [];
  const tileLcps = [];
  const lcps = [];
  const blocking = [];
  const longest = [];
  let scripts = null;
  for (let i = 0; i < RUNS; i++) {
    // Side by side in one run: a fresh profile each, alternating.
    const s = await measure(`${base}/bench-static.html`, STATIC_LINE, null, {}, cpuThrottling);
    staticFrames.push(s.at);
    if (s.firstPaint === null) throw new Error('the static page reported no first paint');
    staticPaints.push(s.firstPaint);
    if (s.lcp === null) throw new Error('the static page reported no largest contentful paint');
    staticLcps.push(s.lcp);
    const a = await measure(`${base}/`, TILES, LIVE, RETURNING_USER_PREFS, cpuThrottling);
    if (a.tilesPainted === null) throw new Error('the dashboard reported no paint timing for its tiles');
    if (a.startAfterFrame === null) throw new Error("the dashboard reported no start of the app's start-up");
    startAfterFrame.push(a.startAfterFrame);
    appFrames.push(a.at);
    liveFrames.push(a.live);
    appPaints.push(a.tilesPainted);
    if (a.tileLcp === null) throw new Error("the dashboard reported no largest contentful paint on a tile");
    tileLcps.push(a.tileLcp);
    lcps.push(a.lcp);
    blocking.push(a.blocking);
    longest.push(a.longestTask);
    scripts ??= { live: a.liveScripts };
  }
  return {
    app: median(appPaints),
    stat: median(staticPaints),
    staticLcp: median(staticLcps),
    tileLcp: median(tileLcps),
    lcp: median(lcps),
    blocking: median(blocking),
    longest: median(longest),
    appFrames,
    liveFrames,
    staticFrames,
    // The earliest: in no run may the app's code have run before the tiles were drawn.
    startAfterFrame: Math.min(...startAfterFrame),
    scripts,
  };
}

export async function benchStartup({ base }) {
  const here = await startupAt(base, 1);
  const phone = await startupAt(base, PHONE_THROTTLING);
  const figures = [];
  for (const [r, label, budget, pictureBudget, blockingBudget] of [
    [here, 'this CPU', 2, 1.5, undefined],
    [phone, `CPU ${PHONE_THROTTLING}x slower`, 2.5, 2, 150],
  ]) {
    figures.push(
      { name: `tile pictures painted (LCP on a tile, median, ${label})`, value: r.tileLcp, unit: 'ms' },
      { name: `largest contentful paint of the static page (${label})`, value: r.staticLcp, unit: 'ms' },
      {
        name: `ratio tile pictures / static page, ${label}`,
        value: r.tileLcp / r.staticLcp,
        unit: 'x',
        budget: pictureBudget,
        max: true,
      },
      { name: `largest contentful paint, Lighthouse's (median, ${label})`, value: r.lcp, unit: 'ms' },
      {
        name: `total blocking time after the first paint (median, ${label})`,
        value: r.blocking,
        unit: 'ms',
        budget: blockingBudget,
        max: true,
      },
      { name: `longest task after the first paint (median, ${label})`, value: r.longest, unit: 'ms' },
      { name: `dashboard tiles painted (median, ${label})`, value: r.app, unit: 'ms' },
      { name: `first paint of a one-line static page (${label})`, value: r.stat, unit: 'ms' },
      {
        name: `ratio dashboard / static page, ${label}`,
        value: r.app / r.stat,
        unit: 'x',
        budget,
        max: true,
      },
      { name: `live dashboard drawn (median frame end, ${label})`, value: median(r.liveFrames), unit: 'ms' },
      {
        name: `ratio of the frame ends, live / static (${label})`,
        value: median(r.liveFrames) / median(r.staticFrames),
        unit: 'x',
      },
      {
        name: `start-up after the frame that drew the tiles (least, ${label})`,
        value: r.startAfterFrame,
        unit: 'ms',
        budget: 0,
      },
    );
  }
  figures.push(
    {
      name: 'JavaScript run before the first paint (gzip)',
      value: await pageScriptsKb(base),
      unit: 'KB',
      // What the first page's paint waited for when it was drawn by script.
      budget: 110.4,
      max: true,
    },
    {
      name: 'JavaScript requested before the live dashboard (gzip)',
      value: await gzipKb(here.scripts.live),
      unit: 'KB',
      // The first page's code as it stood before its copy was painted from the HTML (it
      // has grown with other work since).
      budget: 115,
      max: true,
    },
  );
  return figures;
}
