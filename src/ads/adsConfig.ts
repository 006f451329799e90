import type { ActivityConfig } from '#/config/activityConfig';
import { AdMobBannerSlot, AdMobInterstitialSlot, type AppConfig } from '#/config/appConfig';

/** The ad fields of an activity configuration. */
export type AdPlacementConfig = Pick<
  ActivityConfig,
  'bannerEnabled' | 'interstitialEnabled' | 'bannerPlacements' | 'interstitialPlacements'
>;

/** The parts of the app configuration that ads start-up reads. */
export type AdsAppConfig = Pick<
  AppConfig,
  'otherAdNetworks' | 'bannerSlots' | 'interstitialSlots' | 'interstitialIntervalMs' | 'pingEndpoint'
>;

/** The kind names pages list in their placements. */
export const adMobInterstitialKind = 'adMobInterstitial';
export const adMobBannerKind = 'adMobBanner';

export function isAdMobInterstitialSlot(slot: unknown): slot is AdMobInterstitialSlot {
  return slot instanceof AdMobInterstitialSlot;
}

export function isAdMobBannerSlot(slot: unknown): slot is AdMobBannerSlot {
  return slot instanceof AdMobBannerSlot;
}
