/*
 * Drives a fixture page through the functions it puts on window.hooksFixture and judges the hooks
 * by the counts and texts that come back. One fixture server is started before the first test and
 * shared by the whole file. Each test opens its own page from it, and most end by checking that no
 * errors were collected on the way.
 */
import { expect, test, type Page } from '@playwright/test';
import { startFixture } from './fixtures/fixtureServer';
import { collectErrors } from './helpers';

// The view-model hooks in React's development build, where StrictMode renders and mounts
// twice and a render that suspends before its first commit is thrown away.
test.describe.configure({ mode: 'serial' });

let fixture: { url: string; close: () => Promise<void> };

test.beforeAll(async () => {
  // Called inside the hook, this lengthens the hook's own time limit to two minutes, not that of
  // the tests.
  test.setTimeout(120_000);
  fixture = await startFixture('hooks', { reactDevelopment: true });
});

test.afterAll(async () => {
  // The fixture is still undefined when its start failed, and the optional call keeps that first
  // error from being joined by a second.
  await fixture?.close();
});

/**
 * Errors are collected from before the page loads, so one thrown while the fixture starts up
 * counts too.
 */
async function open(page: Page) {
  const errors = collectErrors(page);
  await page.goto(`${fixture.url}/index.html`);
  await page.waitForFunction(() => (window as any).hooksFixture !== undefined);
  return errors;
}

interface PageReport {
  made: number;
  following: number;
  shownClosed: string | null;
  followsActive: string | null;
  afterUnmount: { following: number; unclosed: number; neverOpened: number };
}

/**
 * The options travel as an argument because the function runs in the browser, where variables of
 * the test are out of reach.
 */
const runPage = (page: Page, options: { strict: boolean; suspend: boolean; unclosed?: boolean }) =>
  page.evaluate((o) => (window as any).hooksFixture.page(o) as Promise<PageReport>, options);

test.describe('a view model made by a page', () => {
  for (const [name, options] of [
    ['in StrictMode, rendered and mounted twice', { strict: true, suspend: false }],
    ['whose first render suspends and is thrown away', { strict: false, suspend: true }],
    ['in StrictMode, with a first render thrown away', { strict: true, suspend: true }],
  ] as const) {
    test(`${name}: one follows while shown, none once the page is gone`, async ({ page }) => {
      const errors = await open(page);
      const report = await runPage(page, options);
      // More than one was made, yet only the one on screen follows the app-wide view model.
      expect(report.made).toBeGreaterThan(1);
      expect(report.following).toBe(1);
      expect(report.shownClosed).toBe('false');
      expect(report.followsActive).toBe('active');
      // Only the two named counts are compared; neverOpened may hold any number.
      expect(report.afterUnmount).toMatchObject({ following: 0, unclosed: 0 });
      expect(errors).toEqual([]);
    });
  }

  // The counter-check to the tests above: with closing left out, the same counts must rise above
  // 0, which shows that a 0 there means something.
  test('a hook that never closes its view model is caught', async ({ page }) => {
    await open(page);
    const report = await runPage(page, { strict: true, suspend: true, unclosed: true });
    expect(report.afterUnmount.following).toBeGreaterThan(0);
    expect(report.afterUnmount.unclosed).toBeGreaterThan(0);
  });
});

test('useWatch rebuilds under its rule and shows the latest state; useListen hears under its own', async ({
  page,
}) => {
  const errors = await open(page);
  await page.evaluate(() => (window as any).hooksFixture.mountWatcher());
  const set = (a: number, b: number) =>
    page.evaluate(([x, y]) => (window as any).hooksFixture.setPair(x, y), [a, b] as const);
  const first = await set(0, 1);
  // b changed only: the listener hears it, the view does not rebuild.
  expect(first.shown).toBe('0,0');
  expect(first.heard).toEqual(['0,1']);
  const second = await set(1, 1);
  // The rebuild set off by a also picks up the b that was skipped before: 0,0 goes straight to 1,1
  // in one more render. The listener stays at its single entry, as b did not change this time.
  expect(second.shown).toBe('1,1');
  expect(second.renders).toBe(first.renders + 1);
  expect(second.heard).toEqual(['0,1']);
  expect(errors).toEqual([]);
});

test('in StrictMode the animation controller a component keeps still runs', async ({ page }) => {
  const errors = await open(page);
  await page.evaluate(() => (window as any).hooksFixture.mountAnimated());
  const button = page.locator('#animated');
  await expect(button).toHaveText('closed');
  await button.click();
  await expect(button).toHaveText('opened');
  expect(errors).toEqual([]);
});
