/*
 * Walks through the About page and the privacy page behind its "Terms & Conditions" link in a real
 * browser. Each test decides for itself how the network outside the app behaves: blocked, held
 * back, switched from failing to answering, or cut off for the whole device. Those rules are in
 * place before the request they concern is made. Pages are found through the topmost route, so the
 * same lookup serves before and after a navigation.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, LIVE } from './helpers';

const PUBLISHER = 'http://publisher.example';
/**
 * Takes the last match in document order when several routes are present. A locator is looked up
 * again at each use, so a variable holding it follows whichever page is on top at that moment.
 */
const topPage = (page: Page) => page.locator(`.app-route${LIVE}`).last();

async function openAbout(page: Page) {
  await page.goto('/');
  // Playwright refuses to click a name that matches several elements, hence `first`.
  await page.getByRole('button', { name: 'About' }).first().click();
  // Waiting for the route here means that callers can use `topPage` at once and get About, not the
  // page it was opened from.
  await expect(topPage(page)).toHaveAttribute('data-route', '/about');
}

test.describe('about and privacy pages', () => {
  test.beforeEach(async ({ context }) => {
    await asReturningUser(context);
    // A device too old for ads, so no ad covers the pages.
    await context.addInitScript(() => ((window as any).__adsTestSettings = { sdkLevel: 19 }));
  });

  test('About shows its lines; its buttons open the publisher outside the app', async ({
    page,
    context,
    baseURL,
  }) => {
    await blockOutsideNetwork(context, baseURL!);
    await openAbout(page);
    const about = topPage(page);
    await expect(about.getByRole('heading', { name: 'About' })).toBeVisible();
    for (const line of [
      'VERSION 2.70.13 / 1.0.0',
      'Tovarine MP3 Offline',
      'Lunabrick',
      'This app may collect anonymous usage data. For privacy policy please click Terms & Conditions below.',
    ]) {
      // `exact` asks for the whole text, so 'Lunabrick' inside a longer line would not count.
      await expect(about.getByText(line, { exact: true })).toBeVisible();
    }
    await expect(about.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
    await expect(about.getByRole('link', { name: 'Contact Developer' })).toBeVisible();
    await page.screenshot({ path: '/tmp/about-page.png' });

    for (const [name, address] of [
      ["DEVELOPER'S PAGE (AD)", `${PUBLISHER}/`],
      ['Contact Developer', `${PUBLISHER}/contact`],
    ]) {
      // Both waits start before the click; an event fired during the click would otherwise be
      // missed and the test would hang until its timeout.
      const requested = context.waitForEvent('request', (r) => r.url() === address);
      const opened = context.waitForEvent('page');
      // The entry starting with 'DEV' is a button and the other one a link, so the role is chosen
      // from the name.
      await about.getByRole(name.startsWith('DEV') ? 'button' : 'link', { name }).click();
      expect((await requested).isNavigationRequest()).toBe(true);
      expect(await opened).not.toBe(page);
    }
    // The app itself must not have navigated: About is still the top page after both openings.
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
  });

  test('on a short screen the column scrolls and keeps its order', async ({ page, context, baseURL }) => {
    await blockOutsideNetwork(context, baseURL!);
    await page.setViewportSize({ width: 640, height: 360 });
    await openAbout(page);
    const about = topPage(page);
    const version = about.getByText('VERSION 2.70.13 / 1.0.0', { exact: true });
    const contact = about.getByRole('link', { name: 'Contact Developer' });
    await expect(version).toBeVisible();
    // Proves that the column really is longer than this screen; without it the scroll checks below
    // could pass with nothing to scroll.
    await expect(contact).not.toBeInViewport();
    // Scrolled as a user does, with the wheel over the column.
    await version.hover();
    // The wheel acts on whatever lies under the pointer, which the hover has just put over the
    // column.
    await page.mouse.wheel(0, 1000);
    await expect(contact).toBeInViewport();
    await expect(version).not.toBeInViewport();
    // The positions are relative to the viewport, so a line scrolled off the top has a negative
    // `y` and still compares correctly with the others.
    const order = await Promise.all(
      [version, about.getByText('Lunabrick', { exact: true }), about.getByRole('link', { name: 'Terms & Conditions' }), contact].map(
        async (l) => (await l.boundingBox())!.y,
      ),
    );
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with itself
    // and would always match.
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  test('Terms & Conditions shows a spinner, then the offline error page; back returns to About', async ({
    page,
    context,
    baseURL,
  }) => {
    // The publisher's site answers late and then not at all: as with a dead connection.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    await context.route(
      (url) => !url.href.startsWith(baseURL!),
      async (route) => {
        // Every outside request stops here until `release` is called, which keeps the spinner on
        // screen long enough to be checked.
        await held;
        await route.abort('internetdisconnected');
      },
    );
    await openAbout(page);
    await topPage(page).getByRole('link', { name: 'Terms & Conditions' }).click();
    // From here the top page is the privacy page, and after the step back it is looked up afresh
    // as About.
    const privacy = topPage(page);
    await expect(privacy.getByRole('heading', { name: 'About' })).toBeVisible();
    await expect(privacy.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    release();
    const policy = privacy.frameLocator('iframe');
    await expect(policy.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await expect(policy.getByText('This page needs an internet connection')).toBeVisible();
    await expect(privacy.getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
    await expect(privacy.locator('iframe')).toHaveAttribute('data-url', 'file:///assets/error_page.html');

    await privacy.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/about');
    await expect(page.getByText('VERSION 2.70.13 / 1.0.0')).toBeVisible();
  });

  test('on the offline page "Try again" is reached by mouse and keyboard and loads the policy again', async ({
    page,
    context,
    baseURL,
  }) => {
    // The route handler reads this flag at each request, so changing it later affects the next
    // load without a new handler.
    let online = false;
    await context.route(
      (url) => !url.href.startsWith(baseURL!),
      (route) =>
        online
          ? route.fulfill({ contentType: 'text/html', body: '<h1>Privacy policy</h1><p>What we keep.</p>' })
          : route.abort('internetdisconnected'),
    );
    await openAbout(page);
    await topPage(page).getByRole('link', { name: 'Terms & Conditions' }).click();
    const privacy = topPage(page);
    const policy = privacy.frameLocator('iframe');
    await expect(policy.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    const retry = privacy.getByRole('button', { name: 'Try again' });
    await expect(retry).toBeVisible();

    // Still offline: the error page again, and the button stays.
    const asked = context.waitForEvent('request', (r) => r.url().includes('/privacy-policy/'));
    await retry.click();
    // The error page is already showing before the retry. Waiting for the new request makes sure
    // that a second attempt was made before the checks below look at the page.
    await asked;
    await expect(policy.getByRole('heading', { name: 'Page not available' })).toBeVisible();
    await expect(retry).toBeVisible();

    // From the bar's back button the keyboard reaches it past the page.
    online = true;
    await privacy.getByRole('button', { name: 'Back' }).focus();
    // Presses Tab up to eight times and stops as soon as the button has focus. If it is never
    // reached, the focus check after the loop fails.
    for (let i = 0; i < 8 && !(await retry.evaluate((e) => e === document.activeElement)); i++)
      await page.keyboard.press('Tab');
    await expect(retry).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(policy.getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await expect(retry).toHaveCount(0);
  });

  test('with the device offline the privacy page shows the error page at once', async ({ page, context }) => {
    await page.goto('/');
    // The page must be controlled by the service worker before the network is cut.
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 20000 })
      .toBe(true);
    await openAbout(page);
    // The connection goes only after About is open, so the privacy page alone is loaded offline.
    await context.setOffline(true);
    await topPage(page).getByRole('link', { name: 'Terms & Conditions' }).click();
    await expect(
      topPage(page).frameLocator('iframe').getByRole('heading', { name: 'Page not available' }),
    ).toBeVisible();
    await expect(topPage(page).getByRole('progressbar', { name: 'Loading' })).toHaveCount(0);
  });
});
