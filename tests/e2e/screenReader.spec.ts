import { expect, test, type BrowserContext, type Frame, type Locator, type Page } from '@playwright/test';
import { toolkitTextsFor } from '../../src/platform/toolkit/toolkitTexts';
import { asReturningUser, blockOutsideNetwork, liveRegion, snackBar } from './helpers';
import { expectNoSeriousViolations } from './support/accessibilityCheck';
import { openDashboard, routePage, routes } from './shellHelpers';

// What a keyboard and a screen-reader user meet: where focus goes after every page change
// and every layer that closes, what the one live region says, and English texts that keep
// their own direction inside an Arabic layout.

const settings = (page: Page, s: Record<string, unknown>) =>
  page.addInitScript((v) => ((window as any).__adsTestSettings = v), s);

/** A user who has answered the launch documents, with the simulated native side's settings. */
async function returningUser(page: Page, context: BrowserContext, s: Record<string, unknown>) {
  await asReturningUser(context);
  await settings(page, s);
}

/** The page's title, inside its main region named for the kind of page. */
const pageTitle = (page: Page, route: string, pageName: string, title: string) =>
  routePage(page, route)
    .getByRole('main', { name: pageName })
    .getByRole('heading', { level: 1, name: title });

const bar = (page: Page, route: string) => routePage(page, route).locator('[data-app-bar]');

/** Focus is somewhere on the page, not on the body. */
const focusIsOnBody = (page: Page) =>
  page.evaluate(() => !document.activeElement || document.activeElement === document.body);

/**
 * Whether the full stop after `word` is drawn after it in the line's reading order of
 * English (to its right), as it is when the text is laid out left to right.
 */
const stopFollows = (text: Locator, word: string) =>
  text.evaluate((root, w) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(`${w}.`);
      if (at < 0) continue;
      const box = (from: number) => {
        const r = document.createRange();
        r.setStart(node!, from);
        r.setEnd(node!, from + 1);
        return r.getBoundingClientRect();
      };
      const last = box(at + w.length - 1);
      const stop = box(at + w.length);
      return stop.left >= last.right - 1;
    }
    throw new Error(`no "${w}." in the text`);
  }, word);

const direction = (el: Locator) => el.evaluate((e) => getComputedStyle(e).direction);

async function bookFrame(reader: Locator): Promise<Frame> {
  const frame = await (await reader.locator('iframe').elementHandle())!.contentFrame();
  // The view loads its first page into the frame after making it.
  await expect
    .poll(() => frame!.evaluate(() => document.querySelectorAll('a[href]').length).catch(() => 0))
    .toBeGreaterThan(3);
  return frame!;
}

const focusInFrame = (page: Page) => page.evaluate(() => document.activeElement?.tagName === 'IFRAME');

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`in ${locale}`, () => {
    const texts = toolkitTextsFor(locale.slice(0, 2));
    const shots = `/tmp/22b/${locale}`;
    test.use({ locale, serviceWorkers: 'block' });
    test.beforeEach(async ({ context, baseURL }) => {
      await blockOutsideNetwork(context, baseURL!);
    });

    test("the launch documents read in their own direction; after OK focus is on the dashboard's title", async ({
      page,
    }) => {
      await settings(page, { interstitialLoad: 'fail' });
      await page.goto('/');
      const licence = page.getByRole('dialog', { name: 'License agreement' });
      await expect(licence).toBeVisible();
      expect(await direction(licence.locator('.launch-document-body'))).toBe('ltr');
      expect(await direction(licence.getByRole('heading', { name: 'License agreement' }))).toBe('ltr');
      await licence.getByRole('button', { name: 'ACCEPT' }).click();

      const notice = page.getByRole('dialog', { name: 'Launch Notice' });
      await expect(notice).toBeVisible();
      const body = notice.locator('.launch-document-body');
      expect(await direction(body)).toBe('ltr');
      expect(await stopFollows(body, 'only')).toBe(true);
      await page.screenshot({ path: `${shots}-notice.png` });
      await expectNoSeriousViolations(page, 'launch notice');

      await notice.getByRole('button', { name: 'OK' }).press('Enter');
      await expect(notice).toHaveCount(0);
      // Nothing on the page opened the dialogs: focus goes to the page's title.
      await expect(pageTitle(page, routes.dashboard, 'Dashboard page', 'Tovarine MP3')).toBeFocused();
    });

    test('the consent form, answered, leaves focus on the first control of the page beneath', async ({
      page,
      context,
    }) => {
      await returningUser(page, context, { consentRegion: 'eea', interstitialLoad: 'fail' });
      await page.goto('/');
      const form = page.getByRole('dialog', { name: 'Your privacy choices' });
      await expect(form.getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(form).toHaveCount(0);
      await expect(
        bar(page, routes.dashboard).getByRole('button', { name: texts.openAppDrawerTooltip }),
      ).toBeFocused();
    });

    test('search, an interstitial, back and the drawer leave focus on the page and say what changed', async ({
      page,
      context,
    }) => {
      await returningUser(page, context, { interstitialDelayMs: 50 });
      await openDashboard(page);
      const dashboard = routePage(page, routes.dashboard);

      const searchAction = bar(page, routes.dashboard).getByRole('button', { name: 'Search', exact: true });
      await searchAction.press('Enter');
      const field = page.getByRole('textbox', { name: 'Search' });
      await expect(field).toBeFocused();
      await field.pressSequentially('audio');
      await expect(liveRegion(page)).toHaveText('1 result');
      await field.fill('1');
      await expect(liveRegion(page)).toHaveText('No matches found');
      await page.keyboard.press('Escape');
      await expect(field).toBeHidden();
      await expect(searchAction).toBeFocused();

      // A tile opened from the keyboard, an ad first: focus lands on the new page's title.
      const tile = dashboard.getByRole('button', { name: 'Read Tovarine' });
      await tile.focus();
      await page.keyboard.press('Enter');
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(ad.getByRole('button', { name: 'Close' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(ad).toHaveCount(0);
      await expect(pageTitle(page, routes.reader, 'Web view page', 'Read Tovarine')).toBeFocused();

      // Back: the tile that opened the page has focus again, and the page is named.
      await page.goBack();
      await expect(tile).toBeFocused();
      await expect(liveRegion(page)).toHaveText('Tovarine MP3');

      await dashboard.getByRole('button', { name: texts.openAppDrawerTooltip }).click();
      const drawer = page.getByRole('navigation', { name: texts.drawerLabel });
      await expect(drawer).toBeVisible();
      await drawer.getByRole('button', { name: 'About' }).click();
      await expect(pageTitle(page, routes.about, 'About page', 'About')).toBeFocused();
      const about = routePage(page, routes.about);
      const usage = about.getByText('This app may collect anonymous usage data.');
      expect(await direction(usage)).toBe('ltr');
      expect(await stopFollows(usage, 'below')).toBe(true);
      await page.screenshot({ path: `${shots}-about.png` });
      await expectNoSeriousViolations(page, 'About, its title focused');

      // Back to a page whose opener (the drawer's row) is gone: its title takes focus.
      await bar(page, routes.about).getByRole('button', { name: texts.backButtonTooltip }).press('Enter');
      await expect(pageTitle(page, routes.dashboard, 'Dashboard page', 'Tovarine MP3')).toBeFocused();
    });

    test('the player says play, pause and the new lecture; its menus and messages too', async ({
      page,
      context,
    }) => {
      await returningUser(page, context, { interstitialLoad: 'fail' });
      await openDashboard(page);
      await routePage(page, routes.dashboard).getByRole('button', { name: 'Tovarine MP3' }).click();
      await expect(pageTitle(page, routes.player, 'Audio player page', 'Tovarine MP3')).toBeFocused();
      const player = routePage(page, routes.player);

      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(liveRegion(page)).toHaveText('Playing');
      await player.getByRole('button', { name: 'Pause', exact: true }).click();
      await expect(liveRegion(page)).toHaveText('Paused');
      await player.getByRole('button', { name: 'Next', exact: true }).click();
      await expect(liveRegion(page)).toHaveText(/ TOVARINE 2$/);
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(liveRegion(page)).toHaveText('Playing');

      const speed = player.getByRole('button', { name: 'Change playback speed' });
      await speed.press('Enter');
      await expect(page.getByRole('menu')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(speed).toBeFocused();

      const setAs = player.getByRole('button', { name: 'Set as...' });
      await setAs.press('Enter');
      await page.getByRole('menuitem', { name: 'Set as ringtone' }).press('Enter');
      await expect(snackBar(page, 'Ringtone set')).toBeVisible();
      await expect(liveRegion(page)).toHaveText('Ringtone set');
      expect(await focusIsOnBody(page)).toBe(false);
      await expectNoSeriousViolations(page, 'player with a message');
    });

    test('the book: Tab leaves it at both ends, Escape or the control after it lead to the app bar', async ({
      page,
      context,
    }) => {
      await returningUser(page, context, { interstitialLoad: 'fail' });
      await openDashboard(page);
      await routePage(page, routes.dashboard).getByRole('button', { name: 'Read Tovarine' }).click();
      const title = pageTitle(page, routes.reader, 'Web view page', 'Read Tovarine');
      await expect(title).toBeFocused();
      const reader = routePage(page, routes.reader);
      const frame = await bookFrame(reader);
      const back = bar(page, routes.reader).getByRole('button', { name: texts.backButtonTooltip });
      const skip = reader.getByRole('button', { name: 'Skip to the app bar' });

      // From the title into the book, and Shift+Tab from its first link back to the bar.
      // The book runs in a frame of its own process: focus reaches it a moment after the key.
      const focused = () => page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120) ?? '');
      while (!(await focusInFrame(page))) {
        const before = await focused();
        await page.keyboard.press('Tab');
        await expect.poll(focused).not.toBe(before);
      }
      await expect
        .poll(() => frame.evaluate(() => document.activeElement === document.querySelector('a[href]')))
        .toBe(true);
      await page.keyboard.press('Shift+Tab');
      expect(await bar(page, routes.reader).evaluate((b) => b.contains(document.activeElement))).toBe(true);

      // Tab past the last link: out of the book, onto the way back to the bar.
      await frame.evaluate(() => [...document.querySelectorAll<HTMLElement>('a[href]')].at(-1)!.focus());
      await page.keyboard.press('Tab');
      await expect(skip).toBeFocused();
      await expect(skip).toBeInViewport();
      await page.screenshot({ path: `${shots}-book-skip.png` });
      await expectNoSeriousViolations(page, 'reader with its skip control focused');
      await page.keyboard.press('Enter');
      await expect(back).toBeFocused();

      // Escape from the middle of the book.
      await frame.evaluate(() => document.querySelectorAll<HTMLElement>('a[href]')[2].focus());
      await page.keyboard.press('Escape');
      await expect(back).toBeFocused();

      // The page's own script cannot move the app's focus: neither a key it makes up nor a
      // report without its document's token counts.
      await frame.evaluate(() => {
        const link = document.querySelectorAll<HTMLElement>('a[href]')[2];
        link.focus();
        link.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
        parent.postMessage({ webViewBridge: 'guessed', report: { t: 'escape' } }, '*');
      });
      await page.waitForTimeout(300);
      expect(await focusInFrame(page)).toBe(true);
    });
  });
}
