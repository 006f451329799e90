/*
 * Brings the app's screens up in an English and an Arabic locale and measures, control by control,
 * how strongly focus is drawn. Each test sets its page settings before the first load, opens a
 * screen, lets its entrance settle and passes a locator to expectVisibleFocus, directly or through
 * the dialog and seek bar helpers. That check takes pixel counts from focusIndicator, then asks
 * the browser about the control's focus state. Overlays are closed or answered before the control
 * beneath them is used.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { toolkitTextsFor } from '../../src/platform/toolkit/toolkitTexts';
import { asReturningUser, blockOutsideNetwork, LIVE } from './helpers';
import { openDashboard, routePage, routes } from './shellHelpers';
import { focusIndicator } from './support/focusIndicator';

// Keyboard focus shows on every kind of control: a ring at least as large as a 2-px line
// around it, changing what was there by 3:1 or more (and nothing for a pointer).

test.use({ serviceWorkers: 'block' });

// Both calls act on the context, so they hold for every page of it, and they must come before a
// test's first navigation.
test.beforeEach(async ({ context, baseURL }) => {
  await asReturningUser(context);
  await blockOutsideNetwork(context, baseURL!);
});

/**
 * Pass `drawn` when the element that shows the ring is not the one that takes focus, such as a
 * slider's thumb for its input.
 */
async function expectVisibleFocus(page: Page, name: string, control: Locator, drawn?: Locator) {
  // The 5 % allowance in numbers: if 200 pixels are required, 190 changed ones pass and 189 fail.
  const { changed, required } = await focusIndicator(page, control, drawn);
  // Anti-aliased corners, and rings drawn inside an edge run a little short of the edge.
  expect(changed, `${name}: pixels changed by 3:1 or more`).toBeGreaterThanOrEqual(0.95 * required);
  // Asked after the measuring, so the control must still hold focus when focusIndicator returns.
  expect(await control.evaluate((e) => e.matches(':focus-visible'))).toBe(true);
}

/** A button of the named dialog, once the dialog has come in, shows its focus; answers the button. */
async function expectDialogButtonFocus(page: Page, dialog: string, button: string): Promise<Locator> {
  const shown = page.getByRole('dialog', { name: dialog });
  await expect(shown).toBeVisible();
  // toBeVisible already passes while a dialog is fading in, and pixels compared during the fade
  // would differ for reasons other than focus.
  await page.waitForTimeout(400);
  const control = shown.getByRole('button', { name: button });
  await expectVisibleFocus(page, `${dialog}: ${button}`, control);
  // The locator goes back to the caller so that the same button can be clicked to move on to the
  // next dialog.
  return control;
}

/** The slider's thumb shows the focus of the hidden range input. */
const expectSeekBarFocus = (page: Page, player: Locator) =>
  expectVisibleFocus(
    page,
    'seek bar',
    player.getByRole('slider', { name: 'Seek' }),
    player.locator('.MuiSlider-thumb'),
  );

async function openPlayer(page: Page): Promise<Locator> {
  // Init scripts only reach documents loaded later, so this has to precede openDashboard.
  await noInterstitial(page);
  await openDashboard(page);
  // Names match by substring unless `exact` is set, and a click on several matches throws; first()
  // settles on one.
  await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
  return routePage(page, routes.player);
}

/**
 * Openers above may use this constant because they run only once the whole module has been
 * evaluated.
 */
const noInterstitial = (page: Page) =>
  page.addInitScript(() => ((window as any).__adsTestSettings = { interstitialLoad: 'fail' }));

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(locale, () => {
    test.use({ locale });
    // Takes the language from the locale, 'ar-EG' giving 'ar', so a locale added to the list needs
    // a two-letter language code. Labels not taken from `texts` are looked up in English under
    // both locales.
    const texts = toolkitTextsFor(locale.slice(0, 2));

    test('dashboard, drawer, search strip and search results', async ({ page }) => {
      await noInterstitial(page);
      await openDashboard(page);
      const dashboard = routePage(page, routes.dashboard);
      await expectVisibleFocus(
        page,
        'bar button',
        dashboard.getByRole('button', { name: 'Search', exact: true }),
      );
      await expectVisibleFocus(page, 'tile', dashboard.getByRole('button', { name: 'Read Tovarine' }));
      await dashboard.getByRole('button', { name: texts.openAppDrawerTooltip }).click();
      const drawer = page.getByRole('navigation', { name: texts.drawerLabel });
      await expect(drawer).toBeVisible();
      await page.waitForTimeout(400);
      // Scoped to the drawer, since the dashboard has a button with the same text.
      await expectVisibleFocus(
        page,
        'drawer row',
        drawer.getByRole('button').filter({ hasText: 'Read Tovarine' }),
      );
      await page.keyboard.press('Escape');
      // The drawer must be gone before the bar beneath it is used again.
      await expect(drawer).toBeHidden();

      await dashboard.getByRole('button', { name: 'Search', exact: true }).click();
      const strip = page.getByRole('search');
      // Opening the strip has to put focus in the field by itself; nothing here clicks it.
      await expect(strip.getByRole('textbox')).toBeFocused();
      await page.waitForTimeout(450);
      // The field on the white strip: its rings inside the field's box.
      const field = strip.getByRole('textbox', { name: 'Search' });
      await expectVisibleFocus(page, 'search field', field, strip.locator('.MuiInputBase-root'));
      await expectVisibleFocus(
        page,
        'strip button',
        strip.getByRole('button', { name: texts.backButtonTooltip }),
      );
      await field.fill('audio');
      const results = page.getByRole('list', { name: 'Search results' });
      // The rows come from the typed query, so the first one is awaited before it is measured.
      await expect(results.getByRole('button').first()).toBeVisible();
      await page.waitForTimeout(300);
      await expectVisibleFocus(page, 'search result', results.getByRole('button').first());
    });

    test('player controls, seek bar and playlist rows', async ({ page }) => {
      const player = await openPlayer(page);
      const play = player.getByRole('button', { name: 'Play', exact: true });
      await expect(play).toBeVisible();
      await expectVisibleFocus(page, 'play', play);
      await expectSeekBarFocus(page, player);
      await expectVisibleFocus(page, 'speed', player.getByRole('button', { name: 'Change playback speed' }));
      await expectVisibleFocus(page, 'set as', player.getByRole('button', { name: 'Set as...' }));
      await player.getByRole('button', { name: 'Change playback speed' }).click();
      const speeds = page.getByRole('menu');
      await expect(speeds).toBeVisible();
      await page.waitForTimeout(400);
      await expectVisibleFocus(page, 'speed menu entry', speeds.getByRole('menuitem', { name: '1.5x' }));
      await page.keyboard.press('Escape');
      await expect(speeds).toBeHidden();
      await player.getByRole('button', { name: 'Playlist', exact: true }).click();
      const rows = player.getByRole('list', { name: 'Tracks' }).getByRole('button');
      // Waiting for index 2 also proves that the list has at least three rows.
      await expect(rows.nth(2)).toBeVisible();
      await page.waitForTimeout(300);
      await expectVisibleFocus(page, 'playlist row', rows.nth(2));
      // A marked row is measured separately because the ring is compared with what was there
      // before, and a different background can weaken that contrast.
      await expectVisibleFocus(page, 'marked playlist row', rows.nth(0));
    });

    test('the player in two panes on a window held sideways', async ({ page }) => {
      // Set before the player opens, so its first layout is already made for the wide window.
      await page.setViewportSize({ width: 915, height: 412 });
      const player = await openPlayer(page);
      const play = player.getByRole('button', { name: 'Play', exact: true });
      await play.click();
      // The button's name changes from Play to Pause once playback is on, hence the second
      // locator.
      const pause = player.getByRole('button', { name: 'Pause' });
      await expect(pause).toBeVisible();
      await expectVisibleFocus(page, 'pause', pause);
      await expectVisibleFocus(page, 'next', player.getByRole('button', { name: 'Next' }));
      await expectSeekBarFocus(page, player);
    });

    test('About links and the offline privacy page', async ({ page }) => {
      await noInterstitial(page);
      await openDashboard(page);
      await routePage(page, routes.dashboard).getByRole('button', { name: 'About' }).first().click();
      // LIVE sits in the middle of the selector, which works because it is a pseudo-class on the
      // same element.
      const about = page.locator(`.app-route${LIVE}[data-route="/about"]`);
      const terms = about.getByRole('link', { name: 'Terms & Conditions' });
      await expect(terms).toBeVisible();
      await expectVisibleFocus(page, 'about link', terms);
      await expectVisibleFocus(
        page,
        'about button',
        about.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }),
      );
      await terms.click();
      // The page just opened comes last in document order, after the routes it was opened from.
      // Outside requests are refused, so it is expected to offer a retry.
      const privacy = page.locator(`.app-route${LIVE}`).last();
      const retry = privacy.getByRole('button', { name: 'Try again' });
      await expect(retry).toBeVisible();
      await expectVisibleFocus(page, 'try again', retry);
    });

    test('licence and launch notice buttons on the dialog surface', async ({ page }) => {
      // The test rests on these values standing in place of the 'true' ones from asReturningUser;
      // otherwise neither dialog would come up.
      await page.addInitScript(() => {
        localStorage.setItem('pref.licenseAgreementAccepted', 'false');
        localStorage.setItem('pref.launchNoticeShown', 'false');
      });
      await page.goto('/');
      await (await expectDialogButtonFocus(page, 'License agreement', 'ACCEPT')).click();
      await expectDialogButtonFocus(page, 'Launch Notice', 'OK');
    });

    test('dialog and ad buttons', async ({ page, context }) => {
      // Sets up a due rating prompt: the minimum date lies one minute back, three launches are
      // counted and the opt-out is off. Interstitials are left able to load here, unlike in the
      // other dashboard tests.
      await context.addInitScript(() => {
        (window as any).__adsTestSettings = { interstitialDelayMs: 50 };
        localStorage.setItem('pref.rateApp_minimumDate', JSON.stringify(Date.now() - 60_000));
        localStorage.setItem('pref.rateApp_launches', '3');
        localStorage.setItem('pref.rateApp_doNotOpenAgain', 'false');
      });
      await page.goto('/');
      await (await expectDialogButtonFocus(page, 'Rate app', 'MAYBE LATER')).click();
      // The prompt has to be out of the way before the tile is clicked, and that click is what
      // brings up the ad.
      await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeHidden();

      await routePage(page, routes.dashboard).getByRole('button', { name: 'Read Tovarine' }).click();
      const ad = page.getByRole('dialog', { name: 'Advertisement' });
      await expect(ad).toBeVisible();
      await expectVisibleFocus(page, 'ad close', ad.getByRole('button', { name: 'Close' }));
    });
  });
}
