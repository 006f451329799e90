/* global window, document, MutationObserver, requestAnimationFrame, getComputedStyle */
import { gzipSync } from 'node:zlib';
import { bareChromium } from './bareChromium.mjs';
import { median, RETURNING_USER_PREFS } from './util.mjs';

const RUNS = 15;
const VIEWPORT = { width: 412, height: 860 };
// The dashboard counts as shown when its tiles are on screen.
const TILES = '[data-dashboard-tile]';
// The one line of the static page.
const STATIC_LINE = 'p';

/**
 * Runs before any script of the page: once an element matching `selector` has entered
 * the document, waits for the frame after it and, when the element is laid out with a
 * size, records that moment in `window.__benchShown` with the page's paint timings and
 * the scripts requested until then. Both pages are measured with it, so the figures
 * compare like with like: the browser's own paint times (the static page's first paint,
 * the tiles' element timing), and the frame-end moment as a reference.
 */
function shownProbe(selector, prefs) {
  for (const [k, v] of Object.entries(prefs)) localStorage.setItem(k, v);
  const laidOut = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // When the tile captions were first painted (the earliest of them).
  let tilesPainted = null;
  if (
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('element')
  ) {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        if (e.identifier !== 'dashboard-tile') continue;
        const t = e.renderTime || e.startTime;
        if (tilesPainted === null || t < tilesPainted) tilesPainted = t;
      }
    }).observe({ type: 'element', buffered: true });
  }
  const record = (at) => {
    const paint = performance.getEntriesByType('paint');
    window.__benchShown = {
      at,
      tilesPainted,
      firstPaint: (paint.find((e) => e.name === 'first-contentful-paint') ?? paint[0])?.startTime ?? null,
      scripts: performance
        .getEntriesByType('resource')
        .filter((e) => /\.m?js$/.test(new URL(e.name).pathname) && e.startTime <= at)
        .map((e) => e.name),
    };
  };
  // After the frame's rendering work: a task posted from its animation-frame callback.
  const afterNextFrame = () =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const el = document.querySelector(selector);
        if (el && laidOut(el)) {
          const at = performance.now();
          // The first paint entry may come a little after the frame that made it.
          setTimeout(() => record(at), 300);
        } else afterNextFrame();
      };
      ch.port2.postMessage(null);
    });
  let waiting = false;
  const observer = new MutationObserver(() => {
    if (waiting || !document.querySelector(selector)) return;
    waiting = true;
    observer.disconnect();
    afterNextFrame();
  });
  observer.observe(document, { childList: true, subtree: true });
}

/** Loads `url` in a fresh browser and resolves with what its probe recorded. */
async function measure(url, selector, prefs) {
  const browser = await bareChromium(VIEWPORT);
  try {
    const init = `(${shownProbe})(${JSON.stringify(selector)}, ${JSON.stringify(prefs)});`;
    return await browser.open(url, init, 'window.__benchShown ?? null');
  } finally {
    await browser.close();
  }
}

export async function benchStartup({ base }) {
  const appPaints = [];
  const staticPaints = [];
  const appFrames = [];
  const staticFrames = [];
  let jsGzip = 0;
  for (let i = 0; i < RUNS; i++) {
    // Side by side in one run: a fresh profile each, alternating.
    const s = await measure(`${base}/bench-static.html`, STATIC_LINE, {});
    staticFrames.push(s.at);
    if (s.firstPaint !== null) staticPaints.push(s.firstPaint);
    const a = await measure(`${base}/`, TILES, RETURNING_USER_PREFS);
    appFrames.push(a.at);
    // A browser without element timing: the frame-end moment stands in.
    appPaints.push(a.tilesPainted ?? a.at);
    if (i === 0) {
      // Every script the page requested before its tiles were shown, as served.
      const bodies = await Promise.all(
        a.scripts.map(async (u) => Buffer.from(await (await fetch(u)).arrayBuffer())),
      );
      jsGzip = bodies.reduce((n, b) => n + gzipSync(b).length, 0) / 1024;
    }
  }
  const app = median(appPaints);
  const stat = median(staticPaints);
  return [
    { name: 'dashboard tiles painted (median)', value: app, unit: 'ms' },
    { name: 'first paint of a one-line static page (median)', value: stat, unit: 'ms' },
    { name: 'ratio dashboard / static page', value: app / stat, unit: 'x', budget: 3, max: true },
    { name: 'frame with the tiles ended (median, reference)', value: median(appFrames), unit: 'ms' },
    { name: 'frame with the static line ended (median, reference)', value: median(staticFrames), unit: 'ms' },
    {
      name: 'ratio of the frame ends (reference)',
      value: median(appFrames) / median(staticFrames),
      unit: 'x',
    },
    { name: 'JavaScript before the dashboard (gzip)', value: jsGzip, unit: 'KB', budget: 250, max: true },
  ];
}
