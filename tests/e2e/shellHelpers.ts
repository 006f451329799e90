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

/**
 * Opens the search strip and samples its box on every frame for 800 ms: the bar's box,
 * the partial states (neither closed nor full) and every width in order.
 */
export async function sampleStripGrowth(page: Page) {
  const strip = page.getByRole('search').locator('[data-reveal]');
  const bar = (await page.getByRole('search').boundingBox())!;
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  const samples: { x: number; width: number }[] = await strip.evaluate(async (el) => {
    const out: { x: number; width: number }[] = [];
    const start = performance.now();
    while (performance.now() - start < 800) {
      const r = el.getBoundingClientRect();
      out.push({ x: r.x, width: r.width });
      await new Promise((r) => requestAnimationFrame(r));
    }
    return out;
  });
  const partial = samples.filter((s) => s.width > 1 && s.width < bar.width - 1);
  return { bar, partial, widths: samples.map((s) => s.width) };
}
