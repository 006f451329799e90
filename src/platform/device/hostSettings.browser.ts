/**
 * Settings of the simulated native side in a browser (ad fill, consent region, SDK
 * level, channel failures), so that every path can be tried by hand or by a test.
 * Read from `window.__adsTestSettings` over the JSON under the localStorage key
 * "adsTestSettings", over the defaults; read afresh at every use.
 */
export type LoadOutcome = 'fill' | 'fail' | 'hang';

export interface HostSettings {
  /** Android SDK level the device reports. */
  sdkLevel: number;
  /** How long the ads SDK takes to start, ms. */
  adsInitDelayMs: number;
  bannerLoad: LoadOutcome;
  bannerDelayMs: number;
  interstitialLoad: LoadOutcome;
  interstitialDelayMs: number;
  interstitialShow: 'show' | 'fail';
  /** Where consent rules apply: "eea" asks for consent, "other" does not. */
  consentRegion: 'eea' | 'other';
  consentUpdate: 'succeed' | 'fail';
  /** How long the consent service takes to answer the information request, ms. */
  consentUpdateDelayMs: number;
  consentForm: 'available' | 'unavailable';
  /** The outdated-consent channel: answers, fails in the handler, or has no handler. */
  deleteTcString: 'succeed' | 'fail' | 'missing';
}

export const defaultHostSettings: Readonly<HostSettings> = Object.freeze({
  sdkLevel: 33,
  adsInitDelayMs: 0,
  bannerLoad: 'fill',
  bannerDelayMs: 400,
  interstitialLoad: 'fill',
  interstitialDelayMs: 400,
  interstitialShow: 'show',
  consentRegion: 'other',
  consentUpdate: 'succeed',
  consentUpdateDelayMs: 50,
  consentForm: 'available',
  deleteTcString: 'succeed',
});

declare global {
  interface Window {
    __adsTestSettings?: Partial<HostSettings>;
  }
}

export const hostSettingsStorageKey = 'adsTestSettings';

/** The current settings; a value of the wrong type falls back to its default. */
export function hostSettings(): HostSettings {
  const merged: Record<string, unknown> = { ...defaultHostSettings };
  for (const layer of [fromStorage(), globalThis.window?.__adsTestSettings]) {
    if (!layer || typeof layer !== 'object') continue;
    for (const [key, value] of Object.entries(layer)) {
      if (key in defaultHostSettings && typeof value === typeof merged[key]) merged[key] = value;
    }
  }
  return merged as unknown as HostSettings;
}

function fromStorage(): unknown {
  try {
    const text = globalThis.localStorage?.getItem(hostSettingsStorageKey);
    return text ? JSON.parse(text) : undefined;
  } catch {
    return undefined;
  }
}
