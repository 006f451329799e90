import type { BrowserContext, Page } from '@playwright/test';

/** A returning user: the licence was accepted and the notice seen. */
export async function asReturningUser(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    // Web view pages run in frames of their own origin, which have no storage.
    if (self.origin === 'null') return;
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('pref.licenseAgreementAccepted', 'true');
    localStorage.setItem('pref.launchNoticeShown', 'true');
  });
}

/** Collects uncaught errors and console errors of a page. */
export function collectErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  return errors;
}

/** Answers every request that leaves this machine's test server as a refused connection. */
export async function blockOutsideNetwork(context: BrowserContext, base: string): Promise<void> {
  await context.route(
    (url) => !url.href.startsWith(base),
    (route) => route.abort('connectionrefused'),
  );
}

export async function appEvents(page: Page): Promise<{ name: string; params: Record<string, string> }[]> {
  return page.evaluate(() => (window as any).__tovarine.analyticsEvents());
}

/**
 * Appended to a CSS selector: only the live page's elements, not those of the copy of the
 * first page that the page paints before its code has run (it is replaced at start-up).
 */
export const LIVE = ':not(.first-paint *)';

/** The message the snack bar shows (drawn only; the app's live region says it). */
export const snackBar = (page: Page, text: string) =>
  page.locator(`.MuiSnackbarContent-root${LIVE}`).filter({ hasText: text });

/** The app's one polite live region. */
export const liveRegion = (page: Page) => page.locator(`.app-live-region${LIVE}`);
