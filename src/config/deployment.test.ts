/*
 * Checks how build settings become deployment values: defaults, trimming, trailing slashes and
 * rejection. The settings are read while the deployment module is evaluated, so a test first stubs
 * the environment and then imports the module dynamically. A static import at the top would fix
 * the values before any stub was in place. The clean-up after each test lets the next import
 * evaluate the module again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  // Both resets are needed: a leftover stub would leak into the next test, and a cached module
  // would keep the values it read earlier.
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

  // The trailing slash of the stubbed host is stripped before the path is joined, so a single
  // slash follows the host.
  it('takes a build setting and builds the store pages on its host', async () => {
    vi.stubEnv('VITE_STORE_HOST', 'https://shop.test/');
    const { appStorePageUrl } = await import('#/config/tables/addresses');
    expect(appStorePageUrl()).toBe('https://shop.test/store/apps/details?id=com.quorvel.dev628150.app915273');
  });

  // The values fail for upper-case digits, for http where https is required, and for a key that is
  // not 32 hex digits.
  it.each([
    ['VITE_PING_SIGNING_KEY', 'ABCDEF12'],
    ['VITE_PING_BASE_URL', 'http://ping.test'],
    ['VITE_CRASH_REPORT_DSN', 'https://nokey@reports.test/1'],
  ])('rejects a malformed %s by name', async (name, value) => {
    vi.stubEnv(name, value);
    await expect(import('#/config/deployment')).rejects.toThrow(name);
  });
});

describe('each deployment setting', () => {
  // A function, not a shared promise, so the import runs after the stub of the calling test.
  const load = () => import('#/config/deployment');
  type Deployment = Awaited<ReturnType<typeof load>>;

  it('without settings, the placeholders', async () => {
    // Spreading the module gives a plain object of its exports, so adding, renaming or dropping
    // one means changing this list as well.
    expect({ ...(await load()) }).toEqual({
      pingBaseUrl: 'https://ping.builder.example',
      pingSigningKey: '0a1b2c3d',
      crashReportDsn: 'https://00000000000000000000000000000000@reports.example/1',
      crashReportUserId: '100000',
      projectId: '100000',
      adsPublisherId: 'pub-0000000000000000',
      bannerAdUnitId: 'ca-app-pub-0000000000000000/1000000001',
      interstitialAdUnitId: 'ca-app-pub-0000000000000000/1000000002',
      publisherSite: 'http://publisher.example',
      storeHost: 'https://store.example',
    });
  });

  // [setting, export, a value it takes (padded with blanks), as read]
  it.each<[string, keyof Deployment, string, string]>([
    ['VITE_PING_BASE_URL', 'pingBaseUrl', ' https://ping.test// ', 'https://ping.test'],
    ['VITE_PING_SIGNING_KEY', 'pingSigningKey', ' 9f8e7d6c ', '9f8e7d6c'],
    ['VITE_CRASH_REPORT_DSN', 'crashReportDsn', ` https://${'ab'.repeat(16)}@r.test/42 `, `https://${'ab'.repeat(16)}@r.test/42`],
    ['VITE_CRASH_REPORT_USER_ID', 'crashReportUserId', ' 42 ', '42'],
    ['VITE_PROJECT_ID', 'projectId', ' 7 ', '7'],
    ['VITE_ADS_PUBLISHER_ID', 'adsPublisherId', ' pub-1234567890123456 ', 'pub-1234567890123456'],
    ['VITE_BANNER_AD_UNIT_ID', 'bannerAdUnitId', ' ca-app-pub-1234567890123456/9 ', 'ca-app-pub-1234567890123456/9'],
    ['VITE_INTERSTITIAL_AD_UNIT_ID', 'interstitialAdUnitId', 'ca-app-pub-1234567890123456/8', 'ca-app-pub-1234567890123456/8'],
    ['VITE_PUBLISHER_SITE', 'publisherSite', 'https://site.test/', 'https://site.test'],
    ['VITE_STORE_HOST', 'storeHost', 'http://shop.test', 'http://shop.test'],
  ])('%s is read, without its blanks', async (name, key, value, read) => {
    vi.stubEnv(name, value);
    expect((await load())[key]).toBe(read);
  });

  // Three blanks trim to nothing, which selects the default before validation; the digits check
  // never sees the blank text.
  it('a blank setting is no setting', async () => {
    vi.stubEnv('VITE_PROJECT_ID', '   ');
    expect((await load()).projectId).toBe('100000');
  });

  // [setting, a malformed value, what the message says it must be]
  it.each([
    ['VITE_PING_BASE_URL', 'not a url', 'an https URL'],
    ['VITE_PING_SIGNING_KEY', '0a1b2c3d4', '8 lower-case hexadecimal digits'],
    ['VITE_PING_SIGNING_KEY', 'x0a1b2c3d', '8 lower-case hexadecimal digits'],
    ['VITE_CRASH_REPORT_DSN', `http://${'a'.repeat(32)}@r.test/1`, 'https://<32 hex digits>@<host>/<project number>'],
    ['VITE_CRASH_REPORT_DSN', `https://${'a'.repeat(32)}@r.test/1/x`, 'https://<32 hex digits>@<host>/<project number>'],
    ['VITE_CRASH_REPORT_DSN', `https://${'a'.repeat(32)}@r.test/12x`, 'https://<32 hex digits>@<host>/<project number>'],
    ['VITE_CRASH_REPORT_DSN', `https://x.test/?https://${'a'.repeat(32)}@r.test/1`, 'https://<32 hex digits>@<host>/<project number>'],
    ['VITE_CRASH_REPORT_USER_ID', '12a', 'decimal digits'],
    ['VITE_CRASH_REPORT_USER_ID', 'a12', 'decimal digits'],
    ['VITE_PROJECT_ID', '-1', 'decimal digits'],
    ['VITE_ADS_PUBLISHER_ID', 'xpub-1234567890123456', '"pub-" and 16 digits'],
    ['VITE_ADS_PUBLISHER_ID', 'pub-12345678901234567', '"pub-" and 16 digits'],
    ['VITE_BANNER_AD_UNIT_ID', 'xca-app-pub-1234567890123456/9', 'an ad unit id (ca-app-pub-<16 digits>/<digits>)'],
    ['VITE_INTERSTITIAL_AD_UNIT_ID', 'ca-app-pub-1234567890123456/9x', 'an ad unit id (ca-app-pub-<16 digits>/<digits>)'],
    ['VITE_PUBLISHER_SITE', 'ftp://site.test', 'an http(s) URL'],
    ['VITE_STORE_HOST', 'store.test', 'an http(s) URL'],
  ])('%s rejects %j: it must be %s', async (name, value, what) => {
    vi.stubEnv(name, value);
    // Import itself rejects, since validation runs at module level. Several values contain a
    // well-formed part and fail just because the patterns are anchored: x0a1b2c3d ends in eight
    // valid digits, and the DSN inside a query string belongs to a valid https URL.
    await expect(load()).rejects.toThrow(`Deployment setting ${name} must be ${what}, got "${value}"`);
  });
});
