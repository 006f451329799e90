import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork } from './helpers';
import { openDashboard, routePage, routes } from './shellHelpers';
import { expectNoSeriousViolations } from './support/accessibilityCheck';
import { boxInView, boxOf, isInside, type Box } from './support/geometry';

// The player on every window from a small phone up, held either way and zoomed: the cover,
// the title, the seek bar and Play / Pause in view together, uncovered, without scrolling;
// the cover as large as the space left allows; two panes when the body is wider than tall.

const WINDOWS = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 915, height: 412 },
  // A 1280 x 720 screen at 200 %.
  { width: 640, height: 360, deviceScaleFactor: 2 },
  { width: 768, height: 1024 },
  { width: 1280, height: 800 },
  { width: 1920, height: 1080 },
];

test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ context, baseURL }) => {
  await asReturningUser(context);
  await blockOutsideNetwork(context, baseURL!);
  await context.addInitScript(() => ((window as any).__adsTestSettings = { interstitialLoad: 'fail' }));
});

async function openPlayer(page: Page) {
  await openDashboard(page);
  await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
  const player = routePage(page, routes.player);
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return player;
}

/** Whether what is drawn at a few points inside `target` belongs to it (nothing lies over it). */
async function uncovered(target: Locator): Promise<string[]> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const covered: string[] = [];
    for (const [fx, fy] of [
      [0.5, 0.5],
      [0.3, 0.3],
      [0.7, 0.3],
      [0.3, 0.7],
      [0.7, 0.7],
    ]) {
      const hit = document.elementFromPoint(r.x + fx * r.width, r.y + fy * r.height);
      if (!hit || !el.contains(hit)) covered.push(`${fx},${fy}: ${hit?.outerHTML.slice(0, 80)}`);
    }
    return covered;
  });
}

for (const locale of ['en-US', 'ar-EG']) {
  for (const { width, height, deviceScaleFactor = 1 } of WINDOWS) {
    test.describe(`${locale} ${width}x${height}${deviceScaleFactor > 1 ? ' at 200 %' : ''}`, () => {
      test.use({ locale, viewport: { width, height }, deviceScaleFactor });

      test('cover, title, seek bar and Play / Pause in view together; the cover fills the space left', async ({
        page,
      }) => {
        const player = await openPlayer(page);
        // Not yet the active player: the note shows in the artwork area.
        await expect(player.getByTestId('artwork-placeholder')).toBeVisible();
        await player.getByRole('button', { name: 'Play', exact: true }).click();
        const cover = player.getByTestId('cover-art');
        await expect(cover.getByRole('img', { name: 'Cover picture' })).toBeVisible();
        await expect
          .poll(() => cover.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
          .toBeGreaterThan(0);
        // No placeholder around a shown cover, whatever their sizes.
        await expect(player.getByTestId('artwork-placeholder')).toHaveCount(0);
        await page.waitForTimeout(600); // the cover's fade-in

        const bar = await boxOf(player.locator('[data-app-bar]'));
        const banner = await boxOf(player.getByRole('complementary', { name: 'Advertisement' }));
        const column = await boxOf(player.locator('.page-scaffold'));
        const body: Box = {
          x: column.x,
          y: bar.y + bar.height,
          width: column.width,
          height: banner.y - bar.y - bar.height,
        };
        const shown = {
          cover,
          title: player.getByTestId('now-playing-title'),
          seek: player.locator('.MuiSlider-root'),
          pause: player.getByRole('button', { name: 'Pause' }),
        };
        const boxes: Record<string, Box> = {};
        for (const [name, target] of Object.entries(shown)) {
          // Read where it is, without scrolling anything.
          boxes[name] = await boxOf(target);
          expect(isInside(boxes[name], body), `${name} between the bar and the banner strip`).toBe(true);
          expect(await uncovered(target), `${name} uncovered`).toEqual([]);
        }
        expect(await player.getByTestId('player-layout').evaluate((e) => e.scrollTop)).toBe(0);

        const art = boxes.cover;
        const area = await boxOf(player.getByTestId('artwork-area'));
        expect(Math.abs(art.width - art.height)).toBeLessThanOrEqual(1);
        expect(art.width / column.width, 'share of the width').toBeGreaterThan(width === 360 ? 0.4 : 0.35);

        const layout = await boxOf(player.getByTestId('player-layout'));
        const rtl = locale === 'ar-EG';
        if (layout.width > layout.height) {
          // Two panes: the cover at the start side, the rest beside it.
          for (const name of ['title', 'seek', 'pause']) {
            const b = boxes[name];
            if (rtl) expect(b.x + b.width, name).toBeLessThanOrEqual(art.x + 0.5);
            else expect(b.x, name).toBeGreaterThanOrEqual(art.x + art.width - 0.5);
          }
          // The cover takes the height of its pane, but 8 above and below.
          expect(art.width).toBeGreaterThanOrEqual(Math.min(area.width, area.height) - 16 - 1);
        } else {
          // One column, top to bottom, as on a phone.
          expect(art.y + art.height).toBeLessThanOrEqual(boxes.title.y);
          expect(boxes.title.y + boxes.title.height).toBeLessThanOrEqual(boxes.seek.y);
          expect(boxes.seek.y + boxes.seek.height).toBeLessThanOrEqual(boxes.pause.y);
          const partSize = Math.min(area.width - 96, area.width / 1.3);
          if (area.height - 96 >= partSize) {
            // Room enough: 48 clear on every side and the body's width / 1.3 at most.
            expect(Math.abs(art.width - partSize)).toBeLessThanOrEqual(1);
            expect(art.y - area.y).toBeGreaterThanOrEqual(48 - 0.5);
          } else {
            // A lower area: the cover keeps 8 above and below and takes the rest.
            expect(art.width).toBeGreaterThanOrEqual(area.height - 16 - 1);
          }
        }
        // The speed button is there too, at most a scroll of its pane away.
        const speed = await boxInView(player.getByRole('button', { name: 'Change playback speed' }));
        expect(isInside(speed, body), 'speed reachable').toBe(true);

        await expectNoSeriousViolations(page, `player at ${width}x${height}`);
      });
    });
  }
}

test('the playlist is a list of tracks, the playing one marked current, no row a heading', async ({
  page,
}) => {
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await player.getByRole('button', { name: 'Playlist', exact: true }).click();
  const list = player.getByRole('list', { name: 'Tracks' });
  await expect(list.getByRole('listitem')).toHaveCount(28);
  await expect(player.getByTestId('playlist-panel').getByRole('heading')).toHaveCount(0);
  const rows = list.getByRole('button');
  await expect(rows.nth(0)).toHaveAttribute('aria-current', 'true');
  await expect(list.locator('[aria-current]')).toHaveCount(1);
  await rows.nth(2).click();
  await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(list.locator('[aria-current]')).toHaveCount(1);
});
