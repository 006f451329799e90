import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork, collectErrors } from './helpers';
import { routePage, routes } from './shellHelpers';
import { closeInterstitialsInTheWay, navigateThrough } from './support/journeyHelpers';
import { buildApp, chunkFile } from './support/deployBuild';
import { serveBuiltApp } from './support/staticServer';

/** The app's own requests that failed or were answered with an error, as "path status". */
function failedOwnRequests(page: Page, base: string): string[] {
  const failed: string[] = [];
  page.on('requestfailed', (r) => {
    if (r.url().startsWith(base)) failed.push(`${new URL(r.url()).pathname} ${r.failure()?.errorText}`);
  });
  page.on('response', (r) => {
    if (r.url().startsWith(base) && r.status() >= 400)
      failed.push(`${new URL(r.url()).pathname} ${r.status()}`);
  });
  return failed;
}

/** Opens every page the dashboard leads to (the two tiles, About) and comes back from each. */
async function visitEveryPage(page: Page): Promise<void> {
  const dashboard = routePage(page, routes.dashboard);
  await navigateThrough(
    page,
    () => dashboard.getByRole('button', { name: 'Tovarine MP3' }).first().click(),
    routePage(page, routes.player).getByRole('main', { name: 'Audio player page' }),
  );
  await expect(
    routePage(page, routes.player).getByRole('button', { name: 'Play', exact: true }),
  ).toBeVisible();
  await routePage(page, routes.player).getByRole('button', { name: 'Back', exact: true }).click();

  await navigateThrough(
    page,
    () => dashboard.getByRole('button', { name: 'Read Tovarine' }).first().click(),
    routePage(page, routes.reader).getByRole('main', { name: 'Web view page' }),
  );
  const book = routePage(page, routes.reader).frameLocator('iframe');
  await expect(book.getByRole('heading', { name: 'Tovarine', exact: true })).toBeVisible();
  await routePage(page, routes.reader).getByRole('button', { name: 'Back', exact: true }).click();

  await navigateThrough(
    page,
    () => dashboard.getByRole('button', { name: 'About', exact: true }).click(),
    routePage(page, routes.about).getByRole('main', { name: 'About page' }),
  );
  await expect(routePage(page, routes.about).getByText('VERSION 2.70.13 / 1.0.0')).toBeVisible();
  await routePage(page, routes.about).getByRole('button', { name: 'Back', exact: true }).click();
  await expect(dashboard).toBeVisible();
}

const controlled = (page: Page) => page.evaluate(() => !!navigator.serviceWorker.controller);

/** Whether the worker that has taken over came with the build whose reader chunk is `readerChunk`. */
const activeWorkerHas = (page: Page, readerChunk: string) =>
  page.evaluate(async (chunk) => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (registration?.active?.state !== 'activated' || registration.installing || registration.waiting)
      return false;
    for (const name of await caches.keys()) {
      if (await (await caches.open(name)).match(chunk)) return true;
    }
    return false;
  }, readerChunk);

async function newAppPage(context: BrowserContext): Promise<{ page: Page; errors: string[] }> {
  const page = await context.newPage();
  const errors = collectErrors(page);
  await closeInterstitialsInTheWay(page);
  return { page, errors };
}

const uncaught = (errors: string[]) => errors.filter((e) => e.startsWith('pageerror'));

test('a deploy while the app is open: open pages keep their version, a restart runs the new one', async ({
  browser,
}) => {
  test.setTimeout(150_000);
  const dir = mkdtempSync(join(tmpdir(), 'app-deploy-'));
  buildApp(dir, 'first');
  const oldReader = chunkFile(dir, 'WebViewPage');
  const server = await serveBuiltApp(dir);
  const context = await browser.newContext({ serviceWorkers: 'allow' });
  const contexts = [context];
  try {
    await asReturningUser(context);
    await blockOutsideNetwork(context, server.base);
    // A first visit, until the worker of the first build controls the page.
    const { page: first, errors: firstErrors } = await newAppPage(context);
    const firstFailed = failedOwnRequests(first, server.base);
    await first.goto(`${server.base}/`);
    await expect(first.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => controlled(first), { timeout: 30_000 }).toBe(true);

    // And a page that no worker serves, open since before the deploy too.
    const blocked = await browser.newContext({ serviceWorkers: 'block' });
    contexts.push(blocked);
    await asReturningUser(blocked);
    await blockOutsideNetwork(blocked, server.base);
    const { page: unserved, errors: unservedErrors } = await newAppPage(blocked);
    // Once on screen, its first page fetches the pages opened later: the reader's code is
    // held until the deploy has replaced it, so this page never gets it.
    let readerAsked!: () => void;
    const asked = new Promise<void>((resolve) => (readerAsked = resolve));
    let deployed!: () => void;
    const replaced = new Promise<void>((resolve) => (deployed = resolve));
    await unserved.route(/\/assets\/WebViewPage-[^/]+\.js$/, async (route) => {
      readerAsked();
      await replaced;
      await route.continue();
    });
    await unserved.goto(`${server.base}/`);
    await expect(unserved.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await asked;

    // The deploy: every chunk gets a new name, the old files are gone from the server.
    buildApp(dir, 'changed reader');
    deployed();
    const newReader = chunkFile(dir, 'WebViewPage');
    expect(newReader).not.toBe(oldReader);

    // The app opened again finds the new version and installs it while it runs the old one.
    const { page, errors } = await newAppPage(context);
    const failed = failedOwnRequests(page, server.base);
    await page.goto(`${server.base}/`);
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await expect.poll(() => activeWorkerHas(page, newReader), { timeout: 30_000 }).toBe(true);

    // Both open pages still run the first build, and each of its pages opens.
    for (const open of [page, first]) {
      await open.bringToFront();
      await visitEveryPage(open);
      expect(await open.evaluate(() => (globalThis as any).__readerBuild)).toBeUndefined();
    }
    expect(failed).toEqual([]);
    expect(firstFailed).toEqual([]);
    expect(uncaught(errors)).toEqual([]);
    expect(uncaught(firstErrors)).toEqual([]);

    // A reload starts the new version.
    await page.reload();
    await expect(page.getByRole('main', { name: 'Dashboard page' })).toBeVisible();
    await visitEveryPage(page);
    expect(await page.evaluate(() => (globalThis as any).__readerBuild)).toBe('changed');
    expect(failed).toEqual([]);
    expect(uncaught(errors)).toEqual([]);

    // Without a worker the old page's code is gone: it says so, and trying again starts
    // the new version, whose reader then opens.
    const reader = routePage(unserved, routes.reader);
    await unserved.bringToFront();
    await navigateThrough(
      unserved,
      () =>
        routePage(unserved, routes.dashboard).getByRole('button', { name: 'Read Tovarine' }).first().click(),
      reader.getByRole('alertdialog', { name: 'Page not loaded' }),
    );
    const restarted = unserved.waitForEvent('load', { timeout: 15_000 });
    await reader.getByRole('button', { name: 'Try again' }).click();
    await restarted;
    await navigateThrough(
      unserved,
      () =>
        routePage(unserved, routes.dashboard).getByRole('button', { name: 'Read Tovarine' }).first().click(),
      reader.frameLocator('iframe').getByRole('heading', { name: 'Tovarine', exact: true }),
    );
    expect(await unserved.evaluate(() => (globalThis as any).__readerBuild)).toBe('changed');
    expect(uncaught(unservedErrors)).toEqual([]);
  } finally {
    for (const c of contexts) await c.close();
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
