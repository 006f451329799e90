import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork } from './helpers';
import { openDashboard, routePage, routes } from './shellHelpers';

// The app with the keyboard alone: Tab, Shift+Tab, Enter and Escape.

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** What has focus, in words a test can compare: its role's name and its accessible label. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return 'body';
    return `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.getAttribute('aria-label') ?? el.textContent?.trim()}`;
  });

/** The focused control's box and a little around it, where its focus ring shows. */
async function focusedBox(page: Page) {
  const r = await page.evaluate(() => {
    const b = document.activeElement!.getBoundingClientRect();
    return { x: b.x, y: b.y, width: b.width, height: b.height };
  });
  const pad = 6;
  return {
    x: Math.max(0, r.x - pad),
    y: Math.max(0, r.y - pad),
    width: r.width + 2 * pad,
    height: r.height + 2 * pad,
  };
}

test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ context, baseURL }) => {
  await blockOutsideNetwork(context, baseURL!);
  await asReturningUser(context);
});

test('Tab reaches every tile and control of the dashboard, each with a visible focus change', async ({
  page,
}) => {
  await page.addInitScript(() => ((window as any).__adsTestSettings = { interstitialLoad: 'fail' }));
  await openDashboard(page);
  await expect(page.getByRole('complementary', { name: 'Advertisement' }).getByRole('img')).toBeVisible();
  const reached: string[] = [];
  for (let i = 0; i < 20; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    // Past the last control focus leaves the document (or comes round again).
    if (now === 'body' || reached.includes(now)) break;
    const clip = await focusedBox(page);
    const withFocus = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    // The same spot without focus must look different. (The next Tab goes on from here.)
    await page.evaluate(() => (document.activeElement as HTMLElement).blur());
    const without = await page.screenshot({ clip, animations: 'disabled', caret: 'hide' });
    expect(withFocus.equals(without), `focus on ${now} shows`).toBe(false);
    reached.push(now);
  }
  for (const control of [
    'button Open navigation menu',
    'button Search',
    'button About',
    'button Tovarine MP3',
    'button Read Tovarine',
  ]) {
    expect(reached).toContain(control);
  }
  expect(reached.filter((r) => /Rate this app|Download More Apps/.test(r))).toHaveLength(2);

  // Search from the keyboard, and Escape closes the strip.
  while ((await focused(page)) !== 'button Search') await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Enter');
  const field = page.getByRole('textbox', { name: 'Search' });
  await expect(field).toBeFocused();
  await page.keyboard.type('audio');
  await expect(page.getByRole('list', { name: 'Search results' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(field).toBeHidden();
  await expect(page.locator('.dashboard-tile').first()).toBeVisible();
});

test('Enter opens a tile; while an interstitial is up Tab stays in it and Enter reaches only it', async ({
  page,
}) => {
  await page.addInitScript(() => ((window as any).__adsTestSettings = { interstitialDelayMs: 50 }));
  await openDashboard(page);
  await expect(page.getByRole('complementary', { name: 'Advertisement' }).getByRole('img')).toBeVisible();
  while ((await focused(page)) !== 'button Read Tovarine') await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(interstitial(page)).toBeVisible();
  await expect(interstitial(page).getByRole('button', { name: 'Close' })).toBeFocused();
  for (const key of ['Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab', 'Tab']) {
    await page.keyboard.press(key);
    expect(await interstitial(page).evaluate((ad) => ad.contains(document.activeElement)), key).toBe(true);
  }
  // Enter goes to the ad's own control: the ad closes and the page asked for opens, nothing else.
  await page.keyboard.press('Enter');
  await expect(interstitial(page)).toHaveCount(0);
  await expect(routePage(page, routes.reader)).toBeVisible();
  await expect(page.locator('.app-route')).toHaveCount(2);

  await page.goBack();
  await expect(routePage(page, routes.reader)).toHaveCount(0);
  await page.locator('body').focus();
  while ((await focused(page)) !== 'button Tovarine MP3') await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(routePage(page, routes.player)).toBeVisible();
});
