import { gzipSync } from 'node:zlib';
import { median, seedReturningUser } from './util.mjs';

const RUNS = 7;
// The dashboard counts as shown when its tiles are on screen.
const TILES = '[data-dashboard-tile]';

export async function benchStartup({ base, launch }) {
  const appTimes = [];
  const staticTimes = [];
  let jsGzip = 0;
  for (let i = 0; i < RUNS; i++) {
    // Side by side in one run: a fresh profile each, alternating.
    {
      const ctx = await launch();
      const page = ctx.pages()[0] ?? (await ctx.newPage());
      await page.goto(`${base}/bench-static.html`);
      const fp = await page.evaluate(
        () =>
          new Promise((resolve) => {
            const get = () => performance.getEntriesByName('first-contentful-paint')[0] ?? performance.getEntriesByName('first-paint')[0];
            const e = get();
            if (e) return resolve(e.startTime);
            new PerformanceObserver(() => get() && resolve(get().startTime)).observe({ type: 'paint', buffered: true });
          }),
      );
      staticTimes.push(fp);
      await ctx.close();
    }
    {
      const ctx = await launch();
      await seedReturningUser(ctx, base);
      const page = ctx.pages()[0] ?? (await ctx.newPage());
      const scripts = [];
      let shown = false;
      page.on('response', async (r) => {
        if (shown) return;
        const type = r.request().resourceType();
        if (type === 'script' || r.url().endsWith('.js')) {
          try {
            scripts.push(await r.body());
          } catch {
            // body not kept (redirect)
          }
        }
      });
      await page.goto(`${base}/`);
      await page.waitForSelector(TILES, { state: 'visible', timeout: 30000 });
      shown = true;
      const t = await page.evaluate(() => performance.now());
      appTimes.push(t);
      if (i === 0) jsGzip = scripts.reduce((n, b) => n + gzipSync(b).length, 0) / 1024;
      await ctx.close();
    }
  }
  const app = median(appTimes);
  const stat = median(staticTimes);
  return [
    { name: 'time to dashboard tiles (median)', value: app, unit: 'ms' },
    { name: 'first paint of a one-line static page (median)', value: stat, unit: 'ms' },
    { name: 'ratio dashboard / static page', value: app / stat, unit: 'x', budget: 3, max: true },
    { name: 'JavaScript before the dashboard (gzip)', value: jsGzip, unit: 'KB', budget: 250, max: true },
  ];
}
