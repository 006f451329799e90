/*
 * Tests interface parts on a fixture page whose query string picks the scenario. One server is
 * started for all the tests and closed after the last. Each test has to enter through open, which
 * attaches the error collector before navigating, because the hook after each test reads that
 * collector's list. The tests act through visible roles and names, and use the fixture object on
 * window to settle pending requests, read recorded calls and count commits.
 */
import { expect, test, type Page } from '@playwright/test';
import { startFixture } from './fixtures/fixtureServer';
import { collectErrors, snackBar } from './helpers';

// The bar's overflow menu and the language selector, which this app's configuration
// never shows, on a page built from the app's modules.
test.describe.configure({ mode: 'serial' });

let fixture: { url: string; close: () => Promise<void> };
/**
 * Keyed by page, since each test gets a page of its own; an entry can be collected together with
 * its page.
 */
const pageErrors = new WeakMap<Page, string[]>();

test.beforeAll(async () => {
  // Inside this hook the call extends the time for the hook itself, giving the server two minutes
  // to start; the tests keep their own limit.
  test.setTimeout(120_000);
  fixture = await startFixture('shell');
});

test.afterAll(async () => {
  // If the start failed, fixture was never assigned, and the optional call keeps this hook from
  // adding a second error.
  await fixture?.close();
});

test.afterEach(async ({ page }) => {
  expect(pageErrors.get(page) ?? [], 'errors on the page').toEqual([]);
});

async function open(page: Page, scenario: 'menu' | 'language' | 'tracks') {
  pageErrors.set(page, collectErrors(page));
  // The scenario is the entire query, as in index.html?tracks, not a name and value pair.
  await page.goto(`${fixture.url}/index.html?${scenario}`);
}

const soundCalls = (page: Page) => page.evaluate(() => (window as any).fixture.soundCalls());

test.describe('overflow menu of a page with four actions', () => {
  test('"Set as..." opens the set-as menu, whose entry sets the sound', async ({ page }) => {
    await open(page, 'menu');
    // Search and the set-as menu inline, then the menu from the second action on.
    await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Set as...' })).toBeVisible();
    await page.getByRole('button', { name: 'Show menu' }).click();
    const overflow = page.getByRole('menu');
    // An array checks number and order too. Of the four actions only Search is absent; "Set as..."
    // appears both inline and here.
    await expect(overflow.getByRole('menuitem')).toHaveText(['Set as...', 'Set as ringtone', 'About']);

    await overflow.getByRole('menuitem', { name: 'Set as...' }).click();
    // Two menus can be open now, so the new one is picked by "Set as alarm", an entry the overflow
    // menu lacks. "Set as ringtone" is in both and would not tell them apart.
    const setAs = page
      .getByRole('menu')
      .filter({ has: page.getByRole('menuitem', { name: 'Set as alarm' }) });
    await expect(setAs.getByRole('menuitem')).toHaveText([
      'Set as ringtone',
      'Set as notification',
      'Set as alarm',
    ]);
    await setAs.getByRole('menuitem', { name: 'Set as notification' }).click();

    // The overflow menu beneath stays open, which hides the page from assistive technology.
    await expect(snackBar(page, 'Notification set')).toBeVisible();
    // soundCalls reads the list once without retrying, so it has to follow the wait for the snack
    // bar.
    expect(await soundCalls(page)).toEqual([
      { kind: 'notification', from: 'asset', source: 'lectures/1.mp3' },
    ]);
    // The set-as menu closes once the work is done.
    await expect(setAs).toBeHidden();
  });

  test('"Set as ringtone" closes the menu and sets the ringtone', async ({ page }) => {
    await open(page, 'menu');
    await page.getByRole('button', { name: 'Show menu' }).click();
    await page.getByRole('menu').getByRole('menuitem', { name: 'Set as ringtone' }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    await expect(snackBar(page, 'Ringtone set')).toBeVisible();
    expect(await soundCalls(page)).toEqual([{ kind: 'ringtone', from: 'asset', source: 'lectures/1.mp3' }]);
  });
});

test.describe('language selector', () => {
  // Settles a pending request from the test: answer(page, 'currentRequests', 'resolve', v) calls
  // fixture.entries.currentRequests.resolve(v) in the page. The value crosses into the browser, so
  // it must be serialisable.
  const answer = (page: Page, request: string, how: 'resolve' | 'reject', value?: unknown) =>
    page.evaluate(([r, h, v]) => (window as any).fixture.entries[r as string][h as string](v), [
      request,
      how,
      value,
    ] as const);

  test('the first choice works while the shop items are still loading; a later failure offers "Try load again"', async ({
    page,
  }) => {
    await open(page, 'language');
    await answer(page, 'currentRequests', 'resolve', { name: 'English' });
    await page.getByRole('button', { name: 'Language' }).click();
    const popup = page.getByRole('dialog', { name: 'Language' });
    await expect(popup.getByRole('progressbar')).toBeVisible();
    await answer(page, 'languageRequests', 'resolve', [{ name: 'English' }, { name: 'Deutsch' }]);

    // Nothing in this test answers itemRequests, so the choice is made while the shop items are
    // still pending.
    await popup.getByRole('combobox').click();
    await page.getByRole('option', { name: 'Deutsch' }).click();
    // The choice reads the shop items, which start loading: no failure.
    expect(await page.evaluate(() => (window as any).fixture.entries.itemRequests.asked)).toBe(1);

    // Asked again, the languages fail: the list shows the failure though it holds the earlier ones.
    await page.evaluate(() => (window as any).fixture.entries.appLanguagesProvider.refresh());
    // Rejects the request made by the refresh above; the first one was already resolved with two
    // languages.
    await answer(page, 'languageRequests', 'reject', 'AppLanguageRepository is not supported');
    await expect(popup.getByRole('button', { name: 'Try load again' })).toBeVisible();
    await expect(popup.getByRole('combobox')).toHaveCount(0);
  });

  test('the bar icon follows the selected language once the current one is known', async ({ page }) => {
    await open(page, 'language');
    await answer(page, 'currentRequests', 'resolve', { name: 'English' });
    await expect(page.getByRole('button', { name: 'Language' }).getByRole('progressbar')).toHaveCount(0);
    const commits = () => page.evaluate(() => (window as any).fixture.commits() as number);
    // Once the page has settled, nothing but the selection changes.
    let before = -1;
    // Waits for two successive readings to agree. Starting from -1, a first reading of 12 does not
    // settle; a second reading of 12, at least 250 ms later, does.
    await expect
      .poll(async () => {
        const now = await commits();
        await page.waitForTimeout(250);
        const settled = now === before;
        before = now;
        return settled;
      })
      .toBe(true);
    await page.evaluate(() =>
      (window as any).fixture.entries.selectedAppLanguageProvider.select({ name: 'Deutsch' }),
    );
    // The variable before now holds the settled count, so any higher number is a commit that
    // followed the selection.
    await expect.poll(commits).toBeGreaterThan(before);
  });
});

test.describe('the player body over a playlist that cannot be read', () => {
  // The three reads end differently: a failure, an empty list, then tracks. The steps therefore
  // depend on their order, and each "Try again" must cause exactly one more read.
  test('the error panel says why; "Try again" reads the playlist again', async ({ page }) => {
    await open(page, 'tracks');
    const panel = page.getByRole('alertdialog');
    await expect(panel.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(panel).toContainText('There was an error while trying to open audio tracks.');
    await panel.getByRole('button', { name: 'Try again' }).click();

    await expect(panel.getByRole('heading', { name: 'No audio tracks found' })).toBeVisible();
    await expect(panel).toContainText('No audio tracks have been added yet. Please, contact the developer.');
    await panel.getByRole('button', { name: 'Try again' }).click();

    await expect(panel).toBeHidden();
    // An exact name is needed because a plain one matches any button whose name merely contains
    // "play".
    await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await expect(page.getByTestId('now-playing-title')).toHaveText('LECTURE 1');
  });
});
