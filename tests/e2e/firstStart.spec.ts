import { expect, test, type Page } from '@playwright/test';
import { blockOutsideNetwork, collectErrors } from './helpers';
import { unexpectedErrors } from './support/journeyHelpers';

// A first start where consent applies: the consent form and the licence agreement both
// come up at start, in either order. Whichever is on top holds focus and is the only
// dialog found by role; the one beneath gets no key, no pointer and no back.

const form = (page: Page) => page.getByRole('dialog', { name: 'Your privacy choices' });
const licence = (page: Page) => page.getByRole('dialog', { name: 'License agreement' });
const notice = (page: Page) => page.getByRole('dialog', { name: 'Launch Notice' });
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

async function consentApplies(page: Page, settings: Record<string, unknown> = {}) {
  await page.addInitScript(
    (s) => ((window as any).__adsTestSettings = { consentRegion: 'eea', interstitialLoad: 'fail', ...s }),
    settings,
  );
}

/** Focus is inside `dialog` and stays there over `presses` Tabs. */
async function expectTabStaysIn(page: Page, dialog: ReturnType<Page['getByRole']>, presses: number) {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab');
    expect(await dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  }
}

test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ context, baseURL }) => blockOutsideNetwork(context, baseURL!));

test('consent form first: it holds focus and takes back; the licence is asked once it is answered', async ({
  page,
}) => {
  const errors = collectErrors(page);
  await consentApplies(page);
  // The licence's dialog code arrives only once the form is up.
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  await page.route(/launchDocumentRoutes-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');
  await expect(form(page)).toBeVisible();
  release();
  await expect(form(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expectTabStaysIn(page, form(page), 5);

  // Back does not reach the page beneath (which would leave the app); the form stays.
  for (let i = 0; i < 2; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await expect(form(page)).toBeVisible();
  await expect(page.getByLabel('App closed')).toHaveCount(0);
  expect(await form(page).evaluate((d) => d.contains(document.activeElement))).toBe(true);

  await form(page).getByRole('button', { name: 'Do not consent' }).click();
  await expect(form(page)).toHaveCount(0);
  await expect(licence(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  const text = licence(page).getByRole('region', { name: 'License agreement' });
  await expect(text).toBeFocused();
  // The text scrolls from the keyboard.
  await page.keyboard.press('PageDown');
  await expect.poll(() => text.evaluate((t) => t.scrollTop)).toBeGreaterThan(100);
  await expectTabStaysIn(page, licence(page), 5);
  await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(notice(page)).toBeVisible();
  await notice(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(await stored(page, 'pref.licenseAgreementAccepted')).toBe('true');
  expect(unexpectedErrors(errors)).toEqual([]);
});

test('licence first: the form comes over it and takes focus; Tab, Tab, Enter answers the form, not the licence', async ({
  page,
}) => {
  await consentApplies(page, { consentUpdateDelayMs: 1500 });
  await page.goto('/');
  await expect(licence(page)).toBeVisible();
  await expect(licence(page).getByRole('region', { name: 'License agreement' })).toBeFocused();

  await expect(form(page)).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(1);
  await expect(form(page).getByRole('button', { name: 'Consent', exact: true })).toBeFocused();
  // The form is drawn above the licence.
  const formBox = (await form(page).boundingBox())!;
  const topAtForm = await page.evaluate(
    ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="dialog"]')?.getAttribute('aria-labelledby'),
    [formBox.x + formBox.width / 2, formBox.y + 10],
  );
  expect(topAtForm).toBe(await form(page).getAttribute('aria-labelledby'));

  // A click where the licence's ACCEPT lies reaches nothing.
  const accept = (await page.locator('.MuiDialog-root button', { hasText: 'ACCEPT' }).boundingBox())!;
  await page.mouse.click(accept.x + accept.width / 2, accept.y + accept.height / 2);
  await page.keyboard.press('Tab');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  await expect(form(page)).toHaveCount(0);
  expect(await stored(page, 'pref.licenseAgreementAccepted')).toBeNull();
  expect(await stored(page, 'pref.consent.tcString')).not.toBeNull();

  // The licence is asked again, with focus back in it.
  await expect(licence(page)).toBeVisible();
  await expect(licence(page).getByRole('region', { name: 'License agreement' })).toBeFocused();
  await licence(page).getByRole('button', { name: 'ACCEPT' }).click();
  await expect(notice(page)).toBeVisible();
});
