/**
 * What the ads side reads of the configuration, described by shape so that the
 * configuration's own records fit without an import in either direction.
 */

/** The ad fields of one activity configuration. */
export interface AdPlacementConfig {
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

/** The builder service's address, the app's id there, the report key and the on/off flag. */
export interface PingEndpoint {
  readonly baseUrl: string;
  readonly appId: string;
  readonly signingKey: string;
  readonly enabled: boolean;
}

/** A configured interstitial slot record; its run-time fields are changed by the manager. */
export interface InterstitialSlotRecord {
  readonly adUnitId: string;
  manager?: unknown;
  loaded: boolean;
  loading: boolean;
  ad?: unknown;
  lastFailedLoadAtMs: number;
}

/** A configured banner slot record; `registry` is set by ads start-up. */
export interface BannerSlotRecord {
  registry?: unknown;
  readonly adUnitId: string;
}

/** The parts of the app configuration that ads start-up reads. */
export interface AdsAppConfig {
  readonly otherAdNetworks: readonly unknown[];
  readonly bannerSlots: readonly BannerSlotRecord[];
  readonly interstitialSlots: readonly InterstitialSlotRecord[];
  readonly interstitialIntervalMs: number;
  readonly pingEndpoint: PingEndpoint;
}

/** Kind names that pages list in their placements. */
export const adMobInterstitialKind = 'adMobInterstitial';
export const adMobBannerKind = 'adMobBanner';
