/* global document, MutationObserver, requestAnimationFrame, getComputedStyle */
import { gzipSync } from 'node:zlib';
import { median, seedReturningUser } from './util.mjs';

const RUNS = 7;
// The dashboard counts as shown when its tiles are on screen.
const TILES = '[data-dashboard-tile]';
// The one line of the static page.
const STATIC_LINE = 'p';

// The probe reports on the console: waiting for that message leaves the page alone, where
// an evaluation would have the driver compile its helper script in the middle of start-up.
const PROBE_TAG = 'bench:shown ';

/**
 * Installed before any script of the page: reports the time of the first frame after an
 * element matching `selector` entered the document and is laid out with a size. Both
 * pages are measured with it, so the ratio compares like with like and carries no round
 * trips of the test driver.
 */
function installShownProbe({ selector, tag }) {
  const report = (t) => console.info(tag + t);
  const shown = (el) => {
    if (!el.isConnected) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && getComputedStyle(el).visibility !== 'hidden';
  };
  // After the frame's rendering work: a task posted from its animation-frame callback.
  const afterNextFrame = () =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => {
        const el = document.querySelector(selector);
        if (el && shown(el)) report(performance.now());
        else afterNextFrame();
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

/** Opens `url` and resolves with the time the page's probe reports. */
async function timeShown(page, url) {
  const reported = new Promise((resolve) => {
    const onConsole = (m) => {
      if (!m.text().startsWith(PROBE_TAG)) return;
      page.off('console', onConsole);
      resolve(Number(m.text().slice(PROBE_TAG.length)));
    };
    page.on('console', onConsole);
  });
  await page.goto(url, { waitUntil: 'commit' });
  return reported;
}

const firstPaint = () =>
  new Promise((resolve) => {
    const get = () =>
      performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
    const e = get();
    if (e) return resolve(e.startTime);
    new PerformanceObserver(() => get() && resolve(get().startTime)).observe({ type: 'paint', buffered: true });
  });

export async function benchStartup({ base, launch }) {
  const appTimes = [];
  const staticTimes = [];
  const staticPaints = [];
  let jsGzip = 0;
  for (let i = 0; i < RUNS; i++) {
    // Side by side in one run: a fresh profile each, alternating.
    {
      const ctx = await launch();
      await ctx.addInitScript(installShownProbe, { selector: STATIC_LINE, tag: PROBE_TAG });
      const page = ctx.pages()[0] ?? (await ctx.newPage());
      staticTimes.push(await timeShown(page, `${base}/bench-static.html`));
      staticPaints.push(await page.evaluate(firstPaint));
      await ctx.close();
    }
    {
      const ctx = await launch();
      await seedReturningUser(ctx, base);
      await ctx.addInitScript(installShownProbe, { selector: TILES, tag: PROBE_TAG });
      const page = ctx.pages()[0] ?? (await ctx.newPage());
      const scripts = [];
      let shown = false;
      page.on('response', (r) => {
        if (shown) return;
        const type = r.request().resourceType();
        if (type === 'script' || /\.m?js$/.test(new URL(r.url()).pathname)) {
          scripts.push(
            r.body().then(
              (body) => ({ url: r.url(), body }),
              () => null, // body not kept (redirect)
            ),
          );
        }
      });
      const t = await timeShown(page, `${base}/`);
      shown = true;
      appTimes.push(t);
      if (i === 0) {
        // Requested before the tiles were shown; a script the page's timeline does not list
        // (a worker's) counts when it arrived before the end of the wait.
        const started = new Map(
          await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])),
        );
        const loaded = (await Promise.all(scripts)).filter(
          (s) => s !== null && (!started.has(s.url) || started.get(s.url) <= t),
        );
        jsGzip = loaded.reduce((n, s) => n + gzipSync(s.body).length, 0) / 1024;
      }
      await ctx.close();
    }
  }
  const app = median(appTimes);
  const stat = median(staticTimes);
  return [
    { name: 'time to dashboard tiles (median)', value: app, unit: 'ms' },
    { name: 'first frame of a one-line static page (median)', value: stat, unit: 'ms' },
    { name: 'first paint of the static page (median, reference)', value: median(staticPaints), unit: 'ms' },
    { name: 'ratio dashboard / static page', value: app / stat, unit: 'x', budget: 3, max: true },
    { name: 'JavaScript before the dashboard (gzip)', value: jsGzip, unit: 'KB', budget: 250, max: true },
  ];
}
