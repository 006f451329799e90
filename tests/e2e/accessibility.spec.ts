/*
 * Visits the app's screens in three long journeys for each locale and runs the accessibility check
 * at every stop. A check sees only what is on screen at that moment, so each one comes after a
 * wait for the element that marks the state as reached. Menus and dialogs are closed again before
 * the journey goes on. The simulated native settings and the stored preferences must be set before
 * the first `goto`, because the app meets them while starting.
 */
import { expect, test, type Page } from '@playwright/test';
import { toolkitTextsFor } from '../../src/platform/toolkit/toolkitTexts';
import { asReturningUser } from './helpers';
import { expectNoSeriousViolations } from './support/accessibilityCheck';
import { routePage, routes } from './shellHelpers';

// axe-core on every page and state the journeys reach, in English and in Arabic: a serious
// or critical violation fails the journey.

const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Advertisement' });

/** Settings of the browser's simulated native side, in force from the first script on. */
async function hostSettings(page: Page, settings: Record<string, unknown>) {
  // The function runs inside the page and cannot see this scope, so the settings travel as its
  // argument. The whole object is assigned: a second call would replace the first one's settings,
  // not add to them.
  await page.addInitScript((s) => ((window as any).__adsTestSettings = s), settings);
}

for (const locale of ['en-US', 'ar-EG']) {
  test.describe(`in ${locale}`, () => {
    // 'ar-EG' becomes 'ar'. Only the toolkit's own labels are looked up by language; the other
    // names in these journeys are the same English words in both runs.
    const texts = toolkitTextsFor(locale.slice(0, 2));
    // Requests that a service worker handles can escape Playwright's routing, so workers are
    // blocked to keep the rule below in force.
    test.use({ locale, serviceWorkers: 'block' });
    test.beforeEach(async ({ context, baseURL }) => {
      // The outside network is down: the privacy page shows its offline error page.
      await context.route(
        (url) => !url.href.startsWith(baseURL!),
        (route) => route.abort('internetdisconnected'),
      );
    });

    // This journey starts as a new user, which is why the licence and then the launch notice have
    // to be dismissed before the dashboard can be used.
    test('launch dialogs, dashboard with banner, drawer, search, interstitial, reader', async ({ page }) => {
      await hostSettings(page, { interstitialDelayMs: 50 });
      await page.goto('/');
      const licence = page.getByRole('dialog', { name: 'License agreement' });
      await expect(licence).toBeVisible();
      await expectNoSeriousViolations(page, 'licence agreement');
      await licence.getByRole('button', { name: 'ACCEPT' }).click();
      const notice = page.getByRole('dialog', { name: 'Launch Notice' });
      await expect(notice).toBeVisible();
      await expectNoSeriousViolations(page, 'launch notice');
      await notice.getByRole('button', { name: 'OK' }).click();

      // Waits for the picture inside the banner, so that the check covers the loaded advertisement
      // and not an empty frame.
      await expect(page.getByRole('complementary', { name: 'Advertisement' }).getByRole('img')).toBeVisible();
      await expectNoSeriousViolations(page, 'dashboard with its banner');

      await page.getByRole('button', { name: texts.openAppDrawerTooltip }).click();
      const drawer = page.getByRole('navigation', { name: texts.drawerLabel });
      await expect(drawer).toBeVisible();
      await page.waitForTimeout(300); // the slide-in
      await expectNoSeriousViolations(page, 'drawer');
      await page.keyboard.press('Escape');
      await expect(drawer).toBeHidden();

      await page.getByRole('button', { name: 'Search' }).first().click();
      const field = page.getByRole('textbox', { name: 'Search' });
      // Types key by key, so the search runs on each partial text as it does for a user.
      await field.pressSequentially('audio');
      await expect(page.getByRole('list', { name: 'Search results' }).getByRole('button')).toHaveCount(1);
      await expectNoSeriousViolations(page, 'search with results');
      await field.fill('1');
      // `searchAnnouncement` gives these same words to the live region, so the lookup is limited
      // to the app's pages.
      await expect(page.locator('.app-route').getByText('No matches found')).toBeVisible();
      await expectNoSeriousViolations(page, 'search with no results');
      await page.keyboard.press('Escape');
      await expect(field).toBeHidden();

      await page.getByRole('button', { name: 'Read Tovarine' }).first().click();
      await expect(interstitial(page)).toBeVisible();
      await expectNoSeriousViolations(page, 'interstitial');
      // The interstitial stands between the button and the reader, and must be closed before the
      // reader is looked for.
      await interstitial(page).getByRole('button', { name: 'Close' }).click();
      const reader = routePage(page, routes.reader);
      await expect(reader).toBeVisible();
      await expect(reader.frameLocator('iframe').getByRole('heading').first()).toBeVisible();
      // The spinner has to be gone as well, so that the check meets the finished page and not its
      // loading state.
      await expect(reader.getByRole('progressbar')).toHaveCount(0);
      await expectNoSeriousViolations(page, 'reader');
    });

    test('player idle, playing, playlist, speed and set-as menus, About, privacy page offline', async ({
      page,
      context,
    }) => {
      await asReturningUser(context);
      // With the interstitial set to fail, this journey goes straight to the player with no
      // advertisement to close.
      await hostSettings(page, { interstitialLoad: 'fail' });
      await page.goto('/');
      await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
      const player = routePage(page, routes.player);
      // Names match by substring unless `exact` is set, and 'Play' would also find the 'Playlist'
      // button.
      await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
      await expectNoSeriousViolations(page, 'player, idle');

      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
      await expect(player.getByRole('img', { name: 'Cover picture' })).toBeVisible();
      await expectNoSeriousViolations(page, 'player, playing');

      await player.getByRole('button', { name: 'Playlist' }).click();
      await page.waitForTimeout(300); // the panel opens
      await expectNoSeriousViolations(page, 'player with the playlist open');
      // The second click closes the panel again, so the menus are checked without it.
      await player.getByRole('button', { name: 'Playlist' }).click();

      await player.getByRole('button', { name: 'Change playback speed' }).click();
      await expect(page.getByRole('menuitem', { name: '2x' })).toBeVisible();
      await expectNoSeriousViolations(page, 'speed menu');
      // The speed menu is closed first, so that the next check sees the set-as menu alone.
      await page.keyboard.press('Escape');
      await player.getByRole('button', { name: 'Set as...' }).click();
      await expect(page.getByRole('menuitem', { name: 'Set as ringtone' })).toBeVisible();
      await expectNoSeriousViolations(page, 'set-as menu');
      await page.keyboard.press('Escape');

      await player.getByRole('button', { name: 'About' }).click();
      const about = routePage(page, routes.about);
      await expect(about.getByRole('link', { name: 'Terms & Conditions' })).toBeVisible();
      await expectNoSeriousViolations(page, 'About');
      await about.getByRole('link', { name: 'Terms & Conditions' }).click();
      const privacy = page.locator('.app-route').last();
      await expect(
        privacy.frameLocator('iframe').getByRole('heading', { name: 'Page not available' }),
      ).toBeVisible();
      await expectNoSeriousViolations(page, 'privacy page, offline');
    });

    test('rate prompt and consent form', async ({ page, context }) => {
      await asReturningUser(context);
      await context.addInitScript(() => {
        // Stores a minimum date one minute in the past and three launches, so that the rate prompt
        // is due at this start. The values are strings because `localStorage` holds nothing else.
        localStorage.setItem('pref.rateApp_minimumDate', JSON.stringify(Date.now() - 60_000));
        localStorage.setItem('pref.rateApp_launches', '3');
      });
      // Both settings go into one call, since a later call would overwrite the earlier object.
      await hostSettings(page, { consentRegion: 'eea', interstitialLoad: 'fail' });
      await page.goto('/');
      // The rate prompt comes after the first frame, over the consent form that came first.
      const rate = page.getByRole('dialog', { name: 'Rate app' });
      await expect(rate).toBeVisible();
      await expectNoSeriousViolations(page, 'rate prompt');
      // The prompt lies over the consent form, so it is dismissed before the form is checked.
      await rate.getByRole('button', { name: 'MAYBE LATER' }).click();
      const form = page.getByRole('dialog', { name: 'Your privacy choices' });
      await expect(form).toBeVisible();
      await expectNoSeriousViolations(page, 'consent form');
    });
  });
}
