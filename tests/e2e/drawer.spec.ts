/*
 * Opens the navigation drawer from the dashboard and follows the ways out of it: the back button,
 * Escape and a tap on a row. The drawer is looked up by its role and name, so one locator serves
 * while it is open, after it has closed and when it is opened again. Tests on rows also compare
 * the recorded navigation events, which an activity row adds to and About does not. The last one
 * checks that the scroll position survives closing.
 */
import { expect, test, type Locator } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork } from './helpers';
import { closeInterstitialIfShown, navigations, openDashboard, routePage, routes } from './shellHelpers';

test.beforeEach(async ({ context, baseURL }) => {
  await blockOutsideNetwork(context, baseURL!);
  await asReturningUser(context);
});

test('the drawer button opens the drawer with its header, rows, divider and About', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await expect(drawer).toBeVisible();
  // `exact` is needed because several row titles contain this word too.
  await expect(drawer.getByText('Tovarine', { exact: true })).toBeVisible();
  // Each row: its icon, then its title.
  await expect(drawer.getByRole('button')).toHaveText([
    /Tovarine MP3$/,
    /Tovarine MP3$/,
    /Read Tovarine$/,
    /About$/,
  ]);
  await expect(drawer.getByRole('separator')).toHaveCount(1);
  await page.waitForTimeout(400); // let the slide-in finish for the picture
  await page.screenshot({ path: '/tmp/shell-drawer.png' });

  // Back closes the drawer and leaves the page in place.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
});

test('a drawer row closes the drawer and opens its page; back returns', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await drawer.getByRole('button', { name: 'Read Tovarine' }).click();
  // The drawer must close by itself on the tap; nothing else in this test dismisses it.
  await expect(drawer).toBeHidden();
  await closeInterstitialIfShown(page);
  await expect(routePage(page, routes.reader)).toBeVisible();
  await expect.poll(() => navigations(page)).toEqual(['WebViewActivityConfig']);
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(routePage(page, routes.reader)).toHaveCount(0);
});

test('About in the drawer opens "/about" with no navigation event; back returns', async ({ page }) => {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page
    .getByRole('navigation', { name: 'Navigation menu' })
    .getByRole('button', { name: 'About' })
    .click();
  await expect(routePage(page, routes.about)).toBeVisible();
  // Read before going back, because the return from About does record an event.
  expect(await navigations(page)).toEqual([]);
  await page.goBack();
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  await expect(routePage(page, routes.about)).toHaveCount(0);
});

/** The drawer's row list, the one box in it that scrolls. */
const rowList = (drawer: Locator) => drawer.locator('[style*="overflow-y: scroll"]');

test('the drawer keeps its scroll position when it is opened again', async ({ page }) => {
  // A window short enough for the rows to scroll.
  await page.setViewportSize({ width: 412, height: 330 });
  await openDashboard(page);
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer).toBeVisible();
  const scrolled = await rowList(drawer).evaluate((list) => {
    // The browser clamps this to the furthest possible offset: a list 500 high in a box of 300
    // ends at 200. The value read back is therefore the one to compare later, not `scrollHeight`.
    list.scrollTop = list.scrollHeight;
    return list.scrollTop;
  });
  // If the rows fitted the window, the offset would be 0 and a reopened drawer at 0 would prove
  // nothing.
  expect(scrolled).toBeGreaterThan(0);
  // Scroll events arrive after the assignment; the pause lets the app take note of the position
  // before Escape removes the list.
  await page.waitForTimeout(100);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  // Every drawer the app builds reads the one position the configuration holds.
  expect(await rowList(page.locator('body')).count()).toBe(0);

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(drawer).toBeVisible();
  // The earlier list was gone from the page, so this is a new element that would start at 0 unless
  // the kept position were applied to it.
  expect(await rowList(drawer).evaluate((list) => list.scrollTop)).toBe(scrolled);
});
