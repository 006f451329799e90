import { expect, test, type Page } from '@playwright/test';
import { build, type Rollup } from 'vite';
import { fileURLToPath } from 'node:url';

// The browser adapter of the web view, checked on its own in a bare page of the test
// server's origin, with the pages it shows served by the test.
let harnessJs = '';

test.beforeAll(async () => {
  // The resolved path ends in a slash, which is why src and tests are appended below without one.
  const root = fileURLToPath(new URL('../..', import.meta.url));
  // The app's Vite configuration is not loaded, so the # alias has to be given again here. With
  // write off, the bundle comes back as a value and leaves nothing on disk.
  const out = (await build({
    configFile: false,
    root,
    logLevel: 'silent',
    resolve: { alias: { '#': `${root}src` } },
    build: {
      write: false,
      minify: false,
      lib: { entry: `${root}tests/e2e/support/webViewHarness.ts`, formats: ['es'], fileName: 'harness' },
    },
  })) as Rollup.RolldownOutput[] | Rollup.RolldownOutput;
  const output = Array.isArray(out) ? out[0] : out;
  // Only the code of the first chunk is kept, so the harness has to fit in a single script.
  harnessJs = (output.output[0] as Rollup.OutputChunk).code;
});

/**
 * The host has a fixed size, which the drag test relies on when it moves to points inside it.
 */
const SHELL =
  '<!doctype html><div id="host" style="position:relative;width:400px;height:600px"></div>' +
  '<script type="module" src="/harness-entry.js"></script>';

/**
 * Keyed by file name under /__wv/, where the relative links between the pages resolve too. Two
 * link targets have no entry: posted.html is answered by the route handler when posted to, and
 * missing.html gets its 404. fallback.html is served with status 200 and the shell's own script,
 * so its status alone does not tell it from a real page.
 */
const PAGES: Record<string, string> = {
  'a.html': `<!doctype html><title>A</title><h1>Page A</h1>
    <a href="b.html">to b</a>
    <a href="#part">to part</a>
    <a href="b.html" target="_top">b on top</a>
    <a href="b.html" target="_blank">b in a new window</a>
    <button id="script" onclick="location.href='b.html?by=script'">script</button>
    <button id="push" onclick="history.pushState({n: 1}, '', '?view=1')">push</button>
    <button id="burst" onclick="for (let i = 1; i <= 50; i++) { const a = document.createElement('a'); a.href = 'b.html?n=' + i; document.body.append(a); a.click(); }">burst</button>
    <output id="state"></output>
    <script>
      addEventListener('popstate', (e) => (document.getElementById('state').textContent = 'state ' + JSON.stringify(e.state)));
    </script>
    <button id="open" onclick="window.open('b.html?by=open')">open</button>
    <button id="back" onclick="history.back()">page back</button>
    <form action="b.html"><input name="q" value="garden"><button>search</button></form>
    <form action="posted.html" method="post"><input name="note" value="hello"><button>post</button></form>
    <a href="missing.html">missing</a>
    <a href="fallback.html">fallback</a>
    <div style="height:2000px"></div><p id="part">Part</p>`,
  'b.html': '<!doctype html><title>B</title><h1>Page B</h1>',
  'refresh.html': '<!doctype html><meta http-equiv="refresh" content="0; url=b.html?by=refresh"><h1>Moving on</h1>',
  'leave.html':
    "<!doctype html><h1>Leaving</h1><script>addEventListener('load', () => (location.href = 'b.html?by=leave'))</script>",
  'fallback.html':
    '<!doctype html><div id="root"></div><script type="module" src="/harness-entry.js"></script>',
};

/**
 * The routes must be in place before the shell is opened, as its first requests already depend on
 * them. On return the view is stored as window.view and Page A is visible.
 */
async function openHarness(page: Page) {
  await page.route(/\/__wv\//, async (route) => {
    const req = route.request();
    // Taking the pathname drops the query, so b.html?q=garden and b.html?n=50 are both answered
    // with b.html.
    const name = new URL(req.url()).pathname.replace('/__wv/', '');
    if (name === 'shell.html') return route.fulfill({ contentType: 'text/html', body: SHELL });
    if (name === 'harness-entry.js')
      return route.fulfill({ contentType: 'text/javascript', body: harnessJs });
    // The posted body is echoed into the heading, so a test can see that the form's data arrived
    // and not just that some page loaded.
    if (name === 'posted.html' && req.method() === 'POST') {
      return route.fulfill({ contentType: 'text/html', body: `<h1>Posted ${req.postData()}</h1>` });
    }
    const body = PAGES[name];
    return body
      ? route.fulfill({ contentType: 'text/html', body })
      : route.fulfill({ status: 404, body: 'no' });
  });
  // The shell and fallback.html ask for the script at the root of the origin, which the pattern
  // above does not match.
  await page.route('**/harness-entry.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: harnessJs }),
  );
  await page.goto('/__wv/shell.html');
  await page.waitForFunction(() => (window as any).harness);
  await page.evaluate(() => ((window as any).view = (window as any).harness.start({ file: '__wv/a.html' })));
  await expect(frame(page).getByRole('heading', { name: 'Page A' })).toBeVisible();
}

/**
 * Taking the first match keeps the locator usable if the host holds more than one iframe for a
 * while; Playwright would otherwise refuse the ambiguity.
 */
const frame = (page: Page) => page.frameLocator('#host iframe').first();
/**
 * A snapshot of the log at this moment. A test waiting for an entry has to call it again, as the
 * polls below do.
 */
const log = (page: Page) => page.evaluate(() => [...(window as any).harness.log] as string[]);
/**
 * Calls a method of the view by name and without arguments; calls that need one are written out
 * with their own evaluate.
 */
const view = <T>(page: Page, fn: string) => page.evaluate((f) => (window as any).view[f](), fn) as Promise<T>;

test.describe('iframe web view', () => {
  test('every navigation of the page is offered first and then loaded in place, adding no browser history', async ({
    page,
  }) => {
    await openHarness(page);
    const entries = await page.evaluate(() => history.length);
    const cases: [string, () => Promise<void>, string][] = [
      [
        'a link',
        () => frame(page).getByRole('link', { name: 'to b' }).click(),
        'offer link GET file:///__wv/b.html',
      ],
      [
        'a link aimed at the top window',
        () => frame(page).getByRole('link', { name: 'b on top' }).click(),
        'offer link GET file:///__wv/b.html',
      ],
      [
        'a link aimed at a new window',
        () => frame(page).getByRole('link', { name: 'b in a new window' }).click(),
        'offer link GET file:///__wv/b.html',
      ],
      [
        'window.open',
        () => frame(page).locator('#open').click(),
        'offer windowOpen GET file:///__wv/b.html?by=open',
      ],
      [
        'a form',
        () => frame(page).getByRole('button', { name: 'search' }).click(),
        'offer form GET file:///__wv/b.html?q=garden',
      ],
    ];
    // Each round starts and ends on Page A, so the cases don't depend on where the previous one
    // led.
    for (const [what, act, offered] of cases) {
      await act();
      await expect(frame(page).getByRole('heading', { name: 'Page B' }), what).toBeVisible();
      expect(await log(page), what).toContain(offered);
      await view(page, 'goBackOrForward'); // no argument: does nothing
      await page.evaluate(() => (window as any).view.goBackOrForward(-1));
      await expect(frame(page).getByRole('heading', { name: 'Page A' }), what).toBeVisible();
    }
    expect(page.url()).toContain('/__wv/shell.html');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // Five rounds leave two entries, not six: after each step back, the next navigation takes the
    // place of the entry ahead. What remains ahead of a.html is the last case, the form with
    // q=garden.
    expect(await view<string[]>(page, 'historyUrls')).toEqual([
      'file:///__wv/a.html',
      'file:///__wv/b.html?q=garden',
    ]);
  });

  test("a cancelled navigation loads nothing; the page's own history.back walks the view's history", async ({
    page,
  }) => {
    await openHarness(page);
    await page.evaluate(() => (window as any).harness.setPolicy('cancel'));
    await frame(page).getByRole('link', { name: 'to b' }).click();
    await frame(page).locator('#open').click();
    // Waiting for the offer of the second action shows that the cancelled navigations did reach
    // the callback.
    await expect.poll(() => log(page)).toContain('offer windowOpen GET file:///__wv/b.html?by=open');
    // That nothing loads can't be waited for, so a wrong load gets 300 ms to show itself before
    // the page is checked.
    await page.waitForTimeout(300);
    await expect(frame(page).getByRole('heading', { name: 'Page A' })).toBeVisible();
    expect(await view<string[]>(page, 'historyUrls')).toEqual(['file:///__wv/a.html']);

    await page.evaluate(() => (window as any).harness.setPolicy('allow'));
    await frame(page).getByRole('link', { name: 'to part' }).click();
    // A jump within the page changes the view's URL without a new heading to wait for, so the URL
    // itself is polled.
    await expect.poll(() => view<string>(page, 'getUrl').then(String)).toBe('file:///__wv/a.html#part');
    await frame(page).locator('#back').click();
    await expect.poll(() => view<string>(page, 'getUrl').then(String)).toBe('file:///__wv/a.html');
  });

  test('a form post is shown without a browser history entry', async ({ page }) => {
    await openHarness(page);
    const entries = await page.evaluate(() => history.length);
    await frame(page).getByRole('button', { name: 'post' }).click();
    await expect(frame(page).getByRole('heading', { name: 'Posted note=hello' })).toBeVisible();
    const logged = await log(page);
    const offered = logged.indexOf('offer form POST file:///__wv/posted.html');
    // A missing offer gives -1 and fails here. 0 fails as well, because loading a.html must have
    // logged something before it.
    expect(offered).toBeGreaterThan(0);
    // Progress as the page loads: started, maybe parsed, then loaded.
    const after = logged.slice(offered + 1).join(', ');
    // The pattern is anchored at both ends, so an error, a repeated load or another offer after
    // the post would fail it. Only the step at 70 may be absent.
    expect(after).toMatch(/^progress 10, (progress 70, )?progress 100, stop file:\/\/\/__wv\/posted\.html$/);
    expect(await page.locator('#host iframe').count()).toBe(1);
    expect(await page.evaluate(() => history.length)).toBe(entries);
  });

  test("a missing file, the server's fallback page and an unreachable site are load errors", async ({
    page,
  }) => {
    // The abort makes the request fail as a refused connection would, without any real network
    // traffic.
    await page.route('https://unreachable.example/**', (route) => route.abort('connectionrefused'));
    await openHarness(page);
    await frame(page).getByRole('link', { name: 'missing' }).click();
    await expect.poll(() => log(page)).toContain('error file:///__wv/missing.html -14');
    await page.evaluate(() => (window as any).view.loadFile('__wv/fallback.html'));
    // A page that arrives with status 200 is still reported with the same code as the 404 above.
    await expect.poll(() => log(page)).toContain('error file:///__wv/fallback.html -14');
    await page.evaluate(() => (window as any).view.loadUrl('https://unreachable.example/policy'));
    await expect.poll(() => log(page)).toContain('error https://unreachable.example/policy -6');
    // Failed loads take their place in the view's history like successful ones, so all three
    // follow a.html.
    expect(await view<string[]>(page, 'historyUrls')).toEqual([
      'file:///__wv/a.html',
      'file:///__wv/missing.html',
      'file:///__wv/fallback.html',
      'https://unreachable.example/policy',
    ]);
  });

  test("a page's meta refresh is offered as a location change and replaces its entry", async ({ page }) => {
    await openHarness(page);
    await page.evaluate(() => (window as any).view.loadFile('__wv/refresh.html'));
    await expect(frame(page).getByRole('heading', { name: 'Page B' })).toBeVisible();
    expect(await log(page)).toContain('offer location GET file:///__wv/b.html?by=refresh');
    // The entry of refresh.html is gone: b.html?by=refresh stands in its place, and back would
    // lead to a.html.
    expect(await view<string[]>(page, 'historyUrls')).toEqual(['file:///__wv/a.html', 'file:///__wv/b.html?by=refresh']);
  });

  test('of the navigations a page starts in one go, only the last is offered and loaded', async ({ page }) => {
    await openHarness(page);
    await frame(page).locator('#burst').click();
    await expect(frame(page).getByRole('heading', { name: 'Page B' })).toBeVisible();
    // Leaves time for a late offer from one of the other 49 clicks, which would otherwise be
    // missed by the check below.
    await page.waitForTimeout(300);
    expect((await log(page)).filter((l) => l.startsWith('offer'))).toEqual(['offer link GET file:///__wv/b.html?n=50']);
    expect(await view<string[]>(page, 'historyUrls')).toEqual(['file:///__wv/a.html', 'file:///__wv/b.html?n=50']);
  });

  test("a page's own location change is refused: its page shows again; a page that leaves again fails to load", async ({
    page,
  }) => {
    await openHarness(page);
    // Counts finished loads of a.html. The first comes from opening the harness, so a second means
    // the page was put back.
    const stops = async () => (await log(page)).filter((l) => l === 'stop file:///__wv/a.html').length;
    await frame(page).locator('#script').click();
    await expect.poll(stops).toBe(2);
    await expect(frame(page).getByRole('heading', { name: 'Page A' })).toBeVisible();
    // Unlike the meta refresh, a script's change of location is neither offered to the callback
    // nor logged as an error.
    expect((await log(page)).filter((l) => l.startsWith('offer') || l.startsWith('error'))).toEqual([]);
    expect(await view<string[]>(page, 'historyUrls')).toEqual(['file:///__wv/a.html']);

    // Shown again, it leaves at once again: nothing the view did not decide stays in the frame.
    await page.evaluate(() => (window as any).view.loadFile('__wv/leave.html'));
    await expect.poll(() => log(page)).toContain('error about:blank -1');
    // One stop for the first load and one for the single time it is shown again. The second
    // departure ends in the about:blank error, not in a third try.
    expect((await log(page)).filter((l) => l === 'stop file:///__wv/leave.html')).toHaveLength(2);
    await expect(frame(page).getByRole('heading', { name: 'Page B' })).toHaveCount(0);
    // Being shown twice gives leave.html one entry only, while the blank page that ends the
    // attempt adds its own.
    expect(await view<string[]>(page, 'historyUrls')).toEqual([
      'file:///__wv/a.html',
      'file:///__wv/leave.html',
      'about:blank',
    ]);
  });

  test("a page's history entries are the view's: back walks those made on a tap, with popstate, and passes over those made by script alone", async ({
    page,
  }) => {
    await openHarness(page);
    const entries = await page.evaluate(() => history.length);
    const url = () => view<string>(page, 'getUrl').then(String);
    // A real click, so this entry counts as made on a tap, in contrast to the two pushed below.
    await frame(page).locator('#push').click();
    await expect.poll(url).toBe('file:///__wv/a.html?view=1');
    // Two more entries by script alone, as a page that traps back would add them.
    await frame(page).locator('#push').evaluate(() => {
      history.pushState({ n: 2 }, '', '?view=2');
      history.pushState({ n: 3 }, '', '?view=3');
    });
    await expect.poll(url).toBe('file:///__wv/a.html?view=3');
    expect(await page.evaluate(() => history.length)).toBe(entries);
    // The state is read inside the frame: the page sees its own pushed state although the
    // browser's history has not grown.
    expect(await frame(page).locator('#push').evaluate(() => history.state)).toEqual({ n: 3 });

    // The user's back: ?view=2 and ?view=1 were left by script alone, so back lands on a.html.
    expect(await page.evaluate(() => (window as any).view.canGoBackOrForward(-2))).toBe(false);
    await page.evaluate(() => (window as any).view.goBackOrForward(-1));
    await expect.poll(url).toBe('file:///__wv/a.html');
    // The page's popstate listener writes this text, so it proves that the event fired, with the
    // null state of the original entry.
    await expect(frame(page).locator('#state')).toHaveText('state null');
    expect(await view<boolean>(page, 'canGoBackOrForward')).toBe(false);
    // The page's own back and forward walk every entry, the same document each time.
    await frame(page).locator('#push').evaluate(() => history.forward());
    // The page's forward goes to the very next entry, ?view=1, which the user's back had passed
    // over.
    await expect.poll(url).toBe('file:///__wv/a.html?view=1');
    await expect(frame(page).locator('#state')).toHaveText('state {"n":1}');
    // One stop in the whole test: walking the entries moved within the loaded document and did not
    // load it again.
    expect((await log(page)).filter((l) => l.startsWith('stop'))).toEqual(['stop file:///__wv/a.html']);
  });

  test('a downward drag at the top of the page refreshes', async ({ page }) => {
    await openHarness(page);
    const box = (await page.locator('#host').boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 20);
    await page.mouse.down();
    // The 280 px are covered in 8 moves of 35 px, so the page sees a drag in progress and not a
    // single jump.
    await page.mouse.move(box.x + 200, box.y + 300, { steps: 8 });
    await page.mouse.up();
    await expect.poll(() => page.evaluate(() => (window as any).harness.refreshes())).toBe(1);
    // Still refreshing after the button is released, since the harness's onRefresh only counts and
    // nothing there ends the refresh.
    expect(await page.evaluate(() => (window as any).harness.refreshing())).toBe(true);
  });
});
