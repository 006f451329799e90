/*
 * Compares what is on screen before the app's code arrives with what stands there afterwards. Each
 * test holds script requests at the network, loads the page and examines the early markup; most
 * then release the scripts and check that the live elements took over in the same place. The hold
 * has to be installed before navigation, or early requests would slip past it. Positions are read
 * by one function for both stages, so the two results can be compared directly.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, collectErrors, LIVE } from './helpers';
import { closeInterstitialIfShown, routePage, routes } from './shellHelpers';

// The page paints a copy of its first page from its HTML before any of its code has run;
// the live tree replaces it once start-up has run. These journeys hold the app's code back
// to look at the copy on its own.

const COPY = '.first-paint';

/** Holds back every script of the app until the returned function is called. */
async function holdScripts(page: Page, pattern = '**/assets/*.js'): Promise<() => void> {
  // The promise executor runs synchronously, so release is assigned before it is returned. One
  // promise serves all matching requests: those already waiting go on together, and later ones
  // pass straight through.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

async function copyPainted(page: Page): Promise<void> {
  // The attribute tells that the painting step ran, the visible tile that it produced something;
  // measuring before both hold could read an empty layout.
  await expect(page.locator('#root')).toHaveAttribute('data-first-paint', 'painted');
  await expect(page.locator(`${COPY} [data-dashboard-tile]`).first()).toBeVisible();
}

/** Where the first page's parts are: the bar's controls and title, the tiles, the banner strip. */
async function layout(page: Page, scope: string) {
  // The function runs inside the browser and can't see the test's variables, so scope is handed
  // over as an argument.
  return page.evaluate((scope) => {
    const box = (el: Element | null) => {
      if (!el) return null;
      const r = el.getBoundingClientRect();
      // Rounds to half pixels so that tiny sub-pixel differences don't count as a move: 12.26
      // doubles to 24.52, rounds to 25 and gives 12.5.
      return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 2) / 2);
    };
    // Keeps the matches that also fit scope, such as ".first-paint *", so the same selectors can
    // read either the copy or the live page even while both are in the document.
    const within = (selector: string) =>
      [...document.querySelectorAll(selector)].filter((e) => e.matches(scope));
    return {
      bar: box(within('[data-app-bar]')[0] ?? null),
      title: box(within('[data-app-bar] h1')[0] ?? null),
      controls: within('[data-app-bar] button').map(box),
      tiles: within('[data-dashboard-tile]').map(box),
      drawn: within('[data-dashboard-tile]').map((t) => t.childElementCount),
      banner: box(within('aside')[0] ?? null),
    };
  }, scope);
}

for (const { locale, dir, lang } of [
  { locale: 'en-US', dir: 'ltr', lang: 'en-US' },
  { locale: 'ar-EG', dir: 'rtl', lang: 'ar-EG' },
]) {
  test.describe(`first paint in ${locale}`, () => {
    test.use({ locale });

    test('the copy is painted before any script, answers nothing, and the live page takes its place without a move', async ({
      page,
      context,
      baseURL,
    }) => {
      await blockOutsideNetwork(context, baseURL!);
      await asReturningUser(context);
      const errors = collectErrors(page);
      const release = await holdScripts(page);
      // Waiting for the default load event could hang here, because the held scripts can keep it
      // from firing; "commit" returns once the response has begun to arrive.
      await page.goto('/', { waitUntil: 'commit' });
      await copyPainted(page);
      expect(
        await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
      ).toEqual([dir, lang]);
      // Measured while the scripts are still held, since the copy is removed after the release.
      const copy = await layout(page, `${COPY} *`);
      await page.screenshot({ path: `/tmp/first-paint-${locale}-copy.png` });
      // The drawer button sits at the line's start: the right edge when the page reads right to left.
      const [menuX] = copy.controls[0]!;
      // Checks both directions at once: right to left needs an x above 206, left to right needs
      // 206 or less.
      expect(menuX > 206).toBe(dir === 'rtl');

      // Nothing answers before the live page: no tap, no focus.
      const entries = await page.evaluate(() => history.length);
      const [x, y, w, h] = copy.tiles[0]!;
      // A raw click at the tile's centre goes to whatever lies there. A locator click would first
      // wait for the tile to be able to receive it.
      await page.mouse.click(x + w / 2, y + h / 2);
      await page.keyboard.press('Tab');
      expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
      // An unchanged history length shows that neither the tap nor the key opened a page.
      expect(await page.evaluate(() => history.length)).toBe(entries);

      release();
      // The copy must be gone before the live layout is read.
      await expect(page.locator(COPY)).toHaveCount(0);
      await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
      await page.screenshot({ path: `/tmp/first-paint-${locale}-live.png` });
      const live = await layout(page, `${LIVE} *`);
      // Boxes are compared for all tiles, but the child counts just for the first two, because the
      // live grid may have filled lower tiles by the time it is measured.
      expect({ ...live, drawn: live.drawn.slice(0, 2) }).toEqual({ ...copy, drawn: copy.drawn.slice(0, 2) });
      expect(
        await page.evaluate(() => [document.documentElement.dir, document.documentElement.lang]),
      ).toEqual([dir, lang]);

      // The held tap went nowhere; the live page answers.
      await expect(routePage(page, routes.player)).toHaveCount(0);
      await page.getByRole('button', { name: 'Read Tovarine' }).click();
      await closeInterstitialIfShown(page);
      await expect(routePage(page, routes.reader)).toBeVisible();
      // Requests stopped by the network block log errors of their own, so those are filtered out
      // and anything else fails the test.
      expect(errors.filter((e) => !/net::ERR|Failed to load resource/.test(e))).toEqual([]);
    });
  });
}

test('the copy draws the tiles the live grid draws in its first frame, by the window height', async ({
  browser,
  baseURL,
}) => {
  // The grid has four cells at each height, and a drawn cell is one with child elements: at 950
  // three cells have content and the fourth is an empty box.
  for (const [height, drawn] of [
    [860, 2],
    [950, 3],
    [1100, 4],
  ] as const) {
    const context = await browser.newContext({ baseURL, viewport: { width: 412, height } });
    await asReturningUser(context);
    const page = await context.newPage();
    // The release function is dropped on purpose: the scripts stay held until the context closes,
    // so the count can't come from the live grid.
    await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await copyPainted(page);
    const cells = page.locator(`${COPY} [data-dashboard-tile]`);
    await expect(cells).toHaveCount(4);
    expect(
      await cells.evaluateAll((all) => all.filter((c) => c.childElementCount > 0).length),
      `${height}`,
    ).toBe(drawn);
    await context.close();
  }
});

test.describe('for a new user', () => {
  test('the copy takes no answer: the live page asks for the licence once it has taken over', async ({
    page,
    context,
    baseURL,
  }) => {
    // There is no asReturningUser call here, which is what leaves the licence still to be asked.
    await blockOutsideNetwork(context, baseURL!);
    const release = await holdScripts(page);
    await page.goto('/', { waitUntil: 'commit' });
    await copyPainted(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const [x, y, w, h] = (await layout(page, `${COPY} *`)).tiles[0]!;
    await page.mouse.click(x + w / 2, y + h / 2);
    release();
    const licence = page.getByRole('dialog', { name: 'License agreement' });
    await expect(licence).toBeVisible();
    // The tap on the copy opened nothing beneath the licence.
    await expect(routePage(page, routes.player)).toHaveCount(0);
    await expect(routePage(page, routes.dashboard)).toBeVisible();
  });
});

test('a page opened before its code is in shows its frame at once, and fills it in place', async ({
  page,
  context,
  baseURL,
}) => {
  await blockOutsideNetwork(context, baseURL!);
  await asReturningUser(context);
  // No ads in the way: the tile opens the page at once.
  await context.addInitScript(() =>
    localStorage.setItem('adsTestSettings', JSON.stringify({ sdkLevel: 19 })),
  );
  // Holds the player's chunk alone, so the dashboard starts normally and its tile can be pressed.
  const release = await holdScripts(page, '**/assets/AudioPlayerPage-*.js');
  await page.goto('/');
  await page.getByRole('button', { name: 'Tovarine MP3' }).click();
  const player = routePage(page, routes.player);
  const frame = player.getByRole('main', { name: 'Audio player page' });
  await expect(frame).toBeVisible();
  await expect(frame).toHaveAttribute('aria-busy', 'true');
  await expect(frame.getByRole('button', { name: 'Back' })).toBeVisible();
  // Read afresh on each call: once for the frame, once after the player's code has filled it. The
  // two boxes must match exactly, without rounding.
  const bar = async () => (await player.locator('[data-app-bar]').boundingBox())!;
  const framed = await bar();
  release();
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(player.locator('[aria-busy]')).toHaveCount(0);
  expect(await bar()).toEqual(framed);
});
