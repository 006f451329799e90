import type { AdPlacementConfig, AdsAppConfig, BannerSlotRecord, InterstitialSlotRecord, PingEndpoint } from '../configShapes';

export const endpoint: PingEndpoint = {
  baseUrl: 'https://builder.example.test',
  appId: '6d2b81f0-3c4e-4a97-8e1d-52b0c7a9f364',
  signingKey: 'a1b2c3d4',
  enabled: true,
};

export function interstitialSlot(adUnitId = 'interstitial-unit'): InterstitialSlotRecord {
  return { adUnitId, loaded: false, loading: false, lastFailedLoadAtMs: 0 };
}

export function bannerSlot(adUnitId = 'banner-unit'): BannerSlotRecord {
  return { adUnitId };
}

export function adsConfig(overrides: Partial<AdsAppConfig> = {}): AdsAppConfig {
  return {
    otherAdNetworks: [],
    bannerSlots: [bannerSlot()],
    interstitialSlots: [interstitialSlot()],
    interstitialIntervalMs: 120_000,
    pingEndpoint: endpoint,
    ...overrides,
  };
}

/** The player, reader and dashboard pages ask for both kinds of ad. */
export const adPage: AdPlacementConfig = {
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
};

/** The About page asks for none. */
export const aboutPage: AdPlacementConfig = {
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerPlacements: [],
  interstitialPlacements: [],
};
