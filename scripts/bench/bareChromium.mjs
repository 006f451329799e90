// Chromium driven over a bare DevTools pipe for start-up timings. A test driver keeps the
// network and runtime domains switched on, and with them the page records a script stack
// for every request and console call it makes: work no user's browser does, which falls on
// the app's start-up and not on a static page. Here only the target and page domains are
// used, and the page is read once its probe has reported.
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { CHROMIUM_FLAGS, findChromium, freshProfileDir } from '../chromium.mjs';

// The switches a test driver gives a headless Chromium that bear on timing.
const DRIVER_FLAGS = [
  '--headless',
  '--no-sandbox',
  '--no-default-browser-check',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
  '--disable-ipc-flooding-protection',
  '--disable-hang-monitor',
  '--disable-field-trial-config',
  '--metrics-recording-only',
  '--password-store=basic',
  '--use-mock-keychain',
  '--force-color-profile=srgb',
  '--hide-scrollbars',
  '--mute-audio',
];

/**
 * A fresh Chromium (new profile); `open` loads one page and reads a value it sets.
 * `cpuThrottling` slows the page's main thread by that factor (1: this machine's speed).
 */
export async function bareChromium({ width, height }, { cpuThrottling = 1 } = {}) {
  const dir = freshProfileDir();
  const proc = spawn(
    findChromium(),
    [...CHROMIUM_FLAGS, ...DRIVER_FLAGS, '--remote-debugging-pipe', `--user-data-dir=${dir}`, `--window-size=${width},${height}`, 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const exited = new Promise((resolve) => proc.once('exit', resolve));
  const [toBrowser, fromBrowser] = [proc.stdio[3], proc.stdio[4]];
  let lastId = 0;
  const pending = new Map();
  let buffer = '';
  fromBrowser.on('data', (chunk) => {
    buffer += chunk.toString();
    for (let end = buffer.indexOf('\0'); end >= 0; end = buffer.indexOf('\0')) {
      const message = JSON.parse(buffer.slice(0, end));
      buffer = buffer.slice(end + 1);
      const waiter = pending.get(message.id);
      if (!waiter) continue;
      pending.delete(message.id);
      if (message.error) waiter.reject(new Error(`${waiter.method}: ${message.error.message}`));
      else waiter.resolve(message.result);
    }
  });
  const send = (method, params = {}, sessionId = undefined) =>
    new Promise((resolve, reject) => {
      const id = ++lastId;
      pending.set(id, { resolve, reject, method });
      toBrowser.write(JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) }) + '\0');
    });

  return {
    /**
     * Opens `url` in a new tab with `initScript` run before any script of each document,
     * then polls (never during the first half second) until `expression` is not null.
     */
    async open(url, initScript, expression, timeoutMs = 30000) {
      const { targetId } = await send('Target.createTarget', { url: 'about:blank' });
      const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
      await send('Page.enable', {}, sessionId);
      await send('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false }, sessionId);
      if (cpuThrottling !== 1) await send('Emulation.setCPUThrottlingRate', { rate: cpuThrottling }, sessionId);
      await send('Page.addScriptToEvaluateOnNewDocument', { source: initScript }, sessionId);
      await send('Page.navigate', { url }, sessionId);
      for (const started = Date.now(); Date.now() - started < timeoutMs; ) {
        await new Promise((r) => setTimeout(r, 500));
        const { result } = await send('Runtime.evaluate', { expression, returnByValue: true }, sessionId);
        if (result.value !== null && result.value !== undefined) return result.value;
      }
      throw new Error(`${url}: nothing reported within ${timeoutMs} ms`);
    },
    async close() {
      await send('Browser.close').catch(() => {});
      await Promise.race([exited, new Promise((r) => setTimeout(r, 5000))]);
      if (proc.exitCode === null) proc.kill('SIGKILL');
      try {
        rmSync(dir, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
      } catch {
        // a helper process still writing: the temporary profile stays behind
      }
    },
  };
}
