import { expect, type Page } from '@playwright/test';
import { routePage } from '../shellHelpers';

/** The app's test windows, read in the page. */
export const hooks = {
  handlerCount: (page: Page) => page.evaluate(() => (window as any).__tovarine.audio.handlerCount() as number),
  elementCount: (page: Page) => page.evaluate(() => (window as any).__tovarine.audio.elementCount() as number),
  elements: (page: Page) =>
    page.evaluate(
      () =>
        (window as any).__tovarine.audio.elements() as { src: string; currentTime: number; paused: boolean }[],
    ),
  live: (page: Page) =>
    page.evaluate(
      () =>
        (window as any).__tovarine.audio.live() as {
          index: number | null;
          position: number;
          playing: boolean;
          speed: number;
          processingState: string;
        } | null,
    ),
  listenerCount: (page: Page) =>
    page.evaluate(() => (window as any).__tovarine.navigationListenerCount() as number),
};

const interstitialClose = (page: Page) =>
  page.getByRole('dialog', { name: 'Advertisement' }).getByRole('button', { name: 'Close' });

/**
 * An interstitial may come up on any navigation, a back included: whenever one stands
 * in the way of an action, it is closed first.
 */
export async function closeInterstitialsInTheWay(page: Page): Promise<void> {
  await page.addLocatorHandler(page.getByRole('dialog', { name: 'Advertisement' }), async () => {
    await interstitialClose(page).click();
  });
}

/**
 * Taps something that navigates to `route` and waits for that page; an interstitial
 * that comes first is closed. Resolves whether an interstitial was shown.
 */
export async function navigateThrough(page: Page, tap: () => Promise<void>, route: string): Promise<boolean> {
  await tap();
  const target = routePage(page, route).last();
  const close = interstitialClose(page);
  await expect(target.or(close).first()).toBeVisible();
  let shown = false;
  if (await close.isVisible()) {
    shown = true;
    await close.click();
  }
  await expect(target).toBeVisible();
  return shown;
}

/** Errors that count: not the refused or missing network requests a journey provokes. */
export function unexpectedErrors(errors: string[]): string[] {
  return errors.filter((e) => !/net::ERR|Failed to load resource|Failed to fetch/.test(e));
}
