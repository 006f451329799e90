import { expect, type Page } from '@playwright/test';
import { LIVE } from './helpers';

export const routes = {
  dashboard: '/dashboard_1621268611_06a3c31b0f',
  player: '/audioplayer_1621268947_0b6951ae11',
  reader: '/htmlarchive_1623240711_ccc44803a8',
  about: '/about',
};

/** The page of a route, drawn by the navigator. */
export const routePage = (page: Page, route: string) => page.locator(`.app-route${LIVE}[data-route="${route}"]`);

/** Opens the app on its dashboard. */
export async function openDashboard(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
}

/** An interstitial may come before a page: close it when one shows. */
export async function closeInterstitialIfShown(page: Page): Promise<void> {
  const close = page.getByRole('button', { name: 'Close', exact: true });
  try {
    await close.waitFor({ state: 'visible', timeout: 2500 });
  } catch {
    return;
  }
  await close.click();
}

/** The analytics "v3-navigation" events logged so far, by destination kind. */
export async function navigations(page: Page): Promise<string[]> {
  const events: { name: string; params: Record<string, string> }[] = await page.evaluate(() =>
    (window as any).__tovarine.analyticsEvents(),
  );
  return events.filter((e) => e.name === 'v3-navigation').map((e) => e.params.to);
}
