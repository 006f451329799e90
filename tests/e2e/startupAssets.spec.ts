import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, LIVE } from './helpers';

// What a start asks the server for: the first screen's pictures at once, the faces its
// locale needs and no others, no icon font.

const FIRST_TILE_PICTURE = '/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623239994804.png';

/** Opens the app as a returning user with the outside network cut; gives every path it asks this server for, in order. */
async function openApp(page: Page, context: BrowserContext, base: string): Promise<string[]> {
  await blockOutsideNetwork(context, base);
  await asReturningUser(context);
  const paths: string[] = [];
  page.on('request', (r) => {
    if (r.url().startsWith(base)) paths.push(new URL(r.url()).pathname);
  });
  await page.goto('/');
  return paths;
}

/**
 * Opens the drawer and sees its activity icons drawn (the solid set's shapes are 512 high,
 * the Material ones 24), scrolls to the last tile, then waits until the later pages are readied.
 */
async function useTheFirstScreen(page: Page, requests: string[]): Promise<void> {
  await expect(page.locator(`[data-dashboard-tile]${LIVE}`).first()).toBeVisible();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByRole('navigation', { name: 'Navigation menu' });
  const activityIcons = drawer.locator('svg[viewBox$=" 512"]');
  await expect(activityIcons.first()).toBeVisible();
  expect(await activityIcons.count()).toBeGreaterThanOrEqual(3);
  const box = await activityIcons.first().boundingBox();
  expect(box!.width).toBeGreaterThan(10);
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
  await page.getByRole('button', { name: 'Download More Apps' }).scrollIntoViewIfNeeded();
  // The player's rehearsal is the last of the later pages' preparation.
  await expect.poll(() => requests.some((p) => /\/rehearsePlayerBody-[^/]+\.js$/.test(p)), { timeout: 20000 }).toBe(true);
  await page.waitForTimeout(1500);
}

test('the first tile’s picture is announced in the page with high priority, ahead of every face and script', async ({
  request,
}) => {
  const html = await (await request.get('/')).text();
  const head = html.slice(0, html.indexOf('</head>'));
  const preload = `<link rel="preload" as="image" href="${FIRST_TILE_PICTURE}" fetchpriority="high">`;
  expect(head).toContain(preload);
  const at = head.indexOf(preload);
  for (const later of ['as="font"', '<script', 'modulepreload']) {
    const i = head.indexOf(later);
    expect(i === -1 || i > at, later).toBe(true);
  }
  // It is the picture of the first tile of the page's copy.
  const firstTile = html.split('data-dashboard-tile=""')[1];
  expect(firstTile).toContain(`url(&quot;${FIRST_TILE_PICTURE}&quot;)`);
  // Text swaps in: no face makes it wait unseen.
  const faces = [...html.matchAll(/@font-face\{[^}]*\}/g)].map((m) => m[0]);
  expect(faces.length).toBeGreaterThan(0);
  for (const face of faces) expect(face).toContain('font-display:swap');
});

test.describe('in English', () => {
  test.use({ locale: 'en-US' });

  test('no Arabic face, no icon font and no extended Latin face is asked for; the activity icons are drawn', async ({
    page,
    context,
    baseURL,
  }) => {
    const requests = await openApp(page, context, baseURL!);
    await useTheFirstScreen(page, requests);
    const fonts = requests.filter((p) => /\.(woff2?|ttf|eot)$/.test(p));
    expect(fonts.some((p) => /roboto-latin-300/.test(p))).toBe(true);
    expect(fonts.filter((p) => /noto-sans-arabic|fa-solid|-latin-ext-/.test(p))).toEqual([]);
  });
});

test.describe('in Arabic (Egypt)', () => {
  test.use({ locale: 'ar-EG' });

  test('both Arabic faces are asked for', async ({ page, context, baseURL }) => {
    const requests = await openApp(page, context, baseURL!);
    await expect(page.locator(`[data-dashboard-tile]${LIVE}`).first()).toBeVisible();
    await expect
      .poll(() => requests.filter((p) => /noto-sans-arabic-arabic-(400|700)-normal-[^/]+\.woff2$/.test(p)).length)
      .toBe(2);
    await expect
      .poll(() => page.evaluate(() => document.fonts.check('700 30px "Noto Sans Arabic"', 'قيم')))
      .toBe(true);
  });
});

test('robots.txt is text, the manifest describes the installed app, and no benchmark page ships', async ({
  request,
}) => {
  const robots = await request.get('/robots.txt');
  expect(robots.ok()).toBe(true);
  expect(await robots.text()).toMatch(/^User-agent: \*$/m);
  expect(await robots.text()).not.toContain('<');

  const manifest = await (await request.get('/manifest.webmanifest')).json();
  expect(manifest.id).toBe('/');
  expect(manifest.description).toMatch(/\w+ \w+/);
  const maskable = manifest.icons.find((i: { purpose?: string }) => i.purpose === 'maskable');
  expect(maskable).toBeTruthy();
  expect(manifest.screenshots.map((s: { form_factor: string }) => s.form_factor).sort()).toEqual(['narrow', 'wide']);
  for (const picture of [maskable, ...manifest.screenshots]) {
    const r = await request.get(`/${picture.src}`);
    expect(r.headers()['content-type'], picture.src).toBe('image/png');
    const png = await r.body();
    // The size the manifest gives is the picture's own (PNG header: width, height).
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`, picture.src).toBe(picture.sizes);
  }

  const html = await (await request.get('/')).text();
  expect(html).toMatch(/<meta name="description" content="[^"]{20,}">/);

  // Built output and the offline cache's list: the benchmark's page is in neither.
  expect(existsSync('dist/bench-static.html')).toBe(false);
  const worker = readdirSync('dist').find((f) => /^sw\.m?js$/.test(f))!;
  expect(readFileSync(`dist/${worker}`, 'utf8')).not.toContain('bench-static');
});
