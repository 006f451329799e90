/*
 * Drives the dashboard's search strip in a browser: typed text filters the results list, a row
 * opens its page, and back, the Back button or Escape returns to the tiles. Each test opens the
 * dashboard first, then the strip, whose field must take the focus before anything is typed. The
 * closing tests also lean on browser history: an open strip uses up one back, and once it is
 * closed the next back must reach about:blank, so a leftover entry shows as a wrong URL.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, LIVE } from './helpers';
import { closeInterstitialIfShown, navigations, openDashboard, routePage, routes, sampleStripGrowth } from './shellHelpers';

test.beforeEach(async ({ context, baseURL }) => {
  await blockOutsideNetwork(context, baseURL!);
  await asReturningUser(context);
});

const field = (page: Page) => page.getByRole('textbox', { name: 'Search' });
const results = (page: Page) => page.getByRole('list', { name: 'Search results' });

async function openSearch(page: Page) {
  // Names match by substring and regardless of case, so several buttons can qualify; first() keeps
  // the click from failing on more than one match.
  await page.getByRole('button', { name: 'Search' }).first().click();
  await expect(field(page)).toBeFocused();
}

test('"audio" lists the player, whose row opens it', async ({ page }) => {
  await openDashboard(page);
  await openSearch(page);
  await field(page).pressSequentially('audio');
  // An array makes this exact: one row with this text, so an extra row fails too.
  await expect(results(page).getByRole('button')).toHaveText(['Tovarine MP3']);
  const bar = (await page.getByRole('search').boundingBox())!;
  // The strip is still widening, so its width is polled against the bar's. Precision 0 allows less
  // than half a pixel: for a bar of 400, 399.6 passes and 399.4 does not.
  await expect
    .poll(async () => (await page.getByRole('search').locator('[data-reveal]').boundingBox())!.width)
    .toBeCloseTo(bar.width, 0);
  await page.screenshot({ path: '/tmp/shell-search-results.png' });

  await results(page).getByRole('button', { name: 'Tovarine MP3' }).click();
  await closeInterstitialIfShown(page);
  await expect(routePage(page, routes.player)).toBeVisible();
  // The whole list is compared, so opening the strip must not log a navigation of its own, nor the
  // row log two.
  await expect.poll(() => navigations(page)).toEqual(['AudioPlayerActivityConfig']);
});

test('on the dashboard a result row is 80 high', async ({ page }) => {
  await openDashboard(page);
  await openSearch(page);
  await field(page).fill('audio');
  const rows = results(page).getByRole('listitem');
  // An empty list would satisfy every() below, so at least one row is required first.
  await expect.poll(() => rows.count()).toBeGreaterThan(0);
  // The heights are read once, without retries, so the rows get time to settle.
  await page.waitForTimeout(300);
  const heights = await rows.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
  expect(heights.every((h) => Math.abs(h - 80) < 0.5), JSON.stringify(heights)).toBe(true);
});

test('"1" finds nothing; a trailing space keeps the rows; clearing brings the tiles back', async ({
  page,
}) => {
  await openDashboard(page);
  await openSearch(page);
  await field(page).fill('1');
  await expect(page.locator('.app-route').getByText('No matches found')).toBeVisible();

  await field(page).fill('audio');
  await expect(results(page).getByRole('button')).toHaveText(['Tovarine MP3']);
  await field(page).fill('audio ');
  // The rows were already right before the space was typed; without this pause the check could
  // pass before the list had reacted.
  await page.waitForTimeout(300);
  await expect(results(page).getByRole('button')).toHaveText(['Tovarine MP3']);

  await field(page).fill('');
  await expect(page.locator(`.dashboard-tile${LIVE}`).first()).toBeVisible();
  // The results layer has faded out (it stays built underneath).
  await expect(page.locator('[data-shown="true"]').getByText('No matches found')).toHaveCount(0);
});

test('the strip grows from the right edge with a 400 ms ease', async ({ page }) => {
  await openDashboard(page);
  const strip = page.getByRole('search').locator('[data-reveal]');
  expect(
    await strip.evaluate((e) => [
      getComputedStyle(e).transitionDuration,
      getComputedStyle(e).transitionTimingFunction,
    ]),
  ).toEqual(['0.4s', 'cubic-bezier(0.25, 0.1, 0.25, 1)']);
  // The helper clicks Search itself, so the strip must still be closed here; openSearch beforehand
  // would leave no growth to sample.
  const { bar, partial, widths } = await sampleStripGrowth(page);
  const right = bar.x + bar.width;
  // With no partial samples the loop below would check nothing and still pass.
  expect(partial.length).toBeGreaterThan(0);
  // Every partial state hugs the right edge, and widths only grow.
  for (const s of partial) expect(s.x + s.width).toBeCloseTo(right, 0);
  // Equal neighbours are fine: 0, 120, 120, 400 passes, while 0, 120, 90, 400 fails. The copy
  // keeps sort() from reordering the samples themselves.
  expect(widths).toEqual([...widths].sort((a, b) => a - b));
  expect(widths[widths.length - 1]).toBeCloseTo(bar.width, 0);
});

test('the first back closes the strip, the second leaves the page', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'About' }).click();
  await expect(routePage(page, routes.about)).toBeVisible();
  await page.goBack();
  await openSearch(page);
  await field(page).fill('audio');
  await expect(results(page)).toBeVisible();

  // This back must be spent on the strip alone, so the dashboard is still there afterwards.
  await page.goBack();
  await expect(field(page)).toBeHidden();
  await expect(page.locator(`.dashboard-tile${LIVE}`).first()).toBeVisible();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();

  // Reopened, the field is empty.
  await openSearch(page);
  await expect(field(page)).toHaveValue('');
  // Closing by the button has to use up the strip's history entry as well, or the last back would
  // stop at the dashboard.
  await page.getByRole('search').getByRole('button', { name: 'Back' }).click();
  await expect(field(page)).toBeHidden();

  // With the strip closed, back leaves the dashboard, the app's first page.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('Escape closes the strip as back does, from the field or from a result row', async ({ page }) => {
  await openDashboard(page);
  await openSearch(page);
  await field(page).pressSequentially('audio');
  await page.keyboard.press('Escape');
  await expect(field(page)).toBeHidden();
  await expect(page.locator('.dashboard-tile').first()).toBeVisible();

  await openSearch(page);
  await expect(field(page)).toHaveValue('');
  await field(page).pressSequentially('audio');
  const row = results(page).getByRole('button', { name: 'Tovarine MP3' });
  // Focus leaves the text field, so this Escape reaches the page from the row.
  await row.focus();
  await page.keyboard.press('Escape');
  await expect(field(page)).toBeHidden();
  await expect(page.locator('.dashboard-tile').first()).toBeVisible();

  // The strip's history entry went with it: back leaves the app.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
