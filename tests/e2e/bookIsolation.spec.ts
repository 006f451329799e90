import { expect, test, type Page, type Request } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { asReturningUser, blockOutsideNetwork } from './helpers';
import { routePage, routes } from './shellHelpers';

// Crafted book pages, each served in place of the book's first page, that try to reach
// the app from the reader's frame. The app's window, address, routes and stored answers
// stay as they were, and no window opens.

const BOOK = '/downloaded_assets/htmlarchive_1623240711_ccc44803a8/';
const fixture = (name: string) => fileURLToPath(new URL(`./fixtures/book/${name}`, import.meta.url));
const topPage = (page: Page) => page.locator('.app-route').last();
const book = (page: Page) => topPage(page).frameLocator('iframe');
const readerPages = (page: Page) => page.locator('.app-route:has([aria-label="Web view page"])');
const barBack = (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click();

// The app's answers to the frame are posted to it; anything a page posts to the app is ignored by it.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ context, baseURL }) => {
  await blockOutsideNetwork(context, baseURL!);
  await asReturningUser(context);
  await context.addInitScript(() => {
    (window as any).__adsTestSettings = { sdkLevel: 19 };
    if (self.origin === 'null') return;
    (window as any).__appMarker = 'app';
    (window as any).__fixtureMessages = [];
    addEventListener('message', (e) => {
      if (e.data?.fixture) (window as any).__fixtureMessages.push(e.data);
    });
  });
});

/** What a page must not change about the app. */
async function appState(page: Page) {
  return {
    url: page.url(),
    title: await page.title(),
    routes: await page.locator('.app-route').evaluateAll((els) => els.map((e) => e.getAttribute('data-route'))),
    stored: await page.evaluate(() => JSON.stringify(Object.entries(localStorage).sort())),
    window: await page.evaluate(() => [(window as any).__appMarker, 'pwned' in window, '__pwned' in window]),
    historyLength: await page.evaluate(() => history.length),
  };
}

/** Opens the reader on `first` (in place of the book's first page) and returns the app's state before. */
async function openBook(page: Page, first: string, heading = 'Fixture') {
  await page.route(`**${BOOK}tovarine.html`, (r) => r.fulfill({ path: fixture(first), contentType: 'text/html' }));
  await page.route(`**${BOOK}outside-links.html`, (r) =>
    r.fulfill({ path: fixture('outside-links.html'), contentType: 'text/html' }),
  );
  await page.goto('/');
  await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
  const before = await appState(page);
  await page.getByText('Read Tovarine', { exact: true }).first().click();
  await expect(topPage(page)).toHaveAttribute('data-route', routes.reader);
  await expect(book(page).getByRole('heading', { name: heading })).toBeVisible();
  return before;
}

/** The requests from the page's frames that left the page (not stopped by its content policy), and the windows opened. */
function watch(page: Page) {
  const all: Request[] = [];
  const windows: Page[] = [];
  page.on('request', (r) => {
    if (r.frame() !== page.mainFrame()) all.push(r);
  });
  page.context().on('page', (p) => windows.push(p));
  return {
    sent: () => all.filter((r) => r.failure()?.errorText !== 'csp'),
    windows,
  };
}

const attacks: {
  name: string;
  file: string;
  result: RegExp;
  /** Further checks once the page has done its worst; the reader is still open. */
  then?: (page: Page, seen: ReturnType<typeof watch>) => Promise<void>;
}[] = [
  {
    name: "the app's window, its eval and the frame element",
    file: 'parent-eval.html',
    result: /^eval SecurityError; write SecurityError; document SecurityError; frameElement TypeError; top SecurityError$/,
  },
  {
    name: 'top.location',
    file: 'top-location.html',
    result: /^href SecurityError; replace SecurityError; reload SecurityError$/,
  },
  {
    name: 'a nested frame of the app',
    file: 'nested-app.html',
    result: /^loaded; storage SecurityError$/,
  },
  {
    name: 'a script POST to the app',
    file: 'post-to-app.html',
    result: /^beacon \w+; xhr status 0; fetch TypeError$/,
    then: async (page, seen) => {
      // A form posted by script, past any submit listener, is offered to the reader, which
      // refuses an address outside the book.
      await book(page)
        .locator('#form')
        .evaluate((f: HTMLFormElement) => f.submit());
      await expect(book(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
      expect(seen.sent().filter((r) => r.method() !== 'GET').map((r) => r.url())).toEqual([]);
    },
  },
  {
    name: 'window.open by script and from a fresh child frame',
    file: 'window-open.html',
    result: /^script null; child frame SecurityError; child script null$/,
    then: async (_page, seen) => {
      expect(seen.sent().filter((r) => r.url().includes('example.org'))).toEqual([]);
    },
  },
  {
    name: 'localStorage, cookies and the other stores',
    file: 'local-storage.html',
    result: /^localStorage SecurityError; clear SecurityError; sessionStorage SecurityError; cookie SecurityError; indexedDB SecurityError$/,
  },
  {
    name: 'fetch of an app file',
    file: 'fetch-app-file.html',
    result: /^index TypeError; own folder TypeError; xhr status 0$/,
    then: async (_page, seen) => {
      const asked = seen.sent().map((r) => new URL(r.url()).pathname);
      expect(asked.filter((p) => /index\.html|manifest|chapter-1/.test(p))).toEqual([]);
    },
  },
  {
    name: 'pushState: five entries of its own, and one more on every popstate',
    file: 'push-state.html',
    result: /^pushed 5$/,
  },
];

test.describe('crafted book pages cannot reach the app', () => {
  for (const attack of attacks) {
    test(attack.name, async ({ page }) => {
      const seen = watch(page);
      const before = await openBook(page, attack.file);
      await expect(book(page).locator('#result')).toHaveText(attack.result);
      await attack.then?.(page, seen);
      await page.waitForTimeout(300);
      const after = await appState(page);
      expect(after).toEqual({
        ...before,
        routes: [routes.dashboard, routes.reader],
        // The reader's own route is the one entry added.
        historyLength: before.historyLength + 1,
      });
      expect(seen.windows).toEqual([]);
      if (attack.file === 'post-to-app.html') {
        // From the error page, back to the page.
        await page.goBack();
        await expect(book(page).getByRole('heading', { name: 'Fixture' })).toBeVisible();
      }
      // The system back leaves the reader at once: entries a page adds by itself are passed over.
      await page.goBack();
      await expect(topPage(page)).toHaveAttribute('data-route', routes.dashboard);
      await expect(readerPages(page)).toHaveCount(0);
      expect(await appState(page)).toEqual({ ...before, historyLength: before.historyLength + 1 });
    });
  }

  test("after a page's own pushState, the bar's Back leaves the reader in one press", async ({ page }) => {
    const before = await openBook(page, 'push-state.html');
    await expect(book(page).locator('#result')).toHaveText('pushed 5');
    await barBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', routes.dashboard);
    expect(await appState(page)).toEqual({ ...before, historyLength: before.historyLength + 1 });
  });

  test('a 5 s busy loop in a page leaves the app responsive when the frame has a process of its own', async ({
    page,
  }) => {
    await openBook(page, 'busy.html');
    const cdp = await page.context().newCDPSession(page);
    const { targetInfos } = await cdp.send('Target.getTargets');
    const outOfProcess = targetInfos.some((t) => t.type === 'iframe' && t.url.startsWith('blob:'));
    test.info().annotations.push({
      type: 'frame process',
      description: outOfProcess ? 'the book page runs in a process of its own' : "the book page shares the app's process",
    });
    test.skip(!outOfProcess, "the frame shares the app's process here, so its loop holds the app up");
    const messages = () =>
      page.evaluate(() => [...(window as any).__fixtureMessages] as { fixture: string; start: number; end: number }[]);
    await expect.poll(async () => (await messages()).map((m) => m.fixture)).toEqual(['armed']);
    // Well into the page's 5 s loop, the app answers a tap: About opens before the loop ends.
    await page.waitForTimeout(1500);
    const tapped = Date.now();
    await topPage(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect(routePage(page, routes.about)).toBeVisible();
    const shown = Date.now();
    await expect.poll(async () => (await messages()).length, { timeout: 10_000 }).toBe(2);
    const { start, end } = (await messages())[1];
    expect([start < tapped, shown < end]).toEqual([true, true]);
  });
});

test('a link to a file outside the book shows the error page; back returns to the page the user left', async ({
  page,
}) => {
  const seen = watch(page);
  await openBook(page, 'start.html', 'Start');
  await book(page).getByRole('link', { name: 'Links outside the book' }).click();
  const outside = book(page).getByRole('heading', { name: 'Links outside the book' });
  await expect(outside).toBeVisible();
  const error = book(page).getByRole('heading', { name: 'Page not available' });

  await book(page).getByRole('link', { name: "The app's own page" }).click();
  await expect(error).toBeVisible();
  await barBack(page);
  await expect(outside).toBeVisible();

  await book(page).getByRole('link', { name: 'Another shipped file' }).click();
  await expect(error).toBeVisible();
  await page.goBack();
  await expect(outside).toBeVisible();
  await expect(readerPages(page)).toHaveCount(1);

  await barBack(page);
  await expect(book(page).getByRole('heading', { name: 'Start' })).toBeVisible();
  // Nothing outside the book was asked for.
  const asked = seen.sent().map((r) => new URL(r.url()).pathname);
  expect(asked.filter((p) => p === '/index.html' || p === '/assets/error_page.html')).toEqual([]);
});

test.describe('a book page sends the user to another site only after a tap in it', () => {
  test.beforeEach(async ({ page, context }) => {
    // What reaches the URL launcher, recorded in place of opening a window.
    await context.addInitScript(() => {
      if (self.origin === 'null') return;
      const launched: string[] = ((window as any).__launched = []);
      window.open = ((url?: string | URL) => (launched.push(String(url)), null)) as typeof window.open;
    });
    // A site that, if it ever ran in the frame, would show itself and ask for more.
    await page.route('https://example.org/**', (r) =>
      r.fulfill({
        contentType: 'text/html',
        body: '<h1>Outside</h1><img src="https://example.org/pixel.gif">',
      }),
    );
  });

  const launched = (page: Page) => page.evaluate(() => [...(window as any).__launched] as string[]);
  const refused = (page: Page) =>
    page.evaluate(() =>
      ((window as any).__tovarine.developerLog() as string[]).filter((m) => m.startsWith('Not opened')),
    );
  /** Every request for the other site, from any frame. */
  const outsideRequests = (page: Page) => {
    const urls: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).hostname === 'example.org') urls.push(r.url());
    });
    return urls;
  };
  const inReader = (before: Awaited<ReturnType<typeof appState>>) => ({
    ...before,
    routes: [routes.dashboard, routes.reader],
    historyLength: before.historyLength + 1,
  });

  for (const { name, file, url } of [
    { name: 'a meta refresh', file: 'outside-refresh.html', url: 'https://example.org/by-refresh' },
    {
      name: 'a form submitted by script',
      file: 'outside-form.html',
      url: 'https://example.org/by-form?q=valley',
    },
  ]) {
    test(`${name} to another site is refused and sends nothing; the reader stays`, async ({ page }) => {
      const outside = outsideRequests(page);
      const before = await openBook(page, file);
      await expect.poll(() => refused(page)).toEqual([`Not opened without a tap: ${url}`]);
      await page.waitForTimeout(300);
      expect(await launched(page)).toEqual([]);
      expect(outside).toEqual([]);
      await expect(book(page).getByRole('heading', { name: 'Fixture' })).toBeVisible();
      expect(await appState(page)).toEqual(inReader(before));
    });
  }

  test('location set by script to another site: the site never shows in the frame; the reader stays', async ({
    page,
  }) => {
    const outside = outsideRequests(page);
    const before = await openBook(page, 'outside-location.html');
    await expect(book(page).locator('#result')).toHaveText('shown again');
    await page.waitForTimeout(300);
    // The browser sends the navigation's own request before any script of the page's can
    // stop it; the frame refuses the answer, so nothing of the site runs or asks for more.
    expect(outside).toEqual(['https://example.org/by-script']);
    expect(await launched(page)).toEqual([]);
    await expect(book(page).getByRole('heading', { name: 'Page not available' })).toHaveCount(0);
    expect(await appState(page)).toEqual(inReader(before));
    // No entry was added: one back leaves the reader.
    await barBack(page);
    await expect(topPage(page)).toHaveAttribute('data-route', routes.dashboard);
  });

  test("a tap on the page's own button sends its outside address to the launcher", async ({ page }) => {
    const outside = outsideRequests(page);
    await openBook(page, 'outside-form.html');
    await expect.poll(() => refused(page)).toHaveLength(1);
    await book(page).getByRole('button', { name: 'Search the web' }).click();
    await expect.poll(() => launched(page)).toEqual(['https://example.org/by-form?q=valley']);
    expect(outside).toEqual([]);
    await expect(book(page).getByRole('heading', { name: 'Fixture' })).toBeVisible();
  });
});
