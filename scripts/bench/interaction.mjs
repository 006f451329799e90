/* global window, document, requestAnimationFrame, MutationObserver */
// Responsiveness of the dashboard: a keystroke in the search field until its results
// are painted, and the longest main-thread task while the tiles are scrolled.
import { quietProfile } from './quietProfile.mjs';
import { median } from './util.mjs';

const RUNS = 5;
const KEYS_PER_RUN = 10;
const SEARCH_BUDGET_MS = 100;
const LONG_TASK_BUDGET_MS = 50;

/** A fresh profile on the dashboard of a returning user, with no ads and no outside network. */
async function openDashboard({ base, launch }) {
  const ctx = await launch();
  await quietProfile(ctx, base);
  const page = ctx.pages()[0] ?? (await ctx.newPage());
  await page.goto(`${base}/`);
  await page.getByRole('main', { name: 'Dashboard page' }).waitFor();
  return { ctx, page };
}

/**
 * Arms the page to time the next keystroke: from the key event to the first frame
 * painted after the results layer shows a new, finished outcome.
 */
function armKeystroke() {
  const outcome = () => {
    const layer = [...document.querySelectorAll('[data-shown="true"]')].find(
      (l) => l.querySelector('[aria-label="Search results"]') || l.textContent.includes('No matches found'),
    );
    if (!layer) return 'none shown';
    if (layer.querySelector('[role="progressbar"]')) return 'loading';
    const list = layer.querySelector('[aria-label="Search results"]');
    return list ? `list: ${list.textContent}` : 'no matches';
  };
  const before = outcome();
  window.__keystroke = new Promise((resolve, reject) => {
    let keyAt = null;
    document.addEventListener('keydown', (e) => (keyAt = e.timeStamp), { capture: true, once: true });
    const timer = setTimeout(() => reject(new Error(`results did not change from "${before}"`)), 5000);
    const observer = new MutationObserver(() => {
      const now = outcome();
      if (keyAt === null || now === before || now === 'loading') return;
      observer.disconnect();
      clearTimeout(timer);
      // The frame that draws the change runs after this callback; a task posted from
      // its animation callback runs once that frame has been painted.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - keyAt);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

async function searchKeystrokes(page) {
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.waitFor();
  // "a" lists the player, "az" matches nothing: each keystroke below changes the results.
  await field.press('a');
  await page.getByRole('list', { name: 'Search results' }).waitFor();
  const times = [];
  for (let i = 0; i < KEYS_PER_RUN; i++) {
    await page.evaluate(armKeystroke);
    await field.press(i % 2 === 0 ? 'z' : 'Backspace');
    times.push(await page.evaluate(() => window.__keystroke));
  }
  await page.getByRole('search').getByRole('button', { name: 'Back', exact: true }).click();
  await page.locator('.dashboard-tile').first().waitFor();
  return median(times);
}

/**
 * Wheels the tiles down and up three times; the longest task (0 when none reached the
 * 50 ms that the browser reports) and the longest frame meanwhile.
 */
async function scrollDashboard(page) {
  await page.evaluate(() => {
    window.__longest = { task: 0, frame: 0, scrolled: 0 };
    const scroller = document.querySelector('.dashboard-scroll');
    scroller.addEventListener('scroll', () => {
      window.__longest.scrolled = Math.max(window.__longest.scrolled, scroller.scrollTop);
    });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longest.task = Math.max(window.__longest.task, e.duration);
    }).observe({ type: 'longtask' });
    let last = performance.now();
    const frame = (t) => {
      window.__longest.frame = Math.max(window.__longest.frame, t - last);
      last = t;
      if (!window.__stopFrames) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const box = await page.locator('.dashboard-scroll').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let sweep = 0; sweep < 3; sweep++) {
    for (const dir of [1, -1]) {
      for (let i = 0; i < 12; i++) {
        await page.mouse.wheel(0, dir * 80);
        await page.waitForTimeout(16);
      }
    }
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    window.__stopFrames = true;
    return window.__longest;
  });
}

export async function suite({ base, launch }) {
  const keystrokes = [];
  const tasks = [];
  const frames = [];
  for (let run = 0; run < RUNS; run++) {
    const { ctx, page } = await openDashboard({ base, launch });
    try {
      keystrokes.push(await searchKeystrokes(page));
      const { task, frame, scrolled } = await scrollDashboard(page);
      if (scrolled < 100) throw new Error(`the dashboard scrolled only ${scrolled} px`);
      tasks.push(task);
      frames.push(frame);
    } finally {
      await ctx.close();
    }
  }
  return [
    {
      name: 'search keystroke -> results painted (median)',
      value: median(keystrokes),
      unit: 'ms',
      budget: SEARCH_BUDGET_MS,
      max: true,
    },
    {
      name: 'longest task scrolling the dashboard (median)',
      value: median(tasks),
      unit: 'ms',
      budget: LONG_TASK_BUDGET_MS,
      max: true,
    },
    { name: 'longest frame scrolling the dashboard (median)', value: median(frames), unit: 'ms' },
  ];
}
