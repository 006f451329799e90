import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, collectErrors, LIVE } from './helpers';
import { routePage, routes } from './shellHelpers';
import {
  closeInterstitialsInTheWay,
  hooks,
  navigateThrough,
  unexpectedErrors,
} from './support/journeyHelpers';

// Long runs of ordinary use that look for what builds up: handlers, audio elements,
// navigation listeners, pages, history entries. `npm test` runs a bounded form;
// SOAK=full runs the full one (SOAK_SEED=<n> repeats a run).
const FULL = process.env.SOAK === 'full';
const SEED = Number(process.env.SOAK_SEED ?? 20240611);
const SIZE = FULL
  ? { seeksPerTrack: 5, navigations: 300, searchToggles: 100 }
  : { seeksPerTrack: 2, navigations: 60, searchToggles: 20 };
const STOP_CYCLES = FULL ? 20 : 4;
const TRACKS = 28;
const log = process.env.SOAK_LOG ? (...parts: unknown[]) => console.log(...parts) : () => {};

/** A small seeded generator, so a failing run can be repeated. */
function random(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    between: (lo: number, hi: number) => lo + (hi - lo) * next(),
    pick: <T>(xs: readonly T[]): T => xs[Math.floor(next() * xs.length)],
  };
}

const dashboard = (page: Page) => page.getByRole('main', { name: 'Dashboard page' });
const topRoute = (page: Page) => page.locator(`.app-route${LIVE}`).last();
const button = (scope: ReturnType<Page['locator']> | Page, name: string) =>
  scope.getByRole('button', { name, exact: true });

test.describe.configure({ timeout: FULL ? 30 * 60_000 : 150_000 });

test.beforeEach(async ({ context, page, baseURL }) => {
  test.info().annotations.push({ type: 'seed', description: String(SEED) });
  await blockOutsideNetwork(context, baseURL!);
  await asReturningUser(context);
  await closeInterstitialsInTheWay(page);
});

test('all lectures at 2x with random seeks and skips keep one handler and one audio element', async ({
  page,
}) => {
  const rng = random(SEED);
  const errors = collectErrors(page);
  await page.goto('/');
  await navigateThrough(
    page,
    () => button(page, 'Tovarine MP3').first().click(),
    routePage(page, routes.player),
  );
  const player = routePage(page, routes.player);
  const seekBar = player.locator('.MuiSlider-root');
  const seekInput = player.getByRole('slider', { name: 'Seek' });

  /** Clicks the seek bar at `fraction` of its length. */
  const seekTo = async (fraction: number) => {
    const box = (await seekBar.boundingBox())!;
    await page.mouse.click(box.x + fraction * box.width, box.y + box.height / 2);
  };
  const index = async () => (await hooks.live(page))?.index ?? -1;

  await button(player, 'Play').click();
  // The speed button's name starts with the speed it shows.
  await player.getByRole('button', { name: /Change playback speed$/ }).click();
  await page.getByRole('menuitem', { name: '2x' }).click();
  // Until the menu has faded out, its backdrop takes the taps meant for the seek bar.
  await expect(page.locator('.MuiPopover-root')).toHaveCount(0);
  await expect.poll(async () => (await hooks.live(page))?.speed).toBe(2);

  let skips = 0;
  for (let track = 0; track < TRACKS; track++) {
    // The track plays: it is current, the duration is known and time moves on.
    await expect.poll(index, { intervals: [50] }).toBe(track);
    await expect
      .poll(async () => Number(await seekInput.getAttribute('aria-valuemax')), { intervals: [50] })
      .toBeGreaterThan(0);
    const start = (await hooks.elements(page))[0].currentTime;
    await expect
      .poll(async () => (await hooks.elements(page))[0].currentTime, { intervals: [50] })
      .not.toBe(start);
    expect(await hooks.handlerCount(page)).toBe(1);
    expect(await hooks.elementCount(page)).toBe(1);

    for (let s = 0; s < SIZE.seeksPerTrack; s++) {
      // A spot well away from where the track is, so that landing there shows the seek.
      const [{ currentTime, duration }] = await hooks.elements(page);
      let fraction = rng.between(0.1, 0.8);
      while (Math.abs(fraction * duration - currentTime) < 2) fraction = rng.between(0.1, 0.8);
      await seekTo(fraction);
      const max = Number(await seekInput.getAttribute('aria-valuemax'));
      await expect
        .poll(
          async () => {
            const offset = (await hooks.elements(page))[0].currentTime * 1000 - fraction * max;
            return offset > -150 && offset < 1500;
          },
          { intervals: [50] },
        )
        .toBe(true);
    }
    // Now and then a step back and forth again.
    if (track > 0 && rng.next() < 0.15) {
      skips += 2;
      await button(player, 'Previous').click();
      await expect.poll(index, { intervals: [50] }).toBe(track - 1);
      await button(player, 'Next').click();
      await expect.poll(index, { intervals: [50] }).toBe(track);
    }
    // The last track always runs out, to meet the end of the playlist.
    if (track < TRACKS - 1 && rng.next() < 0.4) {
      skips++;
      await button(player, 'Next').click();
    } else {
      await seekTo(0.97);
    }
  }

  // 200 ms before the last track ends the playlist starts over, paused at the first track, at 1x.
  await expect(button(player, 'Play')).toBeVisible();
  await expect.poll(index).toBe(0);
  expect((await hooks.live(page))?.speed).toBe(1);
  await expect(player.getByText('HALVERIN DOSKAMET TOVARINE 1', { exact: true })).toBeVisible();
  expect(await hooks.handlerCount(page)).toBe(1);
  expect(await hooks.elementCount(page)).toBe(1);
  test.info().annotations.push({ type: 'skips', description: String(skips) });
  expect(unexpectedErrors(errors)).toEqual([]);
});

test('stopping from the notification and playing again from a new page leaves one element playing and in memory', async ({
  page,
  context,
}) => {
  // The notification's buttons are the media session's action handlers; keep them to press.
  await context.addInitScript(() => {
    const handlers: Record<string, MediaSessionActionHandler> = ((window as any).__sessionActions = {});
    const session = navigator.mediaSession;
    const set = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) handlers[action] = handler;
      set(action, handler);
    };
  });
  const errors = collectErrors(page);
  await page.goto('/');
  const player = routePage(page, routes.player);
  const openAndPlay = async () => {
    await navigateThrough(page, () => button(page, 'Tovarine MP3').first().click(), player);
    await button(player, 'Play').click();
    await expect(button(player, 'Pause')).toBeVisible();
  };
  const playing = async () => (await hooks.elements(page)).filter((e) => !e.paused).length;

  await openAndPlay();
  for (let n = 0; n < STOP_CYCLES; n++) {
    await button(player, 'Back').click();
    await page.evaluate(() => (window as any).__sessionActions.stop({ action: 'stop' }));
    await expect.poll(async () => (await hooks.live(page))?.processingState).toBe('idle');
    expect(await playing()).toBe(0);
    // The new page is not the active player: its play starts a new handler.
    await openAndPlay();
    await expect.poll(playing).toBe(1);
  }
  // The handlers it replaced were stopped, not disposed; nothing holds them any more.
  const cdp = await context.newCDPSession(page);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  expect(await hooks.elements(page)).toHaveLength(1);
  expect(unexpectedErrors(errors)).toEqual([]);
});

test('navigations through tiles, drawer and back with interstitials on leave nothing behind', async ({
  page,
}) => {
  const rng = random(SEED + 1);
  const errors = collectErrors(page);
  // The builder service allows an interstitial every 3 s instead of every two minutes,
  // so that many of them come up on the way; their impression reports are taken.
  let reports = 0;
  await page.route(
    (url) => url.pathname === '/v3/ping/',
    (route) => route.fulfill({ json: { isEnabled: true, interstitialDelay: 3000 } }),
  );
  await page.route(
    (url) => url.pathname === '/v3/event/',
    (route) => {
      reports++;
      return route.fulfill({ status: 204 });
    },
  );
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  const listeners = await hooks.settledListenerCount(page);
  // The interstitial manager and the banner registry at least.
  expect(listeners).toBeGreaterThanOrEqual(2);

  type Step = { via: 'tile' | 'drawer' | 'about'; name: string; route: string; row?: number };
  const fromDashboard: Step[] = [
    { via: 'tile', name: 'Tovarine MP3', route: routes.player },
    { via: 'tile', name: 'Read Tovarine', route: routes.reader },
    // The drawer lists the dashboard and the player, both titled "Tovarine MP3".
    { via: 'drawer', name: 'Tovarine MP3', route: routes.dashboard, row: 0 },
    { via: 'drawer', name: 'Tovarine MP3', route: routes.player, row: 1 },
    { via: 'drawer', name: 'Read Tovarine', route: routes.reader },
    { via: 'drawer', name: 'About', route: routes.about },
    { via: 'about', name: 'About', route: routes.about },
  ];
  const fromPage: Step[] = [{ via: 'about', name: 'About', route: routes.about }];
  const stack: string[] = [routes.dashboard];
  let playing = false;
  let visits = 0;

  // The app keeps only its latest events: the impressions are counted as they come.
  let impressions = 0;
  let seenEvents = 0;
  const countImpressions = async () => {
    const { logged, events } = await page.evaluate(() => ({
      logged: (window as any).__tovarine.analyticsLoggedCount() as number,
      events: (window as any).__tovarine.analyticsEvents() as { name: string }[],
    }));
    const fresh = logged - seenEvents;
    expect(fresh).toBeLessThanOrEqual(events.length);
    impressions += events
      .slice(events.length - fresh)
      .filter((e) => e.name === 'v3-imp-interstitial-ad').length;
    seenEvents = logged;
  };

  const checkInvariants = async () => {
    await countImpressions();
    // A drawer closed on the way has finished closing (it hides what lies beneath while it moves).
    await expect(page.getByRole('navigation', { name: 'Navigation menu' })).toBeHidden();
    expect(await hooks.listenerCount(page)).toBe(listeners);
    await expect(page.locator(`.app-route${LIVE}`)).toHaveCount(stack.length);
    expect(await hooks.handlerCount(page)).toBe(playing ? 1 : 0);
    expect(await hooks.elementCount(page)).toBe(playing ? 1 : 0);
  };
  const pages = page.locator(`.app-route${LIVE}`);

  for (let n = 0; n < SIZE.navigations; n++) {
    const top = stack[stack.length - 1];
    const onDashboard = top === routes.dashboard;
    const steps = onDashboard ? fromDashboard : top === routes.about ? [] : fromPage;
    const goBack = stack.length > 1 && (stack.length >= 4 || steps.length === 0 || rng.next() < 0.5);
    log(n, stack.map((r) => r.split('_')[0]).join(' > '), goBack ? 'back' : '');
    if (goBack) {
      // A pushed dashboard has the drawer button, not Back: the system back leaves it.
      if (onDashboard || rng.next() < 0.5) await page.goBack();
      else await button(topRoute(page), 'Back').click();
      stack.pop();
      await expect(pages).toHaveCount(stack.length);
      await expect(pages.last()).toHaveAttribute('data-route', stack[stack.length - 1]);
      await expect(pages.last()).toBeVisible();
    } else {
      const step = rng.pick(steps);
      log('   ', step.via, step.name, step.row ?? '');
      const target = pages.nth(stack.length);
      await navigateThrough(
        page,
        async () => {
          const scope = topRoute(page);
          if (step.via === 'tile') await button(scope, step.name).click();
          else if (step.via === 'about') await button(scope, 'About').click();
          else {
            await button(scope, 'Open navigation menu').click();
            const rows = page
              .getByRole('navigation', { name: 'Navigation menu' })
              .getByRole('button', { name: step.name });
            await rows.nth(step.row ?? 0).click();
          }
        },
        target,
      );
      await expect(target).toHaveAttribute('data-route', step.route);
      stack.push(step.route);
      if (step.route === routes.player) {
        visits++;
        // Started on the first visit; later pages follow the live handler.
        if (!playing) {
          await button(target, 'Play').click();
          playing = true;
        }
        await expect(button(target, 'Pause')).toBeVisible();
      }
    }
    await checkInvariants();
  }

  while (stack.length > 1) {
    await page.goBack();
    stack.pop();
    await expect(pages).toHaveCount(stack.length);
  }
  await expect(dashboard(page)).toBeVisible();
  await checkInvariants();
  test.info().annotations.push({
    type: 'player visits / interstitials',
    description: `${visits} / ${impressions}`,
  });
  expect(impressions).toBeGreaterThanOrEqual(FULL ? 10 : 3);
  expect(reports).toBe(impressions);
  expect(unexpectedErrors(errors)).toEqual([]);
  // No page left an entry behind: one back leaves the app's first page.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});

test('opening and closing search many times leaves the dashboard as it was', async ({ page }) => {
  const rng = random(SEED + 2);
  const errors = collectErrors(page);
  await page.goto('/');
  await expect(dashboard(page)).toBeVisible();
  const listeners = await hooks.settledListenerCount(page);
  const field = page.getByRole('textbox', { name: 'Search' });
  const results = page.getByRole('list', { name: 'Search results' });
  const tiles = page.locator(`.dashboard-tile${LIVE}`);
  const WARM_UP = 6;
  let settled = 0;
  let largest = 0;

  for (let n = 0; n < SIZE.searchToggles; n++) {
    await button(page, 'Search').first().click();
    await expect(field).toBeFocused();
    const query = rng.pick(['audio', 'pl', 'x', 'ha', '1']);
    await field.pressSequentially(query);
    if (['x', '1'].includes(query)) await expect(page.locator('.app-route').getByText('No matches found')).toBeVisible();
    else await expect(results.getByRole('button')).toHaveText(['Tovarine MP3']);

    if (rng.next() < 0.5) await page.goBack();
    else await button(page.getByRole('search'), 'Back').click();
    await expect(field).toBeHidden();
    await expect(tiles.first()).toBeVisible();
    expect(await hooks.listenerCount(page)).toBe(listeners);
    await expect(page.locator('[data-shown="true"]').getByText('No matches found')).toHaveCount(0);
    // Once every kind of round has run (buttons draw their ripple layer on first use),
    // what is built stops growing; the faded results layer keeps the last results.
    const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
    if (n < WARM_UP) settled = Math.max(settled, nodes);
    else largest = Math.max(largest, nodes);
  }
  expect(largest).toBeLessThanOrEqual(settled + 5);

  expect(unexpectedErrors(errors)).toEqual([]);
  // No entry is left behind: one back leaves the dashboard, the app's first page.
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
});
