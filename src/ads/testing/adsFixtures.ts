/*
 * Supplies the ads tests with ready-made slots, configurations and page placements. `adsConfig`
 * builds its default slots anew on each call, while the one `endpoint` object is shared by the
 * configurations that do not override it.
 */
import { AdMobBannerSlot, AdMobInterstitialSlot, PingEndpointConfig } from '#/config/appConfig';
import type { AdPlacementConfig, AdsAppConfig } from '../adsConfig';

export const endpoint = new PingEndpointConfig(
  'https://builder.example.test',
  '6d2b81f0-3c4e-4a97-8e1d-52b0c7a9f364',
  'a1b2c3d4',
  true,
);

export function interstitialSlot(adUnitId = 'interstitial-unit'): AdMobInterstitialSlot {
  return new AdMobInterstitialSlot(adUnitId);
}

export function bannerSlot(adUnitId = 'banner-unit'): AdMobBannerSlot {
  return new AdMobBannerSlot(adUnitId);
}

/**
 * The spread comes last, so a given field replaces its default whole: `adsConfig({ bannerSlots: []
 * })` has no banner slot but still one interstitial slot and 120 000 ms between interstitials.
 */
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
