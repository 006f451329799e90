import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork } from './helpers';
import { openDashboard, routePage, routes, sampleStripGrowth } from './shellHelpers';
import { boxOf, type Box } from './support/geometry';

// The app on an Arabic phone: the layout mirrors, the toolkit speaks Arabic, the app's own
// texts stay as they are.

test.use({ locale: 'ar-EG', serviceWorkers: 'block' });

const OPEN_MENU = 'فتح قائمة التنقل';
const BACK = 'رجوع';
const DRAWER = 'قائمة التنقل';

test.beforeEach(async ({ context, baseURL }) => {
  await asReturningUser(context);
  await blockOutsideNetwork(context, baseURL!);
  await context.addInitScript(() => {
    (window as any).__adsTestSettings = { interstitialLoad: 'fail' };
  });
});

const centreX = (b: Box) => b.x + b.width / 2;
const right = (b: Box) => b.x + b.width;

/** Whether the icon inside `control` is drawn flipped left to right. */
const mirrored = (control: Locator) =>
  control
    .locator('svg, [aria-hidden="true"]')
    .first()
    .evaluate((e) => new DOMMatrix(getComputedStyle(e).transform).a < 0);

/** The box of the (first) text inside `el`, not of its element. */
const textBox = (el: Locator) =>
  el.evaluate((e) => {
    const walker = document.createTreeWalker(e, NodeFilter.SHOW_TEXT);
    let node: Node | null;
    while ((node = walker.nextNode())) if (node.textContent?.trim()) break;
    const range = document.createRange();
    range.selectNodeContents(node ?? e);
    const r = range.getBoundingClientRect();
    return { x: r.x, y: r.y, width: r.width, height: r.height };
  });

async function expectRightAligned(row: Locator, label: string) {
  const box = await boxOf(row);
  const text = await textBox(row);
  expect(right(box) - right(text), `${label}: room after the text`).toBeLessThanOrEqual(24);
  expect(text.x - box.x, `${label}: room before the text`).toBeGreaterThan(24);
}

async function openPlayer(page: Page) {
  await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
  const player = routePage(page, routes.player);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return player;
}

test('the dashboard: right to left, the Arabic toolkit texts, the drawer from the right edge', async ({
  page,
}) => {
  await openDashboard(page);
  expect(await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
    'rtl',
    'ar-EG',
  ]);
  const bar = routePage(page, routes.dashboard).locator('[data-app-bar]');
  const leading = bar.getByRole('button', { name: OPEN_MENU, exact: true });
  await expect(leading).toBeVisible();
  // The leading control is at the right; the actions (the app's own names) at the left.
  const search = bar.getByRole('button', { name: 'Search', exact: true });
  expect((await boxOf(leading)).x).toBeGreaterThan(right(await boxOf(search)));

  await leading.click();
  const drawer = page.getByRole('navigation', { name: DRAWER });
  await expect(drawer).toBeVisible();
  await page.waitForTimeout(400);
  const column = await boxOf(page.locator('.page-scaffold').first());
  const panel = await boxOf(drawer);
  expect(right(panel)).toBeCloseTo(right(column), 0);
  expect(centreX(panel)).toBeGreaterThan(centreX(column));
  // Rows read from the right: the icon at the start, the title after it.
  const row = drawer.getByRole('button').filter({ hasText: 'Read Tovarine' });
  const icon = await boxOf(row.locator('[aria-hidden="true"]').first());
  const title = await textBox(row.getByText('Read Tovarine'));
  expect(icon.x).toBeGreaterThan(right(title));
  // The activity icons are of the icon font and keep their drawing.
  expect(await mirrored(row)).toBe(false);
  await page.screenshot({ path: '/tmp/rtl-drawer.png' });
});

test('search: results read from the right, the strip\'s back arrow at the start', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await field.pressSequentially('audio');
  const results = page.getByRole('list', { name: 'Search results' });
  const row = results.getByRole('button', { name: 'Tovarine MP3' });
  await expect(row).toBeVisible();
  await page.waitForTimeout(450);
  await expectRightAligned(row, 'result row');
  // The strip's back arrow at the start (right), pointing right; the search icon at the end.
  const strip = page.getByRole('search');
  const back = strip.getByRole('button', { name: BACK, exact: true });
  await expect(back).toBeVisible();
  expect((await boxOf(back)).x).toBeGreaterThan(right(await boxOf(strip.getByRole('button', { name: 'Search' }))));
  expect(await mirrored(back)).toBe(true);
  await page.screenshot({ path: '/tmp/rtl-search.png' });
});

test('the search strip grows from the left edge, its end in right-to-left layout', async ({ page }) => {
  await openDashboard(page);
  const { bar, partial, widths } = await sampleStripGrowth(page);
  expect(partial.length).toBeGreaterThan(0);
  for (const s of partial) expect(s.x).toBeCloseTo(bar.x, 0);
  expect(widths).toEqual([...widths].sort((a, b) => a - b));
  expect(widths[widths.length - 1]).toBeCloseTo(bar.width, 0);
});

test('the player, its seek bar and its playlist are mirrored', async ({ page }) => {
  await openDashboard(page);
  const player = await openPlayer(page);
  const back = player.getByRole('button', { name: BACK, exact: true });
  await expect(back).toBeVisible();
  expect(await mirrored(back)).toBe(true);

  // Controls from the right: repeat, previous, play, next, playlist.
  const xs: number[] = [];
  for (const name of ['Repeat', 'Previous', 'Play', 'Next', 'Playlist'])
    xs.push(centreX(await boxOf(player.getByRole('button', { name, exact: true }))));
  expect(xs).toEqual([...xs].sort((a, b) => b - a));
  // The playlist icon follows the text direction; the skip icons do not.
  expect(await mirrored(player.getByRole('button', { name: 'Playlist', exact: true }))).toBe(true);
  expect(await mirrored(player.getByRole('button', { name: 'Next', exact: true }))).toBe(false);

  // Seek bar: the start (0) at the right, the position text at the right, the remaining at the left.
  const slider = await boxOf(player.locator('.MuiSlider-root'));
  const thumb = await boxOf(player.locator('.MuiSlider-thumb'));
  expect(centreX(thumb)).toBeGreaterThan(right(slider) - 20);
  const position = await boxOf(player.getByTestId('seek-position'));
  const remaining = await boxOf(player.getByTestId('seek-remaining'));
  expect(position.x).toBeGreaterThan(right(remaining));
  expect(right(position)).toBeGreaterThan(right(slider) - 24);
  // The speed button sits at the row's start, the right.
  expect(centreX(await boxOf(player.getByRole('button', { name: 'Change playback speed' })))).toBeGreaterThan(
    centreX(slider),
  );

  await player.getByRole('button', { name: 'Playlist', exact: true }).click();
  const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('button');
  await expect(rows.nth(1)).toBeVisible();
  await page.waitForTimeout(300);
  await expectRightAligned(rows.nth(2), 'playlist row');
  await page.screenshot({ path: '/tmp/rtl-player.png' });
});
