import { expect, type Locator, type Page } from '@playwright/test';

/** What the test window tells of one audio element. */
export interface AudioElementLook {
  src: string;
  currentTime: number;
  duration: number;
  playbackRate: number;
  paused: boolean;
}

/** The app's test windows, read in the page. */
export const hooks = {
  handlerCount: (page: Page) =>
    page.evaluate(() => (window as any).__tovarine.audio.handlerCount() as number),
  elementCount: (page: Page) =>
    page.evaluate(() => (window as any).__tovarine.audio.elementCount() as number),
  elements: (page: Page) =>
    page.evaluate(() => (window as any).__tovarine.audio.elements() as AudioElementLook[]),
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
  /** The listener count once Firebase has started and the analytics listener has joined. */
  settledListenerCount: async (page: Page) => {
    await expect
      .poll(() => page.evaluate(() => (window as any).__tovarine.navigationListenerKinds() as string[]))
      .toContain('analytics');
    return hooks.listenerCount(page);
  },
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
 * Taps something that navigates and waits for `target` (a page) to show; an
 * interstitial that comes first is closed. Resolves whether one was shown.
 */
export async function navigateThrough(
  page: Page,
  tap: () => Promise<void>,
  target: Locator,
): Promise<boolean> {
  await tap();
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
