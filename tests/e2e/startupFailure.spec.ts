/*
 * Breaks chosen start-up scripts by intercepting their requests, then checks what the visitor
 * sees. A table pairs a script pattern with a way to fail, and a loop turns each entry into a test
 * that sets the failure, loads the page, checks the message, lifts the failure and retries. A last
 * test repeats one failure in an Arabic locale.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { blockOutsideNetwork } from './helpers';
import { expectNoSeriousViolations } from './support/accessibilityCheck';

// A first visit whose start-up scripts do not arrive (or throw) ends in a message with
// "Try again", never in the inert copy of the first page; once the scripts arrive again,
// trying again brings the app up.

test.use({ serviceWorkers: 'block' });
// Nothing marks the visitor as returning, so the licence dialog is the sign that the app came up.
test.beforeEach(async ({ context, baseURL }) => blockOutsideNetwork(context, baseURL!));

const licence = (page: Page) => page.getByRole('dialog', { name: 'License agreement' });

const refuse = (route: Route) => route.abort('internetdisconnected');
/**
 * The real script is fetched and kept after the throw, so the request itself succeeds and only
 * running it fails.
 */
const throwFirst = async (route: Route) => {
  const response = await route.fetch();
  await route.fulfill({ response, body: `throw new Error('start-up broke');\n${await response.text()}` });
};

/**
 * A pattern that matches no request breaks nothing, and its test then fails waiting for "Try
 * again".
 */
const cases: { what: string; scripts: RegExp; answer: (route: Route) => Promise<void> }[] = [
  { what: 'every start-up script not fetched', scripts: /\/assets\/[^/]+\.js$/, answer: refuse },
  { what: 'the entry not fetched', scripts: /\/assets\/index-[^/]+\.js$/, answer: refuse },
  {
    what: "the start-up's code not fetched",
    scripts: /\/assets\/startBrowserApp-[^/]+\.js$/,
    answer: refuse,
  },
  { what: 'the UI library not fetched', scripts: /\/assets\/react-[^/]+\.js$/, answer: refuse },
  { what: 'the view tree not fetched', scripts: /\/assets\/appTree-[^/]+\.js$/, answer: refuse },
  { what: 'the entry throwing', scripts: /\/assets\/index-[^/]+\.js$/, answer: throwFirst },
  {
    what: "the start-up's code throwing",
    scripts: /\/assets\/startBrowserApp-[^/]+\.js$/,
    answer: throwFirst,
  },
];

for (const { what, scripts, answer } of cases) {
  // Playwright rejects duplicate titles in a file, so each `what` must be unique.
  test(`${what} on a first visit: "Try again", which brings the app up once it arrives`, async ({ page }) => {
    await page.route(scripts, answer);
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('main', { name: 'App not loaded' })).toContainText(
      'Check your connection and try again.',
    );
    await expect(retry).toBeFocused();
    await expect(page.locator('.first-paint')).toHaveCount(0);
    await expect(licence(page)).toHaveCount(0);
    // Matched by text: rewording that entry's `what` alone would silently drop this check.
    if (what === 'every start-up script not fetched')
      await expectNoSeriousViolations(page, 'start-up failure');

    // Lifted before the click, or the retry would meet the same failure.
    await page.unroute(scripts);
    await retry.click();
    await expect(licence(page)).toBeVisible();
    await expect(retry).toHaveCount(0);
  });
}

test.describe('in a right-to-left locale', () => {
  test.use({ locale: 'ar-EG' });

  test('the message is in the language and direction of the locale', async ({ page }) => {
    // The start-up code is what gets refused, so the translated message has to appear without it.
    await page.route(/\/assets\/startBrowserApp-[^/]+\.js$/, refuse);
    await page.goto('/');
    const retry = page.getByRole('button', { name: 'إعادة المحاولة' });
    await expect(retry).toBeVisible();
    await expect(page.getByRole('heading', { name: 'لم يتم تحميل التطبيق' })).toBeVisible();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual([
      'ar-EG',
      'rtl',
    ]);
    await expectNoSeriousViolations(page, 'start-up failure, ar-EG');
  });
});
