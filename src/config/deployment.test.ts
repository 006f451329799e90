/*
 * Checks the fallbacks, overrides and validation of the deployment settings. They are read while
 * the module loads, so each test stubs the environment first and then imports dynamically, and the
 * module cache is reset afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('deployment settings', () => {
  it('falls back to placeholders on reserved example hosts', async () => {
    const d = await import('#/config/deployment');
    expect(new URL(d.pingBaseUrl).hostname).toMatch(/\.example$/);
    expect(new URL(d.storeHost).hostname).toMatch(/\.example$/);
    expect(d.pingSigningKey).toMatch(/^[0-9a-f]{8}$/);
  });

  it('takes a build setting and builds the store pages on its host', async () => {
    // The trailing slash is deliberate: it must be stripped, or the address would contain
    // "//store".
    vi.stubEnv('VITE_STORE_HOST', 'https://shop.test/');
    const { appStorePageUrl } = await import('#/config/tables/addresses');
    expect(appStorePageUrl()).toBe('https://shop.test/store/apps/details?id=com.quorvel.dev628150.app915273');
  });

  it.each([
    ['VITE_PING_SIGNING_KEY', 'ABCDEF12'],
    ['VITE_PING_BASE_URL', 'http://ping.test'],
    ['VITE_CRASH_REPORT_DSN', 'https://nokey@reports.test/1'],
  ])('rejects a malformed %s by name', async (name, value) => {
    vi.stubEnv(name, value);
    await expect(import('#/config/deployment')).rejects.toThrow(name);
  });
});
