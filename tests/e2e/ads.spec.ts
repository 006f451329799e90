/*
 * Checks the app's advertising in a real browser, from the start-up ping through banner, consent
 * form and interstitial to the page a tap opens. Each test installs its stubbed replies, and its
 * simulated native settings where it has any, before calling goto, because routes and init scripts
 * act only on what loads after them. The request lists handed back by builderService keep filling
 * while the app runs, so a test has to wait for the expected state before reading them. Most
 * assertions go through roles and accessible names, and layout is measured in pixels.
 */
import { expect, test, type Page } from '@playwright/test';
import { appEvents, asReturningUser, collectErrors, LIVE } from './helpers';

// These journeys need the ads start-up in the app's start-up and the banner slot in the
// page frame and the dashboard; until both are wired they are expected to fail.

const routes = {
  dashboard: '/dashboard_1621268611_06a3c31b0f',
  player: '/audioplayer_1621268947_0b6951ae11',
  reader: '/htmlarchive_1623240711_ccc44803a8',
};
/**
 * The ping's "a" parameter is compared with this value, so it must stay equal to the id the app
 * sends.
 */
const appId = '6d2b81f0-3c4e-4a97-8e1d-52b0c7a9f364';

/** Answers the builder service's two paths and records what reached them. */
async function builderService(page: Page, reply: object = { isEnabled: true }) {
  // The handlers below push into these same two arrays after the function has returned. A caller
  // therefore has to read the length inside a poll; a length copied earlier would stay at its old
  // value.
  const pings: URL[] = [];
  const reports: URL[] = [];
  // Only the path is compared, so any host and any query string match. The trailing slash counts:
  // a request for /v3/ping without it would not be caught here.
  await page.route(
    (url) => url.pathname === '/v3/ping/',
    (route) => {
      // Recorded before the reply is sent, so once the app has its answer the ping is already in
      // the list.
      pings.push(new URL(route.request().url()));
      return route.fulfill({ json: reply });
    },
  );
  await page.route(
    (url) => url.pathname === '/v3/event/',
    (route) => {
      reports.push(new URL(route.request().url()));
      return route.fulfill({ status: 204 });
    },
  );
  return { pings, reports };
}

/** Settings of the browser's simulated native side, in force from the first script on. */
async function hostSettings(page: Page, settings: Record<string, unknown>) {
  // An init script runs again in each new document, so the settings are also in force after a
  // reload. The object is serialised on its way to the browser and can hold plain data only.
  await page.addInitScript((s) => ((window as any).__adsTestSettings = s), settings);
}

const routeShown = (page: Page, route: string) => page.locator(`.app-route${LIVE}[data-route="${route}"]`);
/**
 * Searches the whole page, and Playwright refuses to measure or assert on a single element when
 * two match. Where a particular route's strip is meant, search inside routeShown instead. The
 * interstitial has the same accessible name and differs only by its dialog role.
 */
const bannerStrip = (page: Page) => page.getByRole('complementary', { name: 'Advertisement' });
const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

// Requests handled by a service worker do not reach page.route, so a worker could bypass the
// stubbed replies and leave the recorded lists empty.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ context }) => {
  await asReturningUser(context);
});

test('a ping with the launch flag goes out at start', async ({ page }) => {
  const service = await builderService(page);
  await page.goto('/');
  await expect.poll(() => service.pings.length).toBeGreaterThan(0);
  const [ping] = service.pings;
  expect(ping.protocol).toBe('https:');
  // Comparing the spread keys fixes their order as well as their names, and an extra or repeated
  // parameter fails too.
  expect([...ping.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
  expect(ping.searchParams.get('_v')).toBe('3');
  expect(ping.searchParams.get('a')).toBe(appId);
  expect(ping.searchParams.get('l')).toBe('1');
  expect(ping.searchParams.get('f')).toBe('0');
  expect(ping.searchParams.get('_cb')).toMatch(/^\d{13}$/);
});

test('the dashboard, player and reader carry a loaded banner; About has none', async ({ page }) => {
  const errors = collectErrors(page);
  await builderService(page);
  // With no interstitial loaded, a tile tap opens its page directly and no dialog covers the strip
  // to be measured.
  await hostSettings(page, { interstitialLoad: 'fail' });
  await page.goto('/');

  // Each pass starts on the dashboard and ends with a step back to it, which the next pass, and
  // the About tap after the loop, depend on.
  for (const [name, route] of [
    ['Tovarine MP3', routes.player],
    ['Read Tovarine', routes.reader],
  ] as const) {
    await expect(routeShown(page, routes.dashboard)).toBeVisible();
    await expect(bannerStrip(page).getByRole('img', { name: 'Tovarine house ad' })).toBeVisible();
    await page.getByRole('button', { name }).first().click();
    await expect(routeShown(page, route)).toBeVisible();
    const strip = routeShown(page, route).getByRole('complementary', { name: 'Advertisement' });
    await expect(strip.getByRole('img', { name: 'Tovarine house ad' })).toBeVisible();
    // 320 x 50 banner, 16 above and 8 below it, a 0.5 top border.
    expect((await strip.boundingBox())?.height).toBeCloseTo(74.5, 1);
    await page.goBack();
  }

  await page.getByRole('button', { name: 'About' }).first().click();
  await expect(routeShown(page, '/about')).toBeVisible();
  await expect(routeShown(page, '/about').getByRole('complementary', { name: 'Advertisement' })).toHaveCount(0);

  const bannerEvents = (await appEvents(page)).filter((e) => e.name === 'v3-imp-banner-ad');
  // One event each for dashboard, player and reader makes three. The count is a lower bound
  // because the dashboard is returned to between visits, and the test does not fix whether that
  // counts again.
  expect(bannerEvents.length).toBeGreaterThanOrEqual(3);
  expect(bannerEvents[0].params).toEqual({ name: 'adMobBanner' });
  expect(errors.filter((e) => !/net::ERR|Failed to load resource/.test(e))).toEqual([]);
});

test("the banner sits 16 below the strip's top border and 8 above its foot", async ({ page }) => {
  await builderService(page);
  await hostSettings(page, { interstitialLoad: 'fail' });
  await page.goto('/');
  const strip = bannerStrip(page);
  const banner = strip.getByRole('img', { name: 'Tovarine house ad' });
  await expect(banner).toBeVisible();
  // The 320 x 50 creative fills its area.
  const area = (await banner.boundingBox())!;
  const box = (await strip.boundingBox())!;
  expect([area.width, area.height]).toEqual([320, 50]);
  // The 0.5 border plus 16 of space gives 16.5. A precision of 1 accepts a difference below 0.05,
  // so 16.54 passes and 16.56 fails.
  expect(area.y - box.y).toBeCloseTo(16.5, 1);
  // Foot of the strip minus foot of the banner: with a strip 74.5 high and the banner starting at
  // 16.5, that is 74.5 - (16.5 + 50) = 8.
  expect(box.y + box.height - (area.y + area.height)).toBeCloseTo(8, 1);
});

test('a banner that fails to load leaves the empty bordered strip', async ({ page }) => {
  await builderService(page);
  await hostSettings(page, { bannerLoad: 'fail', interstitialLoad: 'fail' });
  await page.goto('/');
  await expect(routeShown(page, routes.dashboard)).toBeVisible();
  // Without the 50 high banner, 0.5 + 16 + 8 = 24.5 remains. The height is polled because the
  // strip may still be changing when the dashboard appears.
  await expect.poll(async () => (await bannerStrip(page).boundingBox())?.height).toBeCloseTo(24.5, 1);
});

test('the first tile tap shows an interstitial, the page opens after Close, the next tap at once', async ({ page }) => {
  const service = await builderService(page);
  await hostSettings(page, { interstitialDelayMs: 50 });
  await page.goto('/');
  await expect(bannerStrip(page).getByRole('img', { name: 'Tovarine house ad' })).toBeVisible();

  await page.getByRole('button', { name: 'Read Tovarine' }).first().click();
  await expect(interstitial(page)).toBeVisible();
  // The reader must not exist yet: the navigation itself waits for the ad, rather than running
  // underneath it.
  await expect(routeShown(page, routes.reader)).toHaveCount(0);

  await expect.poll(() => service.reports.length).toBe(1);
  const [report] = service.reports;
  expect([...report.searchParams.keys()]).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(report.searchParams.get('n')).toBe('admob');
  expect(report.searchParams.get('e')).toBe('i');
  expect(report.searchParams.get('_s')).toMatch(/^[a-z0-9_-]{27}$/);
  // Comparing the whole filtered list also proves that the event was logged once, not repeated.
  expect((await appEvents(page)).filter((e) => e.name === 'v3-imp-interstitial-ad')).toEqual([
    { name: 'v3-imp-interstitial-ad', params: { name: 'adMobInterstitial' } },
  ]);

  await interstitial(page).getByRole('button', { name: 'Close' }).click();
  await expect(interstitial(page)).toHaveCount(0);
  await expect(routeShown(page, routes.reader)).toBeVisible();

  // Within two minutes of the first show: no interstitial.
  await page.goBack();
  await expect(routeShown(page, routes.dashboard)).toBeVisible();
  await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
  await expect(routeShown(page, routes.player)).toBeVisible();
  // An absence check passes at once if nothing has appeared yet, so it comes after the player is
  // shown. The report list still holds the single entry from the first show.
  await expect(interstitial(page)).toHaveCount(0);
  expect(service.reports).toHaveLength(1);
});

test('an interstitial that fails to show lets the page open at once', async ({ page }) => {
  await builderService(page);
  // Here the ad loads and only showing it fails, so the tap has to recover from a failed show
  // rather than find no ad.
  await hostSettings(page, { interstitialDelayMs: 50, interstitialShow: 'fail' });
  await page.goto('/');
  await expect(bannerStrip(page).getByRole('img', { name: 'Tovarine house ad' })).toBeVisible();
  await page.getByRole('button', { name: 'Read Tovarine' }).first().click();
  await expect(routeShown(page, routes.reader)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('with consent required, the consent form comes up over the running app and is remembered', async ({ page }) => {
  await builderService(page);
  await hostSettings(page, { consentRegion: 'eea', interstitialLoad: 'fail' });
  await page.goto('/');
  const form = page.getByRole('dialog', { name: 'Your privacy choices' });
  await expect(form).toBeVisible();
  // Attached rather than visible, since the form lies over the dashboard; the point is that the
  // app has started without waiting for an answer.
  await expect(routeShown(page, routes.dashboard)).toBeAttached();
  await form.getByRole('button', { name: 'Consent', exact: true }).click();
  await expect(form).toHaveCount(0);

  // The init script sets the same consent region again, so only an answer that outlived the reload
  // can keep the form away.
  await page.reload();
  await expect(routeShown(page, routes.dashboard)).toBeVisible();
  // The form would come up within a fraction of a second of start; give it ample time.
  await page.waitForTimeout(1500);
  await expect(form).toHaveCount(0);
});

test('on an old device there are no ads, but the ping still goes out', async ({ page }) => {
  const service = await builderService(page);
  await hostSettings(page, { sdkLevel: 19 });
  await page.goto('/');
  await expect(routeShown(page, routes.dashboard)).toBeVisible();
  await expect.poll(() => service.pings.length).toBe(1);
  // The empty bordered strip: border and padding only.
  expect((await bannerStrip(page).boundingBox())?.height).toBeCloseTo(24.5, 1);
  await page.getByRole('button', { name: 'Read Tovarine' }).first().click();
  await expect(routeShown(page, routes.reader)).toBeVisible();
  await expect(interstitial(page)).toHaveCount(0);
});

test('an ads SDK slower than 3 s holds the first page back for 3 s only', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  await builderService(page);
  // The 8 s delay lies well beyond the 3 s limit, and the 7 s visibility timeout below lies
  // between them, so an app that waited for the whole initialisation would normally miss it.
  await hostSettings(page, { adsInitDelayMs: 8000, interstitialDelayMs: 50 });
  // Taken before goto, so the elapsed time includes the page load; it can prove the lower bound of
  // 3 s but not an exact wait.
  const started = Date.now();
  await page.goto('/');
  await expect(routeShown(page, routes.dashboard)).toBeVisible({ timeout: 7000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000);
  expect(lines).toContain(':::Admob initialize timeout:::');
  await expect(bannerStrip(page).getByRole('img', { name: 'Tovarine house ad' })).toBeVisible();
  // The slots were registered all the same: the first tile tap shows an interstitial.
  await page.getByRole('button', { name: 'Read Tovarine' }).first().click();
  await expect(interstitial(page)).toBeVisible();
});

for (const way of ['back', 'Escape', 'Close'] as const) {
  test(`${way} closes the interstitial, keeps the app open and lets the held-back page open`, async ({
    page,
  }) => {
    await builderService(page);
    await hostSettings(page, { interstitialDelayMs: 50 });
    await page.goto('/');
    await expect(bannerStrip(page).getByRole('img', { name: 'Tovarine house ad' })).toBeVisible();
    await page.getByRole('button', { name: 'Read Tovarine' }).first().click();
    await expect(interstitial(page)).toBeVisible();
    await expect(interstitial(page).getByRole('button', { name: 'Close' })).toBeFocused();

    // The step back has to be used up by the ad. If it reached the app's own navigation, the
    // reader would not open or the app would close, which the checks below rule out.
    if (way === 'back') await page.goBack();
    else if (way === 'Escape') await page.keyboard.press('Escape');
    else await interstitial(page).getByRole('button', { name: 'Close' }).click();

    await expect(interstitial(page)).toHaveCount(0);
    await expect(routeShown(page, routes.reader)).toBeVisible();
    await expect(page.getByLabel('App closed')).toHaveCount(0);
    // The ad left no history entry behind: one back returns to the dashboard, the next
    // leaves the app.
    await page.goBack();
    await expect(routeShown(page, routes.reader)).toHaveCount(0);
    await expect(routeShown(page, routes.dashboard)).toBeVisible();
    await page.goBack();
    // A fresh Playwright page starts on about:blank, so that is the entry before the app. A
    // leftover entry from the ad would keep the address inside the app after this second step
    // back.
    await expect.poll(() => page.url()).toBe('about:blank');
  });
}
