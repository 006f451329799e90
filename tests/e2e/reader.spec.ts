/*
 * Follows links inside the book reader, whose pages are shown in an iframe, and checks where each
 * kind of link leads: in place, to a new reader page, to the error page, to another app page or
 * out of the app. Tests begin with openReader, which ends on the book's contents. From there
 * topPage and book resolve to the uppermost live page at the time of use, so the same call reads a
 * different page after a link or a back. The number of readerPages tells a load in place (still 1)
 * from a page opened on top (2).
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, collectErrors, LIVE } from './helpers';

const READER_ROUTE = '/htmlarchive_1623240711_ccc44803a8';
/**
 * Later pages stand later in the document, so the last match is the one on top.
 */
const topPage = (page: Page) => page.locator(`.app-route${LIVE}`).last();
/**
 * The frame is looked up again at each use, so this keeps working after the iframe has loaded
 * another document.
 */
const book = (page: Page) => topPage(page).frameLocator('iframe');
// Pages beneath the top one are hidden, so they are counted by their frame's label, not by role.
const readerPages = (page: Page) => page.locator(`.app-route${LIVE}:has([aria-label="Web view page"])`);
const back = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();
/**
 * A frame's ordinary navigations also lengthen the window's joint history, so an unchanged length
 * shows that the reader's links do not add to it.
 */
const historyLength = (page: Page) => page.evaluate(() => history.length);

async function openReader(page: Page) {
  await page.goto('/');
  await page.getByText('Read Tovarine', { exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', READER_ROUTE);
  await expect(book(page).getByRole('heading', { name: 'Tovarine', exact: true })).toBeVisible();
}

test.describe('book reader', () => {
  test.beforeEach(async ({ context, baseURL }) => {
    await blockOutsideNetwork(context, baseURL!);
    await asReturningUser(context);
    // A device too old for ads: no interstitial stands between a link and its page.
    await context.addInitScript(() => ((window as any).__adsTestSettings = { sdkLevel: 19 }));
  });

  test('shows the book; a relative link loads in place; back walks the history, then leaves', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await openReader(page);
    await expect(topPage(page).getByRole('heading', { name: 'Read Tovarine' })).toBeVisible();
    await page.screenshot({ path: '/tmp/reader-contents.png' });
    // Counted after the reader has opened, so the entry for the reader page itself is already
    // included.
    const entries = await historyLength(page);

    await book(page).getByRole('link', { name: 'The Wall and the Gate' }).click();
    await expect(book(page).getByRole('heading', { name: 'Chapter 1: The Wall and the Gate' })).toBeVisible();
    await book(page).getByRole('link', { name: 'Chapter 2 →' }).click();
    await expect(book(page).getByRole('heading', { name: /Chapter 2/ })).toBeVisible();
    // Two links were followed and there is still one reader page, so both chapters loaded in
    // place.
    await expect(readerPages(page)).toHaveCount(1);
    // The web view keeps its own history: the browser's does not grow.
    expect(await historyLength(page)).toBe(entries);

    // Three backs undo the path: chapter 2 to chapter 1, chapter 1 to the contents, then out to
    // the dashboard. The system back and the app bar's button must walk the same history.
    await page.goBack(); // the system back
    await expect(book(page).getByRole('heading', { name: 'Chapter 1: The Wall and the Gate' })).toBeVisible();
    await back(page); // the app bar's back
    await expect(book(page).getByRole('heading', { name: 'Tovarine', exact: true })).toBeVisible();
    await back(page);
    await expect(readerPages(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/dashboard_1621268611_06a3c31b0f');
    expect(errors.filter((e) => !/net::ERR|Failed to load resource/.test(e))).toEqual([]);
  });

  test('an in-app chapter link opens a new reader page; back returns to the first, which kept its place', async ({
    page,
  }) => {
    await openReader(page);
    await book(page).getByRole('link', { name: 'Open chapter three on a page of its own' }).click();
    // The first reader stays in the document beneath the new one, which is why the count rises to
    // 2.
    await expect(readerPages(page)).toHaveCount(2);
    await expect(book(page).getByRole('heading', { name: /Chapter 3/ })).toBeVisible();
    await expect(topPage(page).getByRole('heading', { name: 'Read Tovarine' })).toBeVisible();
    await back(page);
    await expect(readerPages(page)).toHaveCount(1);
    await expect(
      book(page).getByRole('link', { name: 'Open chapter three on a page of its own' }),
    ).toBeVisible();
  });

  test('a missing chapter opens the error page, and back from it skips the failed page', async ({ page }) => {
    await openReader(page);
    // In place: the error page loads over the failed page; one back lands on the contents.
    await book(page)
      .getByRole('link', { name: /The keepers.+index/ })
      .click();
    await expect(book(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await expect(readerPages(page)).toHaveCount(1);
    // If the failed address had kept its own history entry, this single back would land on it
    // instead of on the contents.
    await back(page);
    await expect(book(page).getByRole('heading', { name: 'Tovarine', exact: true })).toBeVisible();

    // Through an in-app link: a new reader page on the error page; back leaves it.
    await book(page)
      .getByRole('link', { name: /The lost appendix/ })
      .click();
    await expect(readerPages(page)).toHaveCount(2);
    await expect(book(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await back(page);
    await expect(readerPages(page)).toHaveCount(1);
    await expect(book(page).getByRole('heading', { name: 'Tovarine', exact: true })).toBeVisible();
  });

  test('an outside link goes to the URL launcher and the reader stays', async ({ page, context }) => {
    await openReader(page);
    // Both waits must be set up before the click, or the events could fire unseen. They listen on
    // the context because the request comes from the new page, not from this one.
    const requested = context.waitForEvent('request', (r) =>
      r.url().startsWith('https://example.org/tovarine'),
    );
    const opened = context.waitForEvent('page');
    await book(page).getByRole('link', { name: 'Read about the valley of Esk Marrow' }).click();
    // Opened in a new browsing context, never in the app's own page or the web view.
    expect((await requested).isNavigationRequest()).toBe(true);
    expect(await opened).not.toBe(page);
    await expect(book(page).getByRole('heading', { name: 'Tovarine', exact: true })).toBeVisible();
    await expect(readerPages(page)).toHaveCount(1);
  });

  test('an in-app link to about opens the About page', async ({ page }) => {
    await openReader(page);
    await book(page).getByRole('link', { name: 'About this app' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(page.getByText('VERSION 2.70.13 / 1.0.0')).toBeVisible();
  });

  test('a pull at the top of the book reloads its page; the indicator goes once it has loaded', async ({ page }) => {
    await openReader(page);
    const heading = book(page).getByRole('heading', { name: 'Tovarine', exact: true });
    // evaluate runs in the element's own frame, so the mark sits on the window of the iframe's
    // document and vanishes when that document is replaced.
    await heading.evaluate(() => ((window as any).__before = true));
    const box = (await topPage(page).locator('iframe').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // The pull runs 280 px downwards, from 20 to 300 px below the frame's top, in 8 moves so that
    // the page sees a drag and not a jump.
    await page.mouse.move(box.x + box.width / 2, box.y + 300, { steps: 8 });
    await page.mouse.up();
    // Checked before waiting for the new document, since the indicator goes away once loading
    // ends.
    await expect(topPage(page).getByRole('progressbar', { name: 'Refreshing' })).toBeVisible();
    // A new document of the same page: what the old one held is gone.
    const stillOld = () =>
      heading.evaluate(() => (window as any).__before ?? false).catch(() => true /* being replaced */);
    // The mark gives true in the old document and false in the new one. An evaluation that fails
    // in the middle of the swap counts as old, so polling continues.
    await expect.poll(stillOld).toBe(false);
    await expect(topPage(page).getByRole('progressbar', { name: 'Refreshing' })).toHaveCount(0);
    await expect(readerPages(page)).toHaveCount(1);
  });
});
