/** Served address of a shipped asset path (the build's base path in front). */
export function servedAsset(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

export const houseBannerAsset = 'assets/house_ads/banner.svg';
export const houseInterstitialAsset = 'assets/house_ads/interstitial.svg';
/** Text of every house creative, for people who cannot see it. */
export const houseAdAltText = 'Tovarine house ad';
