import { expect, test } from '@playwright/test';
import { appEvents, asReturningUser, blockOutsideNetwork, collectErrors } from './helpers';
import { closeInterstitialIfShown, routePage, routes } from './shellHelpers';

test.describe('start-up', () => {
  test('opens on the dashboard route with the app title and no uncaught error', async ({ page, context, baseURL }) => {
    await blockOutsideNetwork(context, baseURL!);
    await asReturningUser(context);
    const errors = collectErrors(page);
    const debugLines: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'debug') debugLines.push(m.text());
    });
    await page.goto('/');
    await expect(page).toHaveTitle('Tovarine MP3 Offline');
    await expect(page.locator('.app-route[data-route="/dashboard_1621268611_06a3c31b0f"]')).toBeVisible();
    await expect.poll(async () => (await appEvents(page)).map((e) => e.name)).toContain('v3-app-launch');
    // Debug prints are silenced: they never reach the console.
    await page.evaluate(() => (window as any).__tovarine.debugPrint?.('secret debug line'));
    expect(debugLines.filter((l) => l.includes('secret debug line'))).toEqual([]);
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
      await navigator.serviceWorker.ready;
    });
    // Wait until the precache holds the app, then cut the network and reload.
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20000 })
      .toBe(true);
    await context.setOffline(true);
    await page.reload();
    await expect(page).toHaveTitle('Tovarine MP3 Offline');
    await expect(page.locator('.app-route[data-route="/dashboard_1621268611_06a3c31b0f"]')).toBeVisible();
    await context.close();
  });
});
