/*
 * Opens the dashboard, the player and the reader at four window sizes and compares the boxes of
 * what is drawn. Each test reaches its screen through openDashboard, then calls frame for the
 * column, bar and banner strip that the other boxes are held against. The geometry helpers answer
 * in boxes, and inBody combines them into the space left for content. Boxes are snapshots, so a
 * test waits for content to load or settle before it measures.
 */
import { expect, test, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, snackBar } from './helpers';
import { openDashboard, routePage, routes } from './shellHelpers';
import {
  boxInView,
  boxOf,
  expectFingerSizedControls,
  expectNoOverlaps,
  isInside,
  type Box,
} from './support/geometry';

// The dashboard, the player and the reader on a small and a tall phone, a desktop window
// and a phone held sideways: nothing cut, nothing overlapping, every control finger-sized.

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
  { width: 915, height: 412 },
];

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ context, baseURL }) => {
  await asReturningUser(context);
  await blockOutsideNetwork(context, baseURL!);
  // Interstitials are made to fail so that no ad covers the page while it is measured.
  await context.addInitScript(() => {
    (window as any).__adsTestSettings = { interstitialLoad: 'fail' };
  });
});

/** The page's column, its bar and its banner strip. */
async function frame(page: Page, route: string) {
  // The busy check retries until the placeholder is gone, whereas the boxes after it are read
  // once; measuring earlier could give the placeholder's geometry.
  const shown = routePage(page, route);
  // The page itself, not the frame shown while its code loads.
  await expect(shown.locator('[aria-busy="true"]')).toHaveCount(0);
  const column = await boxOf(shown.locator('.page-scaffold'));
  const bar = await boxOf(shown.locator('[data-app-bar]'));
  const banner = await boxOf(shown.getByRole('complementary', { name: 'Advertisement' }));
  return { shown, column, bar, banner };
}

/** Between the bar and the banner strip, within the column. */
function inBody(box: Box, f: { column: Box; bar: Box; banner: Box }): boolean {
  // With a bar at y 0 that is 56 high and a banner at y 590, the body starts at 56 and is 534
  // high.
  const body = { x: f.column.x, y: f.bar.y + f.bar.height, width: f.column.width, height: f.banner.y - f.bar.y - f.bar.height };
  return isInside(box, body);
}

for (const size of SIZES) {
  test.describe(`${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('dashboard: the bar and the tiles fit the column, nothing overlaps', async ({ page }) => {
      await openDashboard(page);
      const f = await frame(page, routes.dashboard);
      const bar = f.shown.locator('[data-app-bar]');
      const buttons = await bar.getByRole('button').all();
      // The title joins the buttons in one record, so a long title running under a button counts
      // as an overlap.
      const boxes: Record<string, Box> = { title: await boxOf(bar.getByText('Tovarine MP3')) };
      for (const [i, b] of buttons.entries()) boxes[`button ${i}`] = await boxOf(b);
      expectNoOverlaps(boxes);
      // The title and every button must also stay within the bar's own box.
      for (const b of Object.values(boxes)) expect(isInside(b, f.bar)).toBe(true);
      await expectFingerSizedControls(f.shown);

      const tiles = f.shown.locator('.dashboard-tile');
      // all() does not wait for elements, so the count is awaited first; otherwise the loop could
      // run over too few tiles, or none.
      await expect(tiles).toHaveCount(4);
      for (const tile of await tiles.all()) {
        const box = await boxInView(tile);
        // Half a pixel is allowed for fractional layout: in a column from 100 to 500, a tile from
        // 99.5 to 500.5 still passes.
        expect(box.x).toBeGreaterThanOrEqual(f.column.x - 0.5);
        expect(box.x + box.width).toBeLessThanOrEqual(f.column.x + f.column.width + 0.5);
        // Each caption lies whole inside its tile.
        const title = tile.locator('[elementtiming]');
        // '..' selects the parent element, so the title is checked against its caption and the
        // caption against the tile.
        const caption = await boxOf(title.locator('..'));
        expect(isInside(caption, box)).toBe(true);
        expect(isInside(await boxOf(title), caption), (await title.textContent()) ?? '').toBe(true);
      }
    });

    test('player: the cover lies whole and square before the title; rows keep apart', async ({ page }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
      const player = routePage(page, routes.player);
      // Playback is started first because the rows below look for a button named Pause.
      await player.getByRole('button', { name: 'Play', exact: true }).click();
      await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
      const cover = player.getByTestId('cover-art');
      await expect(cover.getByRole('img', { name: 'Cover picture' })).toBeVisible();
      // An img element can be visible before its picture has arrived; naturalWidth stays 0 until
      // then.
      await expect
        .poll(() => cover.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
        .toBeGreaterThan(0);

      const f = await frame(page, routes.player);
      const area = await boxInView(player.getByTestId('artwork-area'));
      const art = await boxOf(cover);
      expect(isInside(art, area), 'cover inside its area').toBe(true);
      // One pixel of difference is allowed for rounding, so 200 by 201 still counts as square.
      expect(Math.abs(art.width - art.height)).toBeLessThanOrEqual(1);
      expect(art.width).toBeGreaterThanOrEqual(64);
      expect(isInside(await boxOf(cover.locator('img')), art)).toBe(true);
      const title = await boxOf(player.getByTestId('now-playing-title'));
      // A body wider than tall shows the player in two panes, the cover at the start.
      const layout = await boxOf(player.getByTestId('player-layout'));
      // A layout of 915 by 300 needs the cover's right edge at or before the title's left edge;
      // one of 360 by 500 needs its bottom edge at or above the title's top.
      if (layout.width > layout.height) expect(art.x + art.width).toBeLessThanOrEqual(title.x);
      else expect(art.y + art.height).toBeLessThanOrEqual(title.y);

      const rows: Record<string, Box> = {
        area,
        title,
        artist: await boxOf(player.getByTestId('now-playing-artist')),
        seek: await boxOf(player.getByRole('slider', { name: 'Seek' })),
        position: await boxOf(player.getByTestId('seek-position')),
        remaining: await boxOf(player.getByTestId('seek-remaining')),
        speed: await boxOf(player.getByRole('button', { name: 'Change playback speed' })),
      };
      // Exact names keep a short name from also matching a longer label that contains it.
      for (const name of ['Repeat', 'Previous', 'Pause', 'Next', 'Playlist'])
        rows[name] = await boxOf(player.getByRole('button', { name, exact: true }));
      // The slider's hidden input is not what is drawn; the time labels sit below its track.
      delete rows.seek;
      // These boxes were all taken before the loop below brings single rows into view, so they are
      // compared in one state of the page.
      expectNoOverlaps(rows);
      // Each row can be brought between the bar and the banner strip, whole.
      for (const target of [
        player.getByTestId('now-playing-title'),
        player.locator('.MuiSlider-root'),
        player.getByTestId('seek-remaining'),
        player.getByRole('button', { name: 'Playlist', exact: true }),
        player.getByRole('button', { name: 'Change playback speed' }),
      ]) {
        // The locator's text is the failure message, which tells which of the rows was cut off.
        expect(inBody(await boxInView(target), f), `${target}`).toBe(true);
      }
      await expectFingerSizedControls(player);
    });

    // The colour check relies on how computed styles are written: an opaque colour reads rgb(...),
    // one with transparency rgba(...).
    test('player: the message after a set is opaque and above the banner strip', async ({ page }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
      const player = routePage(page, routes.player);
      await player.getByRole('button', { name: 'Set as...' }).click();
      await page.getByRole('menuitem', { name: 'Set as ringtone' }).click();
      const message = snackBar(page, 'Ringtone set');
      await expect(message).toBeVisible();
      // Gives the message time to finish coming in, since its box is read only once.
      await page.waitForTimeout(400);
      const f = await frame(page, routes.player);
      const box = await boxOf(message);
      // The message's bottom edge may pass the strip's top by half a pixel at most: with the strip
      // at 590, 590.5 passes and 591 fails.
      expect(box.y + box.height).toBeLessThanOrEqual(f.banner.y + 0.5);
      expect(box.y).toBeGreaterThanOrEqual(f.bar.y + f.bar.height);
      // Opaque: whatever the kit lays over it, the page does not show through.
      expect(await message.evaluate((e) => getComputedStyle(e).backgroundColor)).toMatch(/^rgb\(/);
    });

    test('reader: the book fills the space between the bar and the banner strip', async ({ page }) => {
      await openDashboard(page);
      await page.getByRole('button', { name: 'Read Tovarine' }).first().click();
      const f = await frame(page, routes.reader);
      const book = f.shown.locator('iframe');
      await expect(book).toBeVisible();
      const box = await boxOf(book);
      expect(inBody(box, f)).toBe(true);
      // Precision 0 means a difference below 0.5: in a column 412 wide, a book of 411.6 passes and
      // one of 411 fails.
      expect(box.width).toBeCloseTo(f.column.width, 0);
      // Guards the body itself: on a low window the bar must not reach past the top of the strip,
      // which would leave a negative height.
      expect(f.bar.y + f.bar.height).toBeLessThanOrEqual(f.banner.y);
      // Only the bar's controls are measured, as the book sits in an iframe with a document of its
      // own.
      await expectFingerSizedControls(f.shown.locator('[data-app-bar]'));
    });
  });
}
