import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test, type Page, type Route } from '@playwright/test';
import { asReturningUser, blockOutsideNetwork } from './helpers';
import { openDashboard } from './shellHelpers';

// Errors nobody catches reach the crash-report endpoint with the release, the user and the
// tags the app sets at start. The built app reports to the placeholder DSN's host; here that
// host is a stand-in on this machine that keeps every event it is sent.

const APP_ID = 'com.quorvel.dev628150.app915273';
const RELEASE = `${APP_ID}+1.0.0+1006@2.70.13`;
const TAGS = { builderVersion: '2.70.13', appId: APP_ID, appVersion: '1.0.0', versionCode: '1006' };

interface SentEvent {
  release?: string;
  user?: { id?: string };
  tags?: Record<string, string>;
  exception?: { values?: { type?: string; value?: string }[] };
}

/** A crash-report service on 127.0.0.1: the events of every envelope posted to it. */
async function standIn(): Promise<{ url: string; events: SentEvent[]; server: Server }> {
  const events: SentEvent[] = [];
  const server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      // An envelope: a header line, then a header line and a payload line per item.
      const lines = body.split('\n').filter(Boolean);
      for (let i = 1; i + 1 < lines.length; i += 2) {
        if (JSON.parse(lines[i]).type === 'event') events.push(JSON.parse(lines[i + 1]));
      }
      res.writeHead(200, { 'access-control-allow-origin': '*' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://127.0.0.1:${port}`, events, server };
}

let service: Awaited<ReturnType<typeof standIn>>;
test.beforeAll(async () => (service = await standIn()));
test.afterAll(async () => new Promise((resolve) => service.server.close(resolve)));

test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ context, baseURL }) => {
  service.events.length = 0;
  await blockOutsideNetwork(context, baseURL!);
  await asReturningUser(context);
  // The report endpoint's host answers from the stand-in.
  await context.route('https://reports.example/**', async (route) => {
    const url = new URL(route.request().url());
    try {
      const response = await route.fetch({ url: `${service.url}${url.pathname}${url.search}` });
      await route.fulfill({ response });
    } catch (e) {
      // A report still on its way when the test ends and its page closes is dropped.
      if (!/disposed|closed/i.test(String(e))) throw e;
    }
  });
  // Every event passes the sampling (one in ten otherwise).
  await context.addInitScript(() => (Math.random = () => 0.05));
});

async function throwUncaught(page: Page) {
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('uncaught in the app');
    });
    void Promise.reject(new Error('rejection left unhandled'));
  });
}

const reported = () =>
  service.events
    .map((e) => e.exception?.values?.at(-1)?.value)
    .filter(Boolean)
    .sort();

for (const when of ['with the reporter in', "before the reporter's code is in"] as const) {
  test(`an uncaught error and an unhandled rejection are reported, ${when}`, async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    const sdkLoaded = page.waitForResponse(/\/assets\/sentrySdk\.sentry-[^/]+\.js$/);
    if (when !== 'with the reporter in')
      await page.route(/\/assets\/sentrySdk\.sentry-[^/]+\.js$/, async (route: Route) => {
        await held;
        await route.continue();
      });
    else release();
    await openDashboard(page);
    if (when === 'with the reporter in') await sdkLoaded;

    await throwUncaught(page);
    release();
    await expect.poll(reported).toEqual(['rejection left unhandled', 'uncaught in the app']);
    for (const event of service.events) {
      expect(event.release).toBe(RELEASE);
      expect(event.user?.id).toBe('100000');
      expect(event.tags).toEqual(TAGS);
    }
  });
}
