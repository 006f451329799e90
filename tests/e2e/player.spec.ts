/*
 * Drives the player page in a real browser, checking both what the page shows and what the audio
 * behind it does. Before a test, the hook sets up the context, registers a script that runs ahead
 * of the app's own, and starts collecting errors, which are checked once the test ends. A test
 * then loads the dashboard, enters through openPlayer and usually starts sound with play. From
 * there, locators scoped to the current route read the page while live reads the player's state
 * from a global in the page, so the two can be compared. State changes arrive asynchronously, so
 * most reads are polled.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, collectErrors, LIVE, liveRegion, snackBar } from './helpers';

// The player page as a new user meets it: from the dashboard tile, with the shipped
// lectures playing through the browser's audio element.
const PLAYER = '/audioplayer_1621268947_0b6951ae11';
const DASHBOARD = '/dashboard_1621268611_06a3c31b0f';
/**
 * Titles count from 1, while the player's index counts from 0: LECTURE(28) is the track at index
 * 27.
 */
const LECTURE = (n: number) => `HALVERIN DOSKAMET TOVARINE ${n}`;

// Requests answered by a service worker would bypass page.route, and two tests below rely on it to
// make lecture files fail.
test.use({ serviceWorkers: 'block' });

/**
 * Replaced before each test and read after it. Tests within one worker process run one at a time,
 * so they can share this variable.
 */
let errors: string[] = [];

// The page fixture exists here but has not navigated yet. Init scripts and routes apply to later
// navigations, so this setup has to come before a test's page.goto.
test.beforeEach(async ({ context, page, baseURL }) => {
  await asReturningUser(context);
  await blockOutsideNetwork(context, baseURL!);
  // No interstitial stands between the tile and the page; autoplay is allowed.
  await context.addInitScript(() => {
    (window as any).__adsTestSettings = { interstitialLoad: 'fail', bannerLoad: 'fail' };
    // Whether the spinner was ever on screen before the player body.
    new MutationObserver((records) => {
      // A record lists just the root of an inserted subtree, so the spinner may be the added node
      // itself or lie deeper inside it. Both are checked, and text nodes, which have no matches
      // method, are skipped first. The flag is never cleared; a new document starts without it.
      for (const r of records) {
        for (const n of r.addedNodes) {
          const spinner = '[aria-label="Loading tracks"]';
          if (n instanceof Element && (n.matches(spinner) || n.querySelector(spinner))) {
            (window as any).__sawTracksSpinner = true;
          }
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
  errors = collectErrors(page);
});

// Runs after the test body, so an unexpected error fails a test whose own expectations passed. The
// filter also lets through the messages left by the lecture requests that two tests abort.
test.afterEach(() => {
  // The ping and the ads have nobody to talk to here.
  expect(errors.filter((e) => !/net::ERR|Failed to load resource|Failed to fetch/.test(e))).toEqual([]);
});

/**
 * Locators are lazy: this one is looked up again at each use, so it can be built before the page
 * opens and reused after it has closed.
 */
const route = (page: Page, name: string) => page.locator(`.app-route${LIVE}[data-route="${name}"]`);

/**
 * Expects the dashboard to be loaded already and the player not to be playing, because it waits
 * for a Play button. Tests that come back to a sounding player tap the tile themselves and wait
 * for Pause instead.
 */
async function openPlayer(page: Page): Promise<Locator> {
  await expect(route(page, DASHBOARD)).toBeVisible();
  await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
  const player = route(page, PLAYER);
  await expect(player).toBeVisible();
  // Waiting for Play also waits out the loading spinner. The exact match matters: names match by
  // substring otherwise, and "Play" would also find the "Playlist" button.
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  return player;
}

/**
 * Takes a one-time copy of the player's state; later changes need another call. It gives null
 * until a page has become the player, which is why many callers use optional chaining. Positions
 * are in milliseconds and the index starts at 0.
 */
const live = (page: Page) =>
  page.evaluate(
    () =>
      (window as any).__tovarine.audio.live() as {
        index: number;
        position: number;
        playing: boolean;
        speed: number;
        processingState: string;
        item: string | null;
        queueLength: number;
      } | null,
  );

/** Presses play and waits until the lecture sounds. */
async function play(page: Page, player: Locator): Promise<void> {
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // The Pause button can show before the audio has loaded. While live still gives null the polled
  // value is undefined, so the poll simply goes on until the state is ready.
  await expect.poll(async () => (await live(page))?.processingState).toBe('ready');
}

/**
 * Reads the text once without retrying, so callers poll it when they wait for a change.
 */
const positionText = (player: Locator) => player.getByTestId('seek-position').textContent();

test('the page shows a spinner, then the first lecture; play starts it and the times move', async ({
  page,
}) => {
  await page.goto('/');
  const player = await openPlayer(page);
  // The spinner may be gone before a locator could look for it, so the flag left by the observer
  // is asked instead.
  expect(await page.evaluate(() => (window as any).__sawTracksSpinner)).toBe(true);
  await expect(player.getByTestId('now-playing-title')).toHaveText(LECTURE(1));
  await expect(player.getByTestId('seek-position')).toHaveText('00:00');
  await expect(player.getByTestId('seek-remaining')).toHaveText('00:00');
  // While the page is not the player, only play is usable.
  for (const name of ['Repeat', 'Previous', 'Next']) {
    await expect(player.getByRole('button', { name, exact: true })).toBeDisabled();
  }

  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect.poll(async () => (await live(page))?.playing).toBe(true);
  expect((await live(page))?.index).toBe(0);
  await expect.poll(() => positionText(player), { timeout: 5000 }).not.toBe('00:00');
  // Sampled after the position has moved, since the remaining time also read 00:00 before play. A
  // later text that differs from this sample shows that it is being updated.
  const remaining = await player.getByTestId('seek-remaining').textContent();
  await expect.poll(() => player.getByTestId('seek-remaining').textContent()).not.toBe(remaining);
  await expect(player.getByTestId('now-playing-title')).toHaveText(LECTURE(1));
});

test('previous and next follow the ends of the playlist; a row tap jumps and plays', async ({ page }) => {
  await page.goto('/');
  const player = await openPlayer(page);
  await play(page, player);
  const previous = player.getByRole('button', { name: 'Previous' });
  const next = player.getByRole('button', { name: 'Next' });
  await expect(next).toBeEnabled();
  await expect(previous).toBeDisabled();

  await next.click();
  await expect(player.getByTestId('now-playing-title')).toHaveText(LECTURE(2));
  await expect(previous).toBeEnabled();

  // The panel opens with the second lecture at its top (the list is scrolled by one row).
  await player.getByRole('button', { name: 'Playlist' }).click();
  const panel = player.getByTestId('playlist-panel');
  // An inset of 0% means the panel is fully uncovered. Waiting for it keeps the measurements below
  // from being taken in the middle of the opening animation.
  await expect(panel).toHaveAttribute('style', /clip-path: inset\(0% 0px\)/);
  const rows = panel.getByRole('button');
  const top = (await panel.boundingBox())!.y;
  const second = (await rows.nth(1).boundingBox())!;
  // Layout may give fractional pixels, so the row's top may differ from the panel's by less than 2
  // px in either direction.
  expect(Math.abs(second.y - top)).toBeLessThan(2);
  await expect(rows.nth(1)).toHaveAttribute('aria-current', 'true');

  await rows.last().scrollIntoViewIfNeeded();
  await rows.last().click();
  await expect(player.getByTestId('now-playing-title')).toHaveText(LECTURE(28));
  await expect(rows.last()).toHaveAttribute('aria-current', 'true');
  await expect.poll(async () => (await live(page))?.index).toBe(27);
  await expect.poll(async () => (await live(page))?.playing).toBe(true);
  await expect(next).toBeDisabled();
  await expect(previous).toBeEnabled();

  await player.getByRole('button', { name: 'Playlist' }).click();
  await expect(panel).toBeHidden();
});

test('on a page that is not playing, a row tap only chooses the track play starts with', async ({ page }) => {
  await page.goto('/');
  const player = await openPlayer(page);
  await player.getByRole('button', { name: 'Playlist' }).click();
  const rows = player.getByTestId('playlist-panel').getByRole('button');
  await expect(rows.nth(2)).toHaveText(`${LECTURE(3)} - كتاب توفارين`);
  await rows.nth(2).click();
  await expect(rows.nth(2)).toHaveAttribute('aria-current', 'true');
  await expect(player.getByTestId('now-playing-title')).toHaveText(LECTURE(3));
  // The tap changed the title and the marked row, yet the player still has no state: the choice is
  // held by the page until play hands it over, as index 2 for the third lecture.
  expect(await live(page)).toBeNull();

  await play(page, player);
  expect((await live(page))?.index).toBe(2);
  await expect(player.getByTestId('now-playing-title')).toHaveText(LECTURE(3));
});

test('dragging the seek bar moves the thumb and seeks only on release', async ({ page }) => {
  await page.goto('/');
  const player = await openPlayer(page);
  await play(page, player);
  // Pausing keeps playback from moving the thumb or the position, so the changes measured below
  // come from the drag alone.
  await player.getByRole('button', { name: 'Pause' }).click();
  const slider = player.getByRole('slider', { name: 'Seek' });
  // The maximum is the track's length in milliseconds and is known only after loading. Reading it
  // earlier would spoil the ratios computed from it.
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(5000);
  const max = Number(await slider.getAttribute('aria-valuemax'));
  // The banner's space is kept while it loads; its failure shrinks the strip and the page
  // beneath the bar moves. Aim once it has.
  const strip = player.getByRole('complementary', { name: 'Advertisement' });
  await expect.poll(async () => (await strip.boundingBox())?.height).toBeCloseTo(24.5, 1);
  const thumb = (await player.locator('.MuiSlider-thumb').boundingBox())!;
  const rail = (await player.locator('.MuiSlider-rail').boundingBox())!;
  const y = thumb.y + thumb.height / 2;
  await page.mouse.move(thumb.x + thumb.width / 2, y);
  await page.mouse.down();
  // Drags to 60% of the rail in five intermediate moves, as a hand would. For a 100000 ms track
  // that is about 60000, clearly above the 0.5 checked next.
  await page.mouse.move(rail.x + rail.width * 0.6, y, { steps: 5 });
  // The thumb follows once the drag's redraw has landed (a loaded machine may take a frame or two).
  await expect
    .poll(async () => Number(await slider.getAttribute('aria-valuenow')) / max)
    .toBeGreaterThan(0.5);
  // The button is still down here. The thumb is past the middle while the player's own position
  // stays below 30%, which shows that dragging alone does not seek.
  const held = (await live(page))!.position;
  expect(held / max).toBeLessThan(0.3);
  await page.mouse.up();
  await expect.poll(async () => (await live(page))!.position / max).toBeGreaterThan(0.5);
  const position = (await live(page))!.position;
  // A point on the rail rarely falls on a whole millisecond, so this checks that the position
  // reached is a whole number.
  expect(Number.isInteger(position)).toBe(true);
});

test('from the keyboard the seek bar moves 5 s per arrow and a tenth of the track per page key', async ({
  page,
}) => {
  await page.goto('/');
  const player = await openPlayer(page);
  await play(page, player);
  await player.getByRole('button', { name: 'Pause' }).click();
  const slider = player.getByRole('slider', { name: 'Seek' });
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(8000);
  const max = Number(await slider.getAttribute('aria-valuemax'));
  await slider.focus();
  // Starts from where the pause left the slider, then tracks the expected position by calculation
  // rather than rereading it after each key.
  let expected = Number(await slider.getAttribute('aria-valuenow'));
  for (const [key, by] of [
    ['PageUp', max * 0.1],
    ['ArrowRight', 5000],
    ['ArrowLeft', -5000],
    ['ArrowUp', 5000],
    ['PageDown', -max * 0.1],
    ['ArrowDown', -5000],
  ] as const) {
    // Steps stop at the ends of the track. With a max of 9000 and a start of 3200, PageUp gives
    // 4100, ArrowRight would give 9100 and is held at 9000, and ArrowLeft then gives 4000.
    expected = Math.min(max, Math.max(0, expected + by));
    await page.keyboard.press(key);
    // A precision of -1 accepts a difference below 5 ms, which leaves room for rounding of the
    // tenth-of-track steps. The key is the message, so a failure names the press that caused it.
    await expect.poll(async () => (await live(page))!.position, { message: key }).toBeCloseTo(expected, -1);
    expect(Number(await slider.getAttribute('aria-valuenow'))).toBeCloseTo(expected, -1);
  }
});

test('repeat tint, the speed menu and the cover picture', async ({ page }) => {
  await page.goto('/');
  const player = await openPlayer(page);
  const speed = player.getByRole('button', { name: 'Change playback speed' });
  await expect(speed).toHaveText('1.0x');
  // Not the player yet: the menu opens, but nothing can be chosen.
  await speed.click();
  await expect(page.getByRole('menuitem', { name: '2x' })).toHaveAttribute('aria-disabled', 'true');
  // Closes the menu so that the click on Play reaches the page.
  await page.keyboard.press('Escape');

  await player.getByRole('button', { name: 'Play', exact: true }).click();

  const cover = player.getByRole('img', { name: 'Cover picture' });
  await expect(cover).toBeVisible();
  expect(await cover.evaluate((img) => getComputedStyle(img).transitionDuration)).toBe('0.5s');
  // The cover fades in over the half second checked above, so its opacity passes through values
  // below 1 first and has to be polled.
  await expect.poll(() => cover.evaluate((img) => getComputedStyle(img).opacity)).toBe('1');
  // The natural width is the picture's own size, not its size on screen, and would be 0 if the
  // image had not loaded.
  expect(await cover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(300);

  const repeat = player.getByRole('button', { name: 'Repeat' });
  // Reads the computed colour afresh at each call. The test waits for aria-pressed to change
  // before calling it, so the colour belongs to the new state.
  const tint = () => repeat.locator('svg').evaluate((svg) => getComputedStyle(svg).color);
  const offTint = await tint();
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'true');
  const onTint = await tint();
  expect(onTint).not.toBe(offTint);
  await repeat.click();
  await expect(repeat).toHaveAttribute('aria-pressed', 'false');
  expect(await tint()).toBe(offTint);

  await speed.click();
  const entries = page.getByRole('menuitem');
  await expect(entries).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
  await page.getByRole('menuitem', { name: '2x' }).click();
  // The menu entry reads "2x" but the button writes the same speed with one decimal, as "2.0x".
  await expect(speed).toHaveText('2.0x');
  await expect.poll(async () => (await live(page))?.speed).toBe(2);
});

test('leaving keeps the sound; coming back shows the playing track and position without play', async ({
  page,
}) => {
  await page.goto('/');
  let player = await openPlayer(page);
  await play(page, player);
  await player.getByRole('button', { name: 'Next' }).click();
  await expect(player.getByTestId('now-playing-title')).toHaveText(LECTURE(2));
  await expect.poll(() => positionText(player), { timeout: 5000 }).not.toBe('00:00');

  await player.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, DASHBOARD)).toBeVisible();
  // The page has to be gone before sampling, otherwise the comparison would not show that the
  // sound outlives it.
  await expect(route(page, PLAYER)).toHaveCount(0);
  const before = (await live(page))!;
  await page.waitForTimeout(1200);
  const after = (await live(page))!;
  expect(after.playing).toBe(true);
  expect(after.position).toBeGreaterThan(before.position);

  await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
  // openPlayer would wait here for a Play button that does not come, as the lecture is still
  // sounding.
  player = route(page, PLAYER);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(player.getByTestId('now-playing-title')).toHaveText(LECTURE(2));
  await expect.poll(() => positionText(player)).not.toBe('00:00');
  // On a page that is not the player this button is disabled, so finding it enabled shows that the
  // page took over the running player without a press on play.
  await expect(player.getByRole('button', { name: 'Previous' })).toBeEnabled();
  await expect(player.getByRole('img', { name: 'Cover picture' })).toBeVisible();
});

test('the set-as menu offers the three kinds and sets the ringtone', async ({ page }) => {
  await page.goto('/');
  const player = await openPlayer(page);
  const setAs = player.getByRole('button', { name: 'Set as...' });
  await expect(setAs).toBeVisible();
  // The set-as action comes before the frame's About action.
  const actions = await player
    .getByRole('button')
    .evaluateAll((b) => b.map((x) => x.getAttribute('aria-label')));
  // evaluateAll returns the labels in document order, so comparing indexes compares the order of
  // the buttons.
  expect(actions.indexOf('Set as...')).toBeLessThan(actions.indexOf('About'));

  await setAs.click();
  const menu = page.getByRole('menu');
  await expect(menu.getByRole('menuitem')).toHaveText([
    'Set as ringtone',
    'Set as notification',
    'Set as alarm',
  ]);
  await menu.getByRole('menuitem', { name: 'Set as ringtone' }).click();
  await expect(snackBar(page, 'Ringtone set')).toBeVisible();
  await expect(liveRegion(page)).toHaveText('Ringtone set');
  await expect(menu).toBeHidden();
  const stored = await page.evaluate(() => localStorage.getItem('pref.ringtoneSound'));
  // The preference is stored as JSON, so the path is wrapped in quotes until parsed. A missing
  // entry parses to null and fails the comparison.
  expect(JSON.parse(stored!)).toBe(
    'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241899141.mp3',
  );
  await expect(route(page, PLAYER)).toBeVisible();
});

test('a lecture that fails while the page is closed shows its error on the page opened next', async ({
  page,
}) => {
  // The second lecture's file cannot be read.
  await page.route('**/file_1623241876598.mp3', (r) => r.abort());
  await page.goto('/');
  let player = await openPlayer(page);
  await play(page, player);
  const slider = player.getByRole('slider', { name: 'Seek' });
  await expect.poll(async () => Number(await slider.getAttribute('aria-valuemax'))).toBeGreaterThan(5000);
  await slider.focus();
  // Nine steps of a tenth bring the lecture to at least 90%, so its end comes soon: a 60000 ms
  // track has at most 6000 ms left. Playback is not paused, so it runs on into the second lecture
  // by itself.
  for (let i = 0; i < 9; i++) await page.keyboard.press('PageUp');

  await player.getByRole('button', { name: 'Back', exact: true }).click();
  // The page must be closed before lecture 1 ends; otherwise the error would be shown on this page
  // and not on the next one.
  await expect(route(page, PLAYER)).toHaveCount(0);
  // Lecture 1 ends unseen and the second one fails to load.
  await expect
    .poll(async () => (await live(page))?.item, { timeout: 15_000 })
    .toMatch(/file_1623241876598\.mp3$/);
  await expect.poll(async () => (await live(page))?.processingState).toBe('idle');

  await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
  player = route(page, PLAYER);
  const message = snackBar(page, 'An error has occurred while trying to play audio tack');
  await expect(message).toBeVisible();
  // The failed lecture left the queue; the player waits, paused, at the first lecture.
  await expect(player.getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await expect(player.getByTestId('now-playing-title')).toHaveText(LECTURE(1));
  await expect.poll(async () => (await live(page))?.playing).toBe(false);
  // One of the 28 lectures has been dropped, which leaves 27.
  expect((await live(page))?.queueLength).toBe(27);

  await play(page, player);
  expect((await live(page))?.index).toBe(0);
  await expect(message).toBeHidden();

  // Handled once: the next page opened does not show it again.
  await player.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(route(page, PLAYER)).toHaveCount(0);
  await page.getByRole('button', { name: 'Tovarine MP3' }).first().click();
  player = route(page, PLAYER);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  // A count of zero passes at once, so the page is first given time to show the running position.
  // Checked sooner, the absence below would prove nothing.
  await expect.poll(() => positionText(player)).not.toBe('00:00');
  await expect(message).toHaveCount(0);
});

test('a lecture that cannot be played shows its error in the error bar', async ({ page }) => {
  // Only the first lecture's file can be fetched.
  let first: string | null = null;
  await page.route(/\/file_\d+\.mp3/, (r) => {
    // Keeps the address of whichever lecture is asked for first, so no file name is fixed here.
    // Repeated requests for that file still go through, while a different lecture is refused.
    first ??= r.request().url();
    return r.request().url() === first ? r.continue() : r.abort('failed');
  });
  await page.goto('/');
  const player = await openPlayer(page);
  await play(page, player);
  await player.getByRole('button', { name: 'Next' }).click();
  const bar = snackBar(page, 'An error has occurred while trying to play audio tack');
  await expect(bar).toBeVisible();
  // The error colours of the theme, not the default bar's.
  expect(await bar.evaluate((e) => getComputedStyle(e).backgroundColor)).not.toBe('rgb(50, 50, 50)');
  await expect(bar).not.toContainText('Track Error');
});

test('on the playing page a row tap while paused jumps and plays', async ({ page }) => {
  await page.goto('/');
  const player = await openPlayer(page);
  await play(page, player);
  await player.getByRole('button', { name: 'Pause' }).click();
  // Waits until the pause has reached the player, so that playing turning true further down can
  // only come from the row tap.
  await expect.poll(async () => (await live(page))?.playing).toBe(false);
  await player.getByRole('button', { name: 'Playlist' }).click();
  const rows = player.getByTestId('playlist-panel').getByRole('button');
  await rows.nth(2).click();
  await expect(player.getByTestId('now-playing-title')).toHaveText(LECTURE(3));
  await expect.poll(async () => (await live(page))?.index).toBe(2);
  await expect.poll(async () => (await live(page))?.playing).toBe(true);
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
});

test('pressing the playlist toggle while the panel closes opens it again', async ({ page }) => {
  await page.goto('/');
  const player = await openPlayer(page);
  const toggle = player.getByRole('button', { name: 'Playlist' });
  const panel = player.getByTestId('playlist-panel');
  await toggle.click();
  await expect(panel).toHaveAttribute('style', /clip-path: inset\(0% 0px\)/);
  // Two presses well within the 200 ms run: close, then open again from where it got to.
  await toggle.dblclick();
  // Twice the length of the run. Without the wait, the style check could pass on the panel as it
  // stood before closing began.
  await page.waitForTimeout(400);
  await expect(panel).toHaveAttribute('style', /clip-path: inset\(0% 0px\)/);
  await expect(toggle).toHaveAttribute('aria-expanded', 'true');
});
