/*
 * Walks once per motion preference through the dashboard, the search strip and the player,
 * sampling what moves after chosen steps. `moving` takes the sample inside the page and returns
 * one text per moving thing; `movingAfterPress` clicks first. `expectMotion` wants that list empty
 * under `reduce` and non-empty otherwise. The steps share one page and build on each other, so
 * their order matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork } from './helpers';
import { openDashboard, routePage, routes } from './shellHelpers';

// Asked for less motion, the app's fades, reveals, the playlist panel and the ripples end
// at once; without the request the same steps are seen moving (so the check can see motion).

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ context, baseURL }) => {
  await asReturningUser(context);
  await blockOutsideNetwork(context, baseURL!);
  await context.addInitScript(() => ((window as any).__adsTestSettings = { interstitialLoad: 'fail' }));
});

/** Presses `target` with the mouse and answers what still moves three frames later. */
async function movingAfterPress(page: Page, target: Locator): Promise<string[]> {
  await target.click();
  return moving(page);
}

/** Running transitions and animations (progress spinners aside), and the playlist panel mid-reveal. */
function moving(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    // Gives the page time to render the change and start its transitions; a sample taken at once
    // could be empty although motion follows.
    for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
    const spinner = '.MuiCircularProgress-root, .MuiLinearProgress-root';
    const running = document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      // The kit's text field watches for autofill with an empty, unseen animation.
      .filter((a) => !(a as CSSAnimation).animationName?.startsWith('mui-auto-fill'))
      .map((a) => {
        // An animation without a target element is kept, since the optional chain yields
        // undefined, and reads "on undefined".
        const target = (a.effect as KeyframeEffect | null)?.target as Element | null;
        return target?.closest(spinner)
          ? null
          : `${(a as CSSTransition).transitionProperty ?? 'animation'} on ${target?.className}`;
      })
      .filter((a): a is string => a !== null);
    const panel = document.querySelector<HTMLElement>('[data-testid="playlist-panel"]');
    const clip = panel?.style.clipPath;
    // Script-written clip values do not show in `getAnimations`, so the inline style is read.
    // Insets of 0% (fully shown) and 50% (nothing left) are the resting ends; `inset(20% 0px)`
    // would count as moving.
    if (clip && clip !== 'inset(0% 0px)' && clip !== 'inset(50% 0px)')
      running.push(`playlist panel at ${clip}`);
    return running;
  });
}

for (const reducedMotion of ['reduce', 'no-preference'] as const) {
  test(`search strip, cross-fades, playlist panel and ripples with reduced motion: ${reducedMotion}`, async ({
    page,
  }) => {
    // Set before the app loads, so its first render already sees the preference.
    await page.emulateMedia({ reducedMotion });
    const expectMotion = (seen: string[], step: string) =>
      reducedMotion === 'reduce'
        ? expect(seen, step).toEqual([])
        : expect(seen.length, `${step}: ${seen.join('; ')}`).toBeGreaterThan(0);

    await openDashboard(page);
    const dashboard = routePage(page, routes.dashboard);
    expectMotion(
      await movingAfterPress(page, dashboard.getByRole('button', { name: 'Search', exact: true })),
      'strip opens',
    );
    const field = page.getByRole('search').getByRole('textbox');
    await expect(field).toBeFocused();
    // Lets the strip finish opening; leftover motion would otherwise be counted as the results'
    // fade.
    await page.waitForTimeout(500);
    await field.fill('audio');
    expectMotion(await moving(page), 'results fade in');
    await page.waitForTimeout(500);
    await page.getByRole('search').getByRole('button', { name: 'Back' }).click();
    expectMotion(await moving(page), 'strip closes, tiles fade in');
    await page.waitForTimeout(600);

    await dashboard.getByRole('button', { name: 'Tovarine MP3' }).first().click();
    const player = routePage(page, routes.player);
    await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    await page.waitForTimeout(600);
    expectMotion(
      await movingAfterPress(page, player.getByRole('button', { name: 'Playlist', exact: true })),
      'panel opens',
    );
    await page.waitForTimeout(600);
    // Without the request, either the ripple or the menu satisfies this step; with it, both must
    // be still.
    expectMotion(
      await movingAfterPress(page, player.getByRole('button', { name: 'Change playback speed' })),
      'ripple, menu',
    );
  });
}
