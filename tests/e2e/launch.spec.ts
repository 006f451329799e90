/*
 * Takes the app through its first starts and checks what the licence and the launch notice do on
 * accept, decline, back and reload. Preferences are not seeded, and Playwright gives each test a
 * fresh context, so the licence is due at the first start. Later starts stay in the same context
 * and therefore see what earlier answers stored. After the app closes itself, expectClosed accepts
 * either outcome and nextStart supplies the page to go on with.
 */
import { expect, test, type Page } from '@playwright/test';
import { blockOutsideNetwork, collectErrors, LIVE } from './helpers';

const licence = (page: Page) => page.getByRole('dialog', { name: 'License agreement' });
const notice = (page: Page) => page.getByRole('dialog', { name: 'Launch Notice' });

/** The app has closed itself: the window is gone or shows the blank closed state. */
async function expectClosed(page: Page) {
  // This test comes first because locator checks on a closed page would throw.
  if (page.isClosed()) return;
  await expect(page.getByLabel('App closed')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Starts the app again on the same device: in a new window when the old one closed, else by reloading. */
async function nextStart(page: Page): Promise<Page> {
  if (page.isClosed()) {
    // A new page in the same context shares its localStorage, so this counts as the same device.
    const next = await page.context().newPage();
    await next.goto('/');
    return next;
  }
  await page.reload();
  return page;
}

test.describe('launch documents', () => {
  test.beforeEach(async ({ context, baseURL }) => blockOutsideNetwork(context, baseURL!));

  test('a new user accepts the licence, then sees the notice once; a tap outside does nothing', async ({
    page,
  }) => {
    const errors = collectErrors(page);
    await page.goto('/');
    await expect(licence(page)).toBeVisible();
    // Given an array, toHaveText checks the number of buttons and their order as well as the
    // texts.
    await expect(licence(page).getByRole('button')).toHaveText(['DECLINE', 'ACCEPT']);
    // Typographic quotes come through as written (UTF-8, not Latin-1).
    await expect(licence(page)).toContainText('this \u201CService\u201D at no charge');
    await page.screenshot({ path: '/tmp/launch-licence.png' });

    // A point near the window's corner, outside the dialog.
    await page.mouse.click(5, 5);
    await expect(licence(page)).toBeVisible();

    await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(licence(page)).toHaveCount(0);
    await expect(notice(page)).toBeVisible();
    await expect(notice(page).getByRole('button')).toHaveText(['OK']);
    await page.mouse.click(5, 850);
    await expect(notice(page)).toBeVisible();
    await notice(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.reload();
    await expect(page.locator(`.app-route${LIVE}`).first()).toBeVisible();
    // A count of zero passes at once, so a dialog that comes late would be missed without this
    // pause.
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Requests refused by blockOutsideNetwork are logged as console errors too; they are dropped
    // before the comparison.
    expect(errors.filter((e) => !/net::ERR|Failed to load resource/.test(e))).toEqual([]);
  });

  test('the licence is drawn in its own faces from its first frame, not swapped into them as it fades in', async ({
    page,
  }) => {
    // Faces a little slower than the dialog's code, as on a slow network.
    await page.route(/roboto-latin-(400|500)-normal-[^/]*\.woff2$/, async (route) => {
      await new Promise((done) => setTimeout(done, 60));
      // fallback hands the request on to other matching routes, so the context's network block
      // still applies.
      await route.fallback();
    });
    await page.addInitScript(() => {
      const w = window as unknown as { facesAtLicence?: boolean[] };
      // Mutation callbacks run before the browser paints the change, so the fonts are checked
      // ahead of the licence's first frame. Disconnecting keeps that one result from being
      // overwritten.
      new MutationObserver((_, observer) => {
        if (!document.querySelector('.launch-document-body')) return;
        observer.disconnect();
        w.facesAtLicence = ['400 16px Roboto', '500 16px Roboto'].map((face) => document.fonts.check(face));
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(licence(page)).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { facesAtLicence?: boolean[] }).facesAtLicence),
    ).toEqual([true, true]);
  });

  test('DECLINE closes the app and the licence comes back at the next start', async ({ page }) => {
    await page.goto('/');
    await licence(page).getByRole('button', { name: 'DECLINE' }).click();
    await expectClosed(page);
    const next = await nextStart(page);
    await expect(licence(next)).toBeVisible();
    // The notice must wait until the licence has been accepted.
    await expect(notice(next)).toHaveCount(0);
  });

  test('back on the licence closes the app; back on the notice counts as OK', async ({ page }) => {
    await page.goto('/');
    await expect(licence(page)).toBeVisible();
    await page.goBack();
    await expectClosed(page);

    // Reassigned because the next start may be in a new window; the old page may be closed.
    page = await nextStart(page);
    await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
    await expect(notice(page)).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByLabel('App closed')).toHaveCount(0);
    await page.reload();
    await expect(page.locator(`.app-route${LIVE}`).first()).toBeVisible();
    await page.waitForTimeout(500);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
