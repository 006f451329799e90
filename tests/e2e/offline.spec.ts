import { expect, test } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, collectErrors, LIVE } from './helpers';
import { routePage, routes } from './shellHelpers';
import {
  closeInterstitialsInTheWay,
  hooks,
  navigateThrough,
  unexpectedErrors,
} from './support/journeyHelpers';
import { serveBuiltApp } from './support/staticServer';

// The app is served by a server of this test's own, switched off after the first visit,
// so the app's origin is as unreachable as the rest of the network.

test('after one visit online, the app opens, plays, reads and shows About with every request refused', async ({
  browser,
}) => {
  test.setTimeout(90_000);
  const server = await serveBuiltApp();
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  try {
    await asReturningUser(context);
    const first = await context.newPage();
    await first.goto(`${server.base}/`);
    await expect(first.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    // The worker takes control once installed, and it installs only after the precache is full.
    await expect
      .poll(() => first.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 30_000 })
      .toBe(true);
    const precached = await first.evaluate(async () => {
      const paths: string[] = [];
      for (const name of await caches.keys()) {
        for (const r of await (await caches.open(name)).keys()) paths.push(new URL(r.url).pathname);
      }
      return paths;
    });
    expect(precached.filter((p) => p.endsWith('.mp3'))).toHaveLength(28);
    expect(precached).toContain('/assets/error_page.html');
    await first.close();

    // Every request now fails: the app's server is gone, the device is offline, and
    // anything for another host is refused as well.
    await server.close();
    await context.setOffline(true);
    await context.route(
      (url) => !url.href.startsWith(server.base),
      (route) => route.abort('internetdisconnected'),
    );
    const served = server.requests.length;

    const page = await context.newPage();
    const errors = collectErrors(page);
    // Only other hosts may fail: everything of the app's own comes from the precache.
    const ownFailed: string[] = [];
    page.on('requestfailed', (r) => {
      if (r.url().startsWith(server.base)) ownFailed.push(`${r.url()} ${r.failure()?.errorText}`);
    });
    await closeInterstitialsInTheWay(page);
    await page.goto(`${server.base}/`);
    await expect(page).toHaveTitle('Tovarine MP3 Offline');
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

    // A lecture plays: its element's time moves on.
    await navigateThrough(
      page,
      () => page.getByRole('button', { name: 'Tovarine MP3' }).first().click(),
      routePage(page, routes.player),
    );
    const player = routePage(page, routes.player);
    await player.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect
      .poll(async () => (await hooks.elements(page))[0]?.currentTime ?? 0, { timeout: 15_000 })
      .toBeGreaterThan(1);
    const [playing] = await hooks.elements(page);
    expect(playing.paused).toBe(false);
    expect(new URL(playing.src).pathname).toMatch(
      /^\/downloaded_assets\/audioplayer_[^/]+\/file_\d{13}\.mp3$/,
    );
    // The next lecture, and a seek in it, come from the precache as well.
    await player.getByRole('button', { name: 'Next', exact: true }).click();
    await expect.poll(async () => (await hooks.live(page))?.index).toBe(1);
    // The seek bar spans the new lecture once its duration is known.
    const seekInput = player.getByRole('slider', { name: 'Seek' });
    await expect
      .poll(async () => {
        const [e] = await hooks.elements(page);
        return Math.abs(Number(await seekInput.getAttribute('aria-valuemax')) - e.duration * 1000) < 5;
      })
      .toBe(true);
    const seekBar = (await player.locator('.MuiSlider-root').boundingBox())!;
    await page.mouse.click(seekBar.x + seekBar.width / 2, seekBar.y + seekBar.height / 2);
    await expect
      .poll(async () => {
        const [e] = await hooks.elements(page);
        return e.currentTime > e.duration / 2 - 0.2 && !e.paused;
      })
      .toBe(true);

    // The book and one of its chapters.
    await player.getByRole('button', { name: 'Back', exact: true }).click();
    await navigateThrough(
      page,
      () => page.getByRole('button', { name: 'Read Tovarine' }).first().click(),
      routePage(page, routes.reader),
    );
    const book = routePage(page, routes.reader).last().frameLocator('iframe');
    await expect(book.getByRole('heading', { name: 'Tovarine', exact: true })).toBeVisible();
    await book.getByRole('link', { name: 'The Wall and the Gate' }).click();
    await expect(book.getByRole('heading', { name: 'Chapter 1: The Wall and the Gate' })).toBeVisible();

    // About, then its terms: the privacy page shows its own error page.
    await routePage(page, routes.reader).last().getByRole('button', { name: 'About', exact: true }).click();
    const about = routePage(page, routes.about);
    await expect(about.getByText('VERSION 2.70.13 / 1.0.0')).toBeVisible();
    await about.getByRole('link', { name: 'Terms & Conditions' }).click();
    const privacy = page.locator(`.app-route${LIVE}`).last();
    const policy = privacy.frameLocator('iframe');
    await expect(policy.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await expect(privacy.locator('iframe')).toHaveAttribute('data-url', 'file:///assets/error_page.html');

    // The lecture went on behind the pages.
    expect((await hooks.elements(page))[0]?.paused).toBe(false);
    expect(server.requests.length).toBe(served);
    expect(ownFailed).toEqual([]);
    expect(unexpectedErrors(errors)).toEqual([]);
  } finally {
    await context.close();
    await server.close().catch(() => {});
  }
});

test('with workers blocked and the network off, a page shows why it did not open, and opens once the network is back', async ({
  browser,
  baseURL,
}) => {
  const context = await browser.newContext({ serviceWorkers: 'block' });
  try {
    await asReturningUser(context);
    // A device too old for ads: no interstitial comes before the pages.
    await context.addInitScript(() => ((window as any).__adsTestSettings = { sdkLevel: 19 }));
    await blockOutsideNetwork(context, baseURL!);
    const page = await context.newPage();
    const errors = collectErrors(page);
    // Once on screen, the first page fetches the pages opened later, one per idle moment;
    // each page's code is held until the network is off for that page, so it does not come.
    let pagesAsked!: () => void;
    const asked = new Promise<void>((resolve) => (pagesAsked = resolve));
    const pages = ['AudioPlayerPage', 'WebViewPage', 'AboutPage'] as const;
    const networkOffFor = {} as Record<(typeof pages)[number], () => void>;
    const off = Object.fromEntries(
      pages.map((name) => [name, new Promise<void>((resolve) => (networkOffFor[name] = resolve))]),
    );
    await page.route(/\/assets\/(AudioPlayerPage|WebViewPage|AboutPage)-[^/]+\.js$/, async (route) => {
      pagesAsked();
      await off[/\/assets\/(\w+)-/.exec(route.request().url())![1]];
      await route.continue();
    });
    await page.goto('/');
    const dashboard = routePage(page, routes.dashboard);
    await expect(dashboard.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await asked;
    // What the first page loads once it is on screen (besides the pages held) has come.
    await page.waitForFunction(() => (window as any).__tovarine?.audio);
    const reader = routePage(page, routes.reader);
    const notLoaded = reader.getByRole('alertdialog', { name: 'Page not loaded' });
    const readerCode: string[] = [];
    page.on('request', (r) => {
      if (/\/assets\/WebViewPage-[^/]+\.js$/.test(r.url())) readerCode.push(r.url());
    });

    await context.setOffline(true);
    networkOffFor.WebViewPage();
    await dashboard.getByRole('button', { name: 'Read Tovarine' }).first().click();
    // The page's frame stays: its bar with the title and Back, the message with "Try again".
    await expect(notLoaded).toBeVisible();
    await expect(notLoaded).toHaveAccessibleDescription('Check your connection and try again.');
    await expect(reader.getByRole('heading', { name: 'Read Tovarine' })).toBeVisible();
    await expect(reader.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    const tryAgain = reader.getByRole('button', { name: 'Try again' });
    await expect(tryAgain).toBeFocused();
    // Still offline: the try fails and the message comes back, ready for the next one.
    await page.keyboard.press('Enter');
    await expect.poll(() => readerCode.length).toBe(2);
    await expect(tryAgain).toBeFocused();
    await context.setOffline(false);
    await page.keyboard.press('Enter');
    const book = reader.frameLocator('iframe');
    await expect(book.getByRole('heading', { name: 'Tovarine', exact: true })).toBeVisible();
    await reader.getByRole('button', { name: 'Back', exact: true }).click();

    // Back from the message, and a new tap once the network is back.
    for (const [open, route, shown, code] of [
      [
        () => dashboard.getByRole('button', { name: 'Tovarine MP3' }).first().click(),
        routes.player,
        'Play',
        'AudioPlayerPage',
      ],
      [
        () => dashboard.getByRole('button', { name: 'About', exact: true }).click(),
        routes.about,
        'Back',
        'AboutPage',
      ],
    ] as const) {
      await context.setOffline(true);
      networkOffFor[code]();
      await open();
      await expect(
        routePage(page, route).getByRole('alertdialog', { name: 'Page not loaded' }),
      ).toBeVisible();
      await routePage(page, route).getByRole('button', { name: 'Back', exact: true }).click();
      await expect(dashboard).toBeVisible();
      await context.setOffline(false);
      await open();
      await expect(routePage(page, route).getByRole('button', { name: shown, exact: true })).toBeVisible();
      await expect(routePage(page, route).getByRole('alertdialog')).toHaveCount(0);
      await routePage(page, route).getByRole('button', { name: 'Back', exact: true }).click();
    }
    expect(errors.filter((e) => e.startsWith('pageerror'))).toEqual([]);
  } finally {
    await context.close();
  }
});
