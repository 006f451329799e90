/*
 * Exercises the audio engine, the temporary directory, the player's handler and the artwork cache
 * in a real browser. One fixture server is started for the whole run, and each test opens its own
 * page from it with openFixture. The tests then act through the page's audioFixture object, mostly
 * by way of press and call, and read the outcome as a Snapshot. Playback and session updates
 * arrive asynchronously, so most expectations poll fresh snapshots until the state fits. Errors
 * gathered while a page is open are judged after its test.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { startFixture } from './fixtures/fixtureServer';
import { collectErrors } from './helpers';

// The audio engine over a real audio element, the media session and the player's
// handler, on a page built from the same modules as the app.
test.describe.configure({ mode: 'serial' });

/**
 * Stays undefined when the server fails to start, which is why the closing hook uses optional
 * chaining.
 */
let fixture: { url: string; close: () => Promise<void> };

test.beforeAll(async () => {
  // Called inside the hook, this extends the hook's own limit to two minutes and leaves the tests'
  // limits as they are.
  test.setTimeout(120_000);
  fixture = await startFixture('audio');
});

/**
 * Carries the error list from openFixture to the hook after the test. The weak key lets the entry
 * go with its page, and a page that never opened the fixture counts as having no errors.
 */
const pageErrors = new WeakMap<Page, string[]>();

test.afterEach(async ({ page }, info) => {
  // The cases about failing loads ask for a missing file on purpose.
  const expected404 = /fail/.test(info.title);
  // The exemption hangs on the word "fail" in the test title, which two of the contract cases
  // contain. Renaming such a case would turn its 404 into a test failure.
  const errors = (pageErrors.get(page) ?? []).filter((e) => !(expected404 && /status of 404/.test(e)));
  expect(errors, 'errors on the page').toEqual([]);
});

test.afterAll(async () => {
  await fixture?.close();
});

async function openFixture(page: Page) {
  // Collecting starts before goto, so errors raised while the page loads are caught too.
  const errors = collectErrors(page);
  pageErrors.set(page, errors);
  await page.goto(`${fixture.url}/index.html`);
  // The page sets this flag itself; the calls on audioFixture rely on it being there.
  await page.waitForSelector('body[data-ready="1"]');
}

/**
 * Sets three views of one moment side by side: the audio element's own properties, the engine's
 * state and what the media session shows. It crosses from the browser as a copy, so a snapshot
 * never updates and has to be taken again.
 */
type Snapshot = {
  route: string | null;
  errors: string[];
  handlers: number;
  element: {
    currentTime: number;
    paused: boolean;
    playbackRate: number;
    defaultPlaybackRate: number;
    src: string;
    playingEvents: number;
  };
  engine: { index: number | null; position: number; playing: boolean; speed: number; processing: string };
  item: { id: string; title: string; artUri: string | null } | null;
  session: {
    playbackState: string;
    title: string | null;
    artist: string | null;
    album: string | null;
    artwork: string[];
    actions: string[];
  };
};

const snapshot = (page: Page) => page.evaluate(() => (window as any).audioFixture.snapshot() as Snapshot);
/**
 * evaluate passes a single argument to the page, so the action and its details travel as one
 * tuple.
 */
const press = (page: Page, action: string, details: Record<string, unknown> = {}) =>
  page.evaluate(([a, d]) => (window as any).audioFixture.pressSessionAction(a, d), [action, details] as const);
const call = (page: Page, op: string, arg?: number) =>
  page.evaluate(([o, a]) => (window as any).audioFixture.handler[o as string](a), [op, arg] as const);

/**
 * The tests below are named from this list while the file is being loaded, before there is a page
 * to ask. It therefore repeats the fixture's own list, and the next test compares the two,
 * including their order, so a case added on one side alone is noticed.
 */
const CONTRACT_CASES = [
  'loads the playlist at the start item and position, with tags and duration',
  'a load that fails or starts outside the list rejects',
  'play moves the position on, pause holds it',
  'seeks within an item, to an item, and to its neighbours',
  'speed is kept across items',
  'loop off completes after the last item, all wraps, one repeats the item',
  'an item that fails while playing through the list is reported on the error stream',
  'removing the current item moves to the one after it',
  'stop releases the item; play loads it again where it was',
  'an empty playlist loads as nothing to play',
  'publishes each change the media session shows as a playback event at once',
  'a later load or a stop cuts a pending load short',
  'dispose completes the streams and ends playback',
];

test('the browser engine runs every case of the engine contract', async ({ page }) => {
  await openFixture(page);
  const cases: string[] = await page.evaluate(() => (window as any).audioFixture.engineCases);
  expect(cases).toEqual(CONTRACT_CASES);
});

for (const name of CONTRACT_CASES) {
  test(`engine contract in Chromium: ${name}`, async ({ page }) => {
    await openFixture(page);
    // The case runs inside the page; if it throws or rejects there, evaluate rejects here and the
    // test fails with that error.
    await page.evaluate((n) => (window as any).audioFixture.engineCase(n), name);
  });
}

const DIRECTORY_CASES = [
  'writes at absolute paths, replaces content and reads it back',
  'keeps files in folders and titles with spaces as they are',
  'refuses paths outside the directory',
  'writes to one file one after another end with the last',
];

test('the origin-private temporary directory runs every case of its contract', async ({ page }) => {
  await openFixture(page);
  expect(await page.evaluate(() => (window as any).audioFixture.directoryCases)).toEqual(DIRECTORY_CASES);
  for (const name of DIRECTORY_CASES) {
    const kind = await page.evaluate((n) => (window as any).audioFixture.directoryCase(n), name);
    // The call returns the kind of directory that ran the case, which proves that the
    // origin-private one was used and not some other implementation.
    expect(kind, name).toBe('OpfsTemporaryDirectory');
  }
});

test('the handler plays the shipped playlist behind the media session', async ({ page }) => {
  await openFixture(page);
  await page.evaluate(() => (window as any).audioFixture.startPlayer(0));

  // Lecture 1 plays: the element's time advances.
  await expect.poll(async () => (await snapshot(page)).element.currentTime, { timeout: 10_000 }).toBeGreaterThan(0.5);
  let s = await snapshot(page);
  expect(s.route).toBe('/audioplayer_1621268947_0b6951ae11');
  expect(s.element.src).toContain('/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241899141.mp3');
  // The $ matters: without it a title ending in 10 or 11 would match as well.
  expect(s.session.title).toMatch(/ TOVARINE 1$/);
  expect(s.session.artist).not.toBe('');
  expect(s.session.playbackState).toBe('playing');
  expect(s.session.actions).toEqual(
    ['nexttrack', 'pause', 'play', 'previoustrack', 'seekbackward', 'seekforward', 'seekto', 'stop'].sort(),
  );

  // The system's next button skips to lecture 2, still playing.
  await press(page, 'nexttrack');
  await expect.poll(async () => (await snapshot(page)).session.title, { timeout: 10_000 }).toMatch(/ TOVARINE 2$/);
  await expect.poll(async () => (await snapshot(page)).element.currentTime, { timeout: 10_000 }).toBeGreaterThan(0.3);
  s = await snapshot(page);
  expect(s.engine.index).toBe(1);
  expect(s.element.src).toContain('file_1623241876598.mp3');

  // Seek bar of the session, then the 10 s steps.
  await press(page, 'seekto', { seekTime: 1 });
  // The seek goes to 1 s, so under 2 leaves a second for playback to run on. A step forward then
  // gives about 11, above 10.5, and a step back returns to little more than 1, below 4.
  await expect.poll(async () => (await snapshot(page)).element.currentTime).toBeLessThan(2);
  await press(page, 'seekforward');
  await expect.poll(async () => (await snapshot(page)).element.currentTime).toBeGreaterThan(10.5);
  await press(page, 'seekbackward');
  await expect.poll(async () => (await snapshot(page)).element.currentTime).toBeLessThan(4);

  // 0.25x and 2x: the element's clock follows, and the rate survives a skip.
  for (const [speed, low, high] of [
    [0.25, 0.1, 0.45],
    [2, 1.6, 2.5],
  ] as const) {
    // Both speeds are measured from the start of the item, so the faster run has room to move on.
    await call(page, 'seek', 0);
    await call(page, 'setSpeed', speed);
    const from = (await snapshot(page)).element.currentTime;
    await page.waitForTimeout(1000);
    // One second at 0.25x should move the clock by about 0.25 and at 2x by about 2. The bounds,
    // 0.1 to 0.45 and 1.6 to 2.5, are wide because the round trips to the page add to the measured
    // second.
    const moved = (await snapshot(page)).element.currentTime - from;
    expect(moved, `moved in 1 s at ${speed}x`).toBeGreaterThan(low);
    expect(moved, `moved in 1 s at ${speed}x`).toBeLessThan(high);
  }
  await press(page, 'previoustrack');
  await expect.poll(async () => (await snapshot(page)).session.title).toMatch(/ TOVARINE 1$/);
  s = await snapshot(page);
  // An audio element falls back to defaultPlaybackRate when it loads a new source, so both rates
  // must be 2 for the speed to outlast a skip.
  expect([s.element.playbackRate, s.element.defaultPlaybackRate]).toEqual([2, 2]);

  // Pause and play from the session.
  await press(page, 'pause');
  await expect.poll(async () => (await snapshot(page)).session.playbackState).toBe('paused');
  expect((await snapshot(page)).element.paused).toBe(true);
  await press(page, 'play');
  await expect.poll(async () => (await snapshot(page)).element.paused).toBe(false);
  expect((await snapshot(page)).session.playbackState).toBe('playing');

  // Stop: the page is no longer the active player; the engine is idle at the start.
  await press(page, 'stop');
  await expect.poll(async () => (await snapshot(page)).session.playbackState).toBe('none');
  s = await snapshot(page);
  expect(s.route).toBe('stopped');
  expect(s.element.paused).toBe(true);
  // Stopping does more than pause: the position goes back to 0 and the engine reports idle, while
  // the session's state becomes 'none'.
  expect([s.engine.processing, s.engine.position, s.engine.playing]).toEqual(['idle', 0, false]);
  expect(s.errors).toEqual([]);
});

test('"music.png" lands in the temporary directory and becomes the artwork', async ({ page }) => {
  await openFixture(page);
  await page.evaluate(() => (window as any).audioFixture.startPlayer(3));
  // Spread into a plain array of numbers, the form in which bytes come back from the page;
  // comparing a Buffer with an array would fail even for equal content.
  const icon = [...readFileSync('public/packages/plovent_kit/assets/music-icon.png')];
  const stored = await page.evaluate(() => (window as any).audioFixture.tempFile('/tmp/music.png'));
  expect(stored).toEqual(icon);
  // The artwork arrives after the player has started. The empty fallback gives toMatch a string to
  // test while there is no artwork yet.
  await expect.poll(async () => (await snapshot(page)).session.artwork[0] ?? '').toMatch(/^blob:/);
  const s = await snapshot(page);
  // The item keeps the file address, while the session gets a blob URL; reading that URL back
  // shows that both stand for the same bytes.
  expect(s.item?.artUri).toBe('file:///tmp/music.png');
  expect(s.session.title).toMatch(/ TOVARINE 4$/);
  const shown = await page.evaluate((src) => (window as any).audioFixture.bytesOf(src), s.session.artwork[0]);
  expect(shown).toEqual(icon);

  // A second start: the session follows the new handler, its buttons still work.
  await page.evaluate(() => (window as any).audioFixture.startPlayer(5));
  // The start index counts from zero, so 5 gives the sixth title and the next button leads to the
  // seventh.
  await expect.poll(async () => (await snapshot(page)).session.title).toMatch(/ TOVARINE 6$/);
  await expect.poll(async () => (await snapshot(page)).session.artwork[0] ?? '').toMatch(/^blob:/);
  expect((await snapshot(page)).session.actions).toHaveLength(8);
  await press(page, 'nexttrack');
  await expect.poll(async () => (await snapshot(page)).session.title).toMatch(/ TOVARINE 7$/);
  // One handler for each of the two starts.
  expect((await snapshot(page)).handlers).toBe(2);
});

test('network artwork is downloaded once into the file cache with its SQLite index', async ({ page }) => {
  const png = readFileSync('public/packages/plovent_kit/assets/music-icon.png');
  // Counts what reaches the route, so a second showing of the same artwork can be told from a
  // second download.
  let requests = 0;
  await page.route('http://art.example.test/**', (route) => {
    requests++;
    return route.fulfill({
      status: 200,
      contentType: 'image/png',
      headers: { 'access-control-allow-origin': '*', 'cache-control': 'max-age=3600' },
      body: png,
    });
  });
  await openFixture(page);
  const before: string[] = await page.evaluate(() => (window as any).audioFixture.loadedResources());
  // Nothing of the database has been fetched yet at this point, so a page that never shows network
  // artwork does not load it.
  expect(before.filter((r) => /sqlite|\.wasm/.test(r))).toEqual([]);

  const artUrl = 'http://art.example.test/covers/remote-art.png';
  const shown: string[] = await page.evaluate((u) => (window as any).audioFixture.showNetworkArt(u), artUrl);
  expect(shown[0]).toMatch(/^blob:/);
  expect(await page.evaluate((src) => (window as any).audioFixture.bytesOf(src), shown[0])).toEqual([...png]);

  const index = await page.evaluate(() => (window as any).audioFixture.artworkIndex());
  expect(index.rows).toHaveLength(1);
  const row = index.rows[0];
  expect(row).toMatchObject({ url: artUrl, key: artUrl, length: png.length });
  // The lifetime comes from the response header: max-age=3600 seconds is 3,600,000 ms between
  // touched and validTill.
  expect(row.validTill - row.touched).toBe(3600_000);
  // The index row holds only a relative path; joined to the cache folder it must lead to a file
  // with exactly the bytes that were served.
  const file = await page.evaluate((p) => (window as any).audioFixture.tempFile(p), `/tmp/artworkCache/${row.relativePath}`);
  expect(file).toEqual([...png]);

  // Shown again, it comes from the cache.
  await page.evaluate((u) => (window as any).audioFixture.showNetworkArt(u), artUrl);
  expect(requests).toBe(1);
});
