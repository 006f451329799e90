/*
 * Checks what the rest of the app stands on: start-up on the dashboard, silenced debug output, the
 * order of navigation listeners, opening without a network, and language and direction. Some
 * checks look at the page as a user sees it; others read the app's __tovarine hooks from inside
 * the browser. The offline and locale tests open contexts of their own, because they change the
 * network state or the device locale, and close them at the end.
 */
import { expect, test } from '@playwright/test';
import { appEvents, asReturningUser, blockOutsideNetwork, collectErrors, LIVE } from './helpers';
import { closeInterstitialIfShown, routePage, routes } from './shellHelpers';
import { toolkitTextsFor } from '../../src/platform/toolkit/toolkitTexts';

test.describe('start-up', () => {
  test('opens on the dashboard route with the app title and no uncaught error', async ({ page, context, baseURL }) => {
    await blockOutsideNetwork(context, baseURL!);
    await asReturningUser(context);
    const errors = collectErrors(page);
    const consoleLines: string[] = [];
    // Attached before goto, so that lines written during start-up are collected as well.
    page.on('console', (m) => consoleLines.push(`${m.type()}: ${m.text()}`));
    await page.goto('/');
    await expect(page).toHaveTitle('Tovarine MP3 Offline');
    await expect(page.locator(`.app-route${LIVE}[data-route="/dashboard_1621268611_06a3c31b0f"]`)).toBeVisible();
    // The dashboard can be visible before the launch event is recorded, hence the poll.
    await expect.poll(async () => (await appEvents(page)).map((e) => e.name)).toContain('v3-app-launch');
    // Debug prints are silenced: they never reach the console, of any kind. The hook must
    // be there: a missing one fails the call instead of passing in silence.
    await page.evaluate(() => (window as any).__tovarine.debugPrint('secret debug line'));
    // A console line written after it arrives after it, so its absence is no race.
    await page.evaluate(() => console.log('after the debug line'));
    await expect.poll(() => consoleLines.some((l) => l.includes('after the debug line'))).toBe(true);
    expect(consoleLines.filter((l) => l.includes('secret debug line'))).toEqual([]);
    // Failed outside requests are expected with the network blocked, so their messages are left
    // out.
    expect(errors.filter((e) => !/net::ERR|Failed to load resource/.test(e))).toEqual([]);
  });

  test('Firebase starts with the default settings: after the first navigation the analytics listener is the last', async ({
    page,
    context,
    baseURL,
  }) => {
    await blockOutsideNetwork(context, baseURL!);
    await asReturningUser(context);
    await page.goto('/');
    await page.getByRole('button', { name: 'Read Tovarine' }).click();
    await closeInterstitialIfShown(page);
    await expect(routePage(page, routes.reader)).toBeVisible();
    const kinds = () => page.evaluate(() => (window as any).__tovarine.navigationListenerKinds() as string[]);
    // Compares the whole list, so an extra listener or another order fails too. Waiting for
    // "analytics" also means the log below is read after that listener was added.
    await expect.poll(kinds).toEqual(['interstitials', 'banners', 'analytics']);
    const log: string[] = await page.evaluate(() => (window as any).__tovarine.developerLog());
    expect(log).not.toContain('Firebase init(analytics) failed');
  });

  test('after one visit the app opens with the network cut', async ({ browser }) => {
    const context = await browser.newContext();
    await asReturningUser(context);
    const page = await context.newPage();
    await page.goto('/');
    await page.evaluate(async () => {
      // The registration that ready resolves to is not returned, since evaluate has to serialise
      // its result. An active worker doesn't yet mean that it controls this page, which is why the
      // controller is polled next.
      await navigator.serviceWorker.ready;
    });
    // Wait until the precache holds the app, then cut the network and reload.
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20000 })
      .toBe(true);
    await context.setOffline(true);
    // With the context offline, the reload can succeed just through what the worker has stored.
    await page.reload();
    await expect(page).toHaveTitle('Tovarine MP3 Offline');
    await expect(page.locator(`.app-route${LIVE}[data-route="/dashboard_1621268611_06a3c31b0f"]`)).toBeVisible();
    await context.close();
  });
});

test.describe('locale of the app frame', () => {
  // The second row covers the fallback: a French device gets the English texts and a left-to-right
  // layout.
  for (const [locale, lang, dir] of [
    ['ar-EG', 'ar-EG', 'rtl'],
    ['fr-FR', 'en-US', 'ltr'],
  ] as const) {
    test(`a device in "${locale}" gets "${lang}", laid out ${dir}`, async ({ browser, baseURL }) => {
      const context = await browser.newContext({ locale, viewport: { width: 412, height: 860 } });
      await blockOutsideNetwork(context, baseURL!);
      await asReturningUser(context);
      const page = await context.newPage();
      await page.goto('/');
      const dashboard = page.locator(`.app-route${LIVE}[data-route="/dashboard_1621268611_06a3c31b0f"]`);
      await expect(dashboard).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);

      // The bar's leading button sits at the start of the line, its actions at the end.
      const width = page.viewportSize()!.width;
      // Gives the horizontal centre of a button: one at x 4 with width 48 yields 28, which is left
      // of 206, the middle of the 412-pixel viewport.
      const middle = async (name: string) => {
        const box = (await page.getByRole('button', { name }).first().boundingBox())!;
        return box.x + box.width / 2;
      };
      // The menu button's name is translated, so it is looked up by the two-letter language:
      // "ar-EG" becomes "ar". "Search" is used as it stands for both locales.
      const menuName = toolkitTextsFor(lang.slice(0, 2)).openAppDrawerTooltip;
      const [menu, search] = [await middle(menuName), await middle('Search')];
      // The two buttons must swap sides with the direction; checking both catches a bar that moved
      // just one of them.
      if (dir === 'rtl') {
        expect(menu).toBeGreaterThan(width / 2);
        expect(search).toBeLessThan(width / 2);
      } else {
        expect(menu).toBeLessThan(width / 2);
        expect(search).toBeGreaterThan(width / 2);
      }
      await context.close();
    });
  }
});
