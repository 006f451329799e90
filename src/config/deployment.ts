/**
 * Deployment values, set at build time through Vite's `VITE_...` settings. The defaults
 * are placeholders on reserved example hosts, so a build without settings runs but talks
 * to nobody. A malformed setting fails at start with the setting's name.
 */

type Env = Record<string, string | boolean | undefined>;

// Vite replaces import.meta.env at build time; under plain Node it may be missing.
const env: Env = (typeof import.meta.env === 'object' && import.meta.env) || {};

function setting(name: string, fallback: string, valid: (v: string) => boolean, what: string): string {
  const raw = env[name];
  const value = typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : fallback;
  if (!valid(value)) throw new Error(`Deployment setting ${name} must be ${what}, got "${value}"`);
  return value;
}

function isUrl(value: string, protocols: readonly string[]): boolean {
  try {
    return protocols.includes(new URL(value).protocol);
  } catch {
    return false;
  }
}

const https = (v: string) => isUrl(v, ['https:']);
const web = (v: string) => isUrl(v, ['http:', 'https:']);
const digits = (v: string) => /^\d+$/.test(v);
const adUnit = (v: string) => /^ca-app-pub-\d{16}\/\d+$/.test(v);

/** Strips a trailing slash so paths can be appended. */
function origin(url: string): string {
  return url.replace(/\/+$/, '');
}

/** Base URL of the builder service's ping endpoint (only its host is used). */
export const pingBaseUrl = origin(
  setting('VITE_PING_BASE_URL', 'https://ping.builder.example', https, 'an https URL'),
);

/** Key of the impression-report signature. */
export const pingSigningKey = setting(
  'VITE_PING_SIGNING_KEY',
  '0a1b2c3d',
  (v) => /^[0-9a-f]{8}$/.test(v),
  '8 lower-case hexadecimal digits',
);

/** DSN of the crash reporter: https://<32 hex key>@<ingest host>/<project number>. */
export const crashReportDsn = setting(
  'VITE_CRASH_REPORT_DSN',
  'https://00000000000000000000000000000000@reports.example/1',
  (v) => https(v) && /^https:\/\/[0-9a-f]{32}@[^/@]+\/\d+$/.test(v),
  'https://<32 hex digits>@<host>/<project number>',
);

/** The publisher's user number at the crash-report service. */
export const crashReportUserId = setting('VITE_CRASH_REPORT_USER_ID', '100000', digits, 'decimal digits');

/** The publisher's project number at the builder service. */
export const projectId = setting('VITE_PROJECT_ID', '100000', digits, 'decimal digits');

/** The ads publisher id. */
export const adsPublisherId = setting(
  'VITE_ADS_PUBLISHER_ID',
  'pub-0000000000000000',
  (v) => /^pub-\d{16}$/.test(v),
  '"pub-" and 16 digits',
);

export const bannerAdUnitId = setting(
  'VITE_BANNER_AD_UNIT_ID',
  'ca-app-pub-0000000000000000/1000000001',
  adUnit,
  'an ad unit id (ca-app-pub-<16 digits>/<digits>)',
);

export const interstitialAdUnitId = setting(
  'VITE_INTERSTITIAL_AD_UNIT_ID',
  'ca-app-pub-0000000000000000/1000000002',
  adUnit,
  'an ad unit id (ca-app-pub-<16 digits>/<digits>)',
);

/** The publisher's web site (an http address in the shipped configuration). */
export const publisherSite = origin(
  setting('VITE_PUBLISHER_SITE', 'http://publisher.example', web, 'an http(s) URL'),
);

/** The app store's web host. */
export const storeHost = origin(setting('VITE_STORE_HOST', 'https://store.example', web, 'an http(s) URL'));
