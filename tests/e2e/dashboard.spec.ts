/*
 * Checks the dashboard from the outside: the geometry of its tiles, the bar that fades and rises
 * with scrolling, the ways to other pages and back, and the rate prompt laid over it. Tests start
 * as a returning user with the outside network blocked, then read results from bounding boxes,
 * computed styles, localStorage and the recorded navigation events. Those about the rate prompt
 * seed its stored state before the first load, since the app has to find it there when it starts.
 */
import { expect, test, type BrowserContext, type Locator } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, collectErrors, LIVE } from './helpers';
import { closeInterstitialIfShown, navigations, openDashboard, routePage, routes } from './shellHelpers';

// Both calls act on the context before a test navigates, so the very first load already runs under
// them.
test.beforeEach(async ({ context, baseURL }) => {
  await blockOutsideNetwork(context, baseURL!);
  await asReturningUser(context);
});

/**
 * With the outside network blocked, failed loads are expected noise; whatever else was collected,
 * such as a script error, still counts.
 */
const unexpected = (errors: string[]) =>
  errors.filter((e) => !/net::ERR|Failed to load resource|Failed to fetch/.test(e));

test('the dashboard shows its four tiles in order: squares, then half-height link tiles', async ({
  page,
}) => {
  // Collecting starts before the page opens, so errors during startup are caught as well.
  const errors = collectErrors(page);
  await openDashboard(page);
  const tiles = page.locator(`.dashboard-tile${LIVE}`);
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(0).getByRole('button')).toHaveAccessibleName('Tovarine MP3');
  await expect(tiles.nth(1).getByRole('button')).toHaveAccessibleName('Read Tovarine');
  await expect(tiles.nth(2).getByRole('button')).toHaveAccessibleName(/^Rate this app/);
  await expect(tiles.nth(3).getByRole('button')).toHaveAccessibleName(/^Download More Apps/);

  const boxes = await Promise.all([0, 1, 2, 3].map((i) => tiles.nth(i).boundingBox()));
  const [player, reader, rate, more] = boxes.map((b) => b!);
  for (const b of [player, reader]) expect(Math.abs(b.height - b.width)).toBeLessThan(1.5);
  // A link tile 400 wide has to be 200 high, give or take 1.5 for fractional layout.
  for (const b of [rate, more]) expect(Math.abs(b.height - b.width / 2)).toBeLessThan(1.5);
  // Each tile starts where the one above ends, to within half a pixel: neither gap nor overlap.
  expect(reader.y).toBeCloseTo(player.y + player.height, 0);
  expect(rate.y).toBeCloseTo(reader.y + reader.height, 0);
  expect(more.y).toBeCloseTo(rate.y + rate.height, 0);

  // The player tile's title is drawn fully transparent.
  const titleColor = await tiles
    .nth(0)
    .getByText('Tovarine MP3')
    .evaluate((e) => getComputedStyle(e).color);
  // A computed colour reads `rgba(...)` only when it is not opaque, so an opaque title, given as
  // `rgb(...)`, fails this pattern.
  expect(titleColor).toMatch(/rgba\(\d+, \d+, \d+, 0\)/);

  await page.screenshot({ path: '/tmp/shell-dashboard.png' });
  expect(unexpected(errors)).toEqual([]);
});

test("each tile's caption box is at least 67 high, a short caption too", async ({ page }) => {
  await openDashboard(page);
  const tiles = page.locator(`.dashboard-tile${LIVE}`);
  await expect(tiles).toHaveCount(4);
  // The caption box: the button's first box, holding the title and the subtitle.
  const captions = await tiles.evaluateAll((els) =>
    els.map((e) => {
      const box = e.querySelector('button > span')!;
      // Adds up the children's heights, because the box's own height already includes the minimum
      // and could not tell whether its content is short.
      const content = [...box.children].reduce((h, c) => h + c.getBoundingClientRect().height, 0);
      return { height: box.getBoundingClientRect().height, content };
    }),
  );
  for (const c of captions) expect(c.height).toBeGreaterThanOrEqual(67 - 0.5);
  // Some caption is shorter than the box: the box keeps the minimum.
  const short = captions.filter((c) => c.content + 23 < 67);
  // Guards the loop below, which would pass without checking anything if no caption were short.
  // Content 40 high counts as short (40 + 23 = 63), content 44 high does not (67).
  expect(short.length).toBeGreaterThan(0);
  for (const c of short) expect(c.height).toBeCloseTo(67, 0);
});

test('a tap beside the rate prompt counts as "MAYBE LATER"', async ({ page, context }) => {
  await seedRatePromptDue(context);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await expect(dialog).toBeVisible();
  // A point close to the left edge, outside the dialog, so the tap lands beside it and not on a
  // button.
  await page.mouse.click(4, 300);
  await expect(dialog).toBeHidden();
  const stored = await page.evaluate(() => ({
    date: JSON.parse(localStorage.getItem('pref.rateApp_minimumDate')!),
    done: JSON.parse(localStorage.getItem('pref.rateApp_doNotOpenAgain')!),
  }));
  // The stored date must lie about a day (86,400,000 ms) ahead. `Date.now()` is read here later
  // than the app read it, so the bound is a minute lower: an answer given 2 seconds ago is stored
  // as a day less 2 seconds from now and passes.
  expect(stored.date).toBeGreaterThan(Date.now() + 86_400_000 - 60_000);
  // Putting the prompt off must not mark it as finished, or it would not come back after the day.
  expect(stored.done).toBe(false);
});

/** The opacity the element is drawn with: its own times that of every ancestor. */
const drawnOpacity = (target: Locator) =>
  target.evaluate((e) => {
    // Opacity is not inherited: a button inside a half-faded toolbar still computes to 1.
    // Multiplying up the tree gives what is seen, for instance 1 × 0.5 × 1 = 0.5.
    let o = 1;
    for (let n: Element | null = e; n; n = n.parentElement) o *= Number(getComputedStyle(n).opacity);
    return o;
  });

test('the bar scrolls away with the tiles and fades its toolbar over the first 56', async ({ page }) => {
  await openDashboard(page);
  const header = page.locator(`[data-app-bar]${LIVE}`).first();
  const searchAction = header.getByRole('button', { name: 'Search' });
  const firstTile = page.locator(`.dashboard-tile${LIVE}`).first();
  // Positions at rest, taken before any scrolling; every later position is compared with these.
  const barTop = (await header.boundingBox())!.y;
  const tileTop = (await firstTile.boundingBox())!.y;
  const scroller = page.locator(`.dashboard-scroll${LIVE}`);

  // The fade is linear: at 28 the toolbar keeps 1 − 28/56 = 0.5, at 56 nothing. The last step
  // returns to 0, which proves that the fade reverses and leaves the search button visible for the
  // click further down.
  for (const [offset, opacity] of [
    [28, 0.5],
    [56, 0],
    [0, 1],
  ] as const) {
    await scroller.evaluate((e, y) => (e.scrollTop = y), offset);
    // The page reacts to the scroll event a little later, so the opacity is polled; the positions
    // are read after it has arrived.
    await expect.poll(() => drawnOpacity(searchAction)).toBeCloseTo(opacity, 2);
    expect((await header.boundingBox())!.y).toBeCloseTo(barTop - offset, 0);
    expect((await firstTile.boundingBox())!.y).toBeCloseTo(tileTop - offset, 0);
  }
  // Opening search keeps the header's height.
  const height = (await header.boundingBox())!.height;
  await page.getByRole('button', { name: 'Search' }).first().click();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
  expect((await header.boundingBox())!.height).toBe(height);
});

test('the bar is raised only once the tiles scroll under it, not while it scrolls away', async ({ page }) => {
  await openDashboard(page);
  const header = page.locator(`[data-toolbar-opacity]${LIVE}`);
  const bar = header.locator(`[data-app-bar]${LIVE}`);
  const scroller = page.locator(`.dashboard-scroll${LIVE}`);
  const height = (await header.boundingBox())!.height;
  const shadow = () => bar.evaluate((e) => getComputedStyle(e).boxShadow);
  expect(await shadow()).toBe('none');

  // The header's height is the turning point. Up to it the bar merely moves out with the content
  // and stays flat; 40 further on, tiles pass beneath it and it needs its shadow. With a header
  // 120 high, the offsets are 28, 120, 160 and 0.
  for (const [offset, raised] of [
    [28, false],
    [height, false],
    [height + 40, true],
    [0, false],
  ] as const) {
    await scroller.evaluate((e, y) => (e.scrollTop = y), offset);
    await expect.poll(async () => (await shadow()) !== 'none', { message: `at ${offset}` }).toBe(raised);
  }
});

test('an activity tile opens its page through the navigation service; back returns', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Read Tovarine' }).click();
  // An ad may open over the new page and would hide it from the role queries that follow.
  await closeInterstitialIfShown(page);
  await expect(routePage(page, routes.reader)).toBeVisible();
  await expect.poll(() => navigations(page)).toEqual(['WebViewActivityConfig']);
  await page.goBack();
  // The ad that has loaded meanwhile may come with the back (and hide the page while up).
  await closeInterstitialIfShown(page);
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // The page must be gone from the document, not just covered by the dashboard.
  await expect(routePage(page, routes.reader)).toHaveCount(0);
});

test('a link tile hands its address to a new window and the dashboard stays', async ({ page, context }) => {
  await openDashboard(page);
  // Both waits are set up before the click, since an event fired earlier than its listener would
  // be missed. They listen on the context because the request comes from the new window, not from
  // `page`.
  const opened = context.waitForEvent('page');
  const asked = context.waitForEvent('request', (r) => r.url().includes('/store/apps/details'));
  await page.getByRole('button', { name: /^Rate this app/ }).click();
  const popup = await opened;
  expect(popup).not.toBe(page);
  expect((await asked).url()).toContain('/store/apps/details?id=com.quorvel.dev628150.app915273');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  expect(await navigations(page)).toEqual([]);
});

test('About in the bar opens "/about" without a navigation event; back returns', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(routePage(page, routes.about)).toBeVisible();
  // Going back adds the one event expected below; had opening About recorded one too, the list
  // would hold two.
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // Going back from About replays the listeners for the About configuration.
  await expect.poll(() => navigations(page)).toEqual(['AboutActivityConfig']);
});

test('on a wide window the app is a centred phone-width column', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await openDashboard(page);
  const frame = (await page.locator(`.page-scaffold${LIVE}`).first().boundingBox())!;
  expect(frame.width).toBeLessThanOrEqual(480);
  // The middle of the column must be the middle of the window: a column 480 wide starts at 400,
  // and 400 + 240 = 640, half of 1280.
  expect(frame.x + frame.width / 2).toBeCloseTo(640, 0);
});

/** The rate prompt is due at the first start of this session (and only then: a reload keeps what the answer stored). */
async function seedRatePromptDue(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // An init script runs on every load, reloads included. The flag in sessionStorage outlives a
    // reload, so the second run stops here and does not overwrite the stored answer.
    if (sessionStorage.getItem('rate-seeded')) return;
    sessionStorage.setItem('rate-seeded', '1');
    localStorage.setItem('pref.rateApp_minimumDate', JSON.stringify(Date.now() - 60_000));
    localStorage.setItem('pref.rateApp_launches', '3');
    localStorage.setItem('pref.rateApp_doNotOpenAgain', 'false');
  });
}

test('a due rate prompt opens over the dashboard; "MAYBE LATER" puts it off a day', async ({
  page,
  context,
}) => {
  await seedRatePromptDue(context);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  // Over the dashboard (the dialog hides the page from assistive technology meanwhile).
  await expect(dialog).toBeVisible();
  // Found by CSS class, which still works while the open dialog keeps the tiles out of reach of
  // role queries.
  await expect(page.locator(`.dashboard-tile${LIVE}`)).toHaveCount(4);
  await expect(dialog).toContainText('would you mind taking a moment to rate it?');
  // Given an array, this checks the number of buttons and their order along with the texts.
  await expect(dialog.getByRole('button')).toHaveText(['RATE', 'NO THANKS', 'MAYBE LATER']);
  await page.screenshot({ path: '/tmp/shell-rate.png' });

  await dialog.getByRole('button', { name: 'MAYBE LATER' }).click();
  await expect(dialog).toBeHidden();
  const stored = await page.evaluate(() => ({
    date: JSON.parse(localStorage.getItem('pref.rateApp_minimumDate')!),
    launches: JSON.parse(localStorage.getItem('pref.rateApp_launches')!),
    done: JSON.parse(localStorage.getItem('pref.rateApp_doNotOpenAgain')!),
  }));
  expect(stored.date).toBeGreaterThan(Date.now() + 86_400_000 - 60_000);
  // Three launches were seeded and this start added one, hence 4. The date is left out, as it was
  // checked above.
  expect(stored).toMatchObject({ launches: 4, done: false });

  await page.reload();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  // A hidden dialog passes at once, so the prompt first gets time in which it could wrongly open.
  await page.waitForTimeout(500);
  await expect(dialog).toBeHidden();
});

test('an answered rate prompt takes its history entry back: later backs act at once', async ({
  page,
  context,
}) => {
  await seedRatePromptDue(context);
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  await dialog.getByRole('button', { name: 'NO THANKS' }).click();
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'About' }).click();
  await expect(routePage(page, routes.about)).toBeVisible();
  await page.goBack();
  await expect(routePage(page, routes.about)).toHaveCount(0);
  // On the dashboard, the next back leaves the app.
  await page.goBack();
  // The blank page is where the tab stood before `goto`. Had the prompt left its history entry
  // behind, this back would be spent on it and the address would still be the app's.
  await expect(page).toHaveURL('about:blank');
});
