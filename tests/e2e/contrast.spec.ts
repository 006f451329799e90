/*
 * Brings the app's dialogs and menus up one after another and measures how readable their labels
 * are. Each test passes the buttons of an open surface to a shared step that waits for them,
 * checks their size and returns one row per label. Rows of successive surfaces are gathered in one
 * array and judged at the end, so a failure names every short label of that test together.
 * Answering one dialog often brings the next, so a surface has to be measured before the click
 * that dismisses it.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, snackBar } from './helpers';
import { routePage, routes } from './shellHelpers';
import { labelContrasts, type LabelContrast } from './support/contrast';

// Every button of every dialog and menu, measured against what is really drawn behind its
// label (see-through dialogs and menus over the page included): at least 4.5:1. Each is
// finger-sized too.

test.use({ serviceWorkers: 'block' });

/**
 * A fixed pause, because the elements are in the page before their opening transition ends;
 * measured halfway, a label would give the contrast of a half-faded surface.
 */
const settle = (page: Page) => page.waitForTimeout(450);

/** The table's rows that fall short of 4.5:1, for a readable failure. */
function belowAA(rows: readonly LabelContrast[]): string[] {
  // Written as a negated test so that a ratio of NaN is listed too; `r.ratio < 4.5` would let it
  // through. The unrounded ratio decides: 4.497 is listed although it prints as 4.50.
  return rows
    .filter((r) => !(r.ratio >= 4.5))
    .map((r) => `${r.label}: ${r.color} on ${r.behind} = ${r.ratio.toFixed(2)}`);
}

async function measure(page: Page, buttons: Locator, count: number): Promise<LabelContrast[]> {
  // Retries until exactly this many buttons exist. `all()` below does not wait, so without this
  // line the loop could run over an empty list and pass.
  await expect(buttons).toHaveCount(count);
  await settle(page);
  for (const button of await buttons.all()) {
    const box = (await button.boundingBox())!;
    // The shorter side decides, so a button 200 wide and 40 high fails. The button's text serves
    // as the message that tells which one it was.
    expect(Math.min(box.width, box.height), (await button.textContent()) ?? '').toBeGreaterThanOrEqual(47.5);
  }
  const rows = await labelContrasts(page, buttons);
  // Attached before the caller judges the rows, so the figures are in the report whether the test
  // passes or fails.
  await test.info().attach('contrast', {
    body: rows.map((r) => `${r.label.padEnd(20)} ${r.ratio.toFixed(2)}  ${r.color} on ${r.behind}`).join('\n'),
    contentType: 'text/plain',
  });
  return rows;
}

test.beforeEach(async ({ context, baseURL }) => blockOutsideNetwork(context, baseURL!));

test('the licence agreement and the launch notice', async ({ page }) => {
  // No returning user is seeded here, unlike in the other tests, so the app starts as on a first
  // visit and asks for the licence.
  await page.goto('/');
  const licence = page.getByRole('dialog', { name: 'License agreement' });
  const rows = await measure(page, licence.getByRole('button'), 2);
  await licence.getByRole('button', { name: 'ACCEPT' }).click();
  const notice = page.getByRole('dialog', { name: 'Launch Notice' });
  rows.push(...(await measure(page, notice.getByRole('button'), 1)));
  expect(belowAA(rows)).toEqual([]);
});

test('the rate prompt', async ({ page, context }) => {
  await asReturningUser(context);
  await context.addInitScript(() => {
    localStorage.setItem('pref.rateApp_minimumDate', JSON.stringify(Date.now() - 60_000));
    localStorage.setItem('pref.rateApp_launches', '3');
    localStorage.setItem('pref.rateApp_doNotOpenAgain', 'false');
  });
  await page.goto('/');
  const dialog = page.getByRole('dialog', { name: 'Rate app' });
  expect(belowAA(await measure(page, dialog.getByRole('button'), 3))).toEqual([]);
});

test('the consent form and the interstitial', async ({ page, context }) => {
  await asReturningUser(context);
  await context.addInitScript(() => {
    (window as any).__adsTestSettings = { consentRegion: 'eea', interstitialDelayMs: 50 };
  });
  await page.goto('/');
  const form = page.getByRole('dialog', { name: 'Your privacy choices' });
  const rows = await measure(page, form.getByRole('button'), 2);
  // Names match as case-insensitive substrings by default; `exact` keeps a longer name containing
  // this word from matching as well.
  await form.getByRole('button', { name: 'Consent', exact: true }).click();

  await expect(routePage(page, routes.dashboard)).toBeVisible();
  await page.getByRole('button', { name: 'Read Tovarine' }).first().click();
  const ad = page.getByRole('dialog', { name: 'Advertisement' });
  rows.push(...(await measure(page, ad.getByRole('button'), 1)));
  expect(belowAA(rows)).toEqual([]);
});

test("the player's speed and set-as menus, and the message after a set", async ({ page, context }) => {
  await asReturningUser(context);
  await context.addInitScript(() => {
    (window as any).__adsTestSettings = { interstitialLoad: 'fail' };
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
  const player = routePage(page, routes.player);
  // Without `exact`, "Play" would also match "Change playback speed", and a click on two matches
  // is an error.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();

  await player.getByRole('button', { name: 'Change playback speed' }).click();
  const rows = await measure(page, page.getByRole('menu').getByRole('menuitem'), 8);
  await page.keyboard.press('Escape');
  // The closed menu must be out of the page first, or the next `getByRole('menu')` could match it
  // along with the new one.
  await expect(page.getByRole('menu')).toHaveCount(0);

  await player.getByRole('button', { name: 'Set as...' }).click();
  const menu = page.getByRole('menu');
  rows.push(...(await measure(page, menu.getByRole('menuitem'), 3)));
  await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  const message = snackBar(page, 'Ringtone set');
  await expect(message).toBeVisible();
  await settle(page);
  // The message is text, not a button, so it skips `measure` with its size check and needs its own
  // pause above.
  rows.push(...(await labelContrasts(page, message.locator('.MuiSnackbarContent-message'))));
  expect(belowAA(rows)).toEqual([]);
});
