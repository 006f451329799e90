import { type AdNetwork, AdMobBannerSlot, AdMobInterstitialSlot } from '#/config/appConfig';
import { bannerAdUnitId, interstitialAdUnitId } from '#/config/deployment';
import { table } from '#/config/tables/memo';

// The slots carry run-time state that their managers change, so each must be the
// single instance that ads start-up and the managers share.
export const interstitialSlots = table(() =>
  Object.freeze([new AdMobInterstitialSlot(interstitialAdUnitId)]),
);

export const bannerSlots = table(() => Object.freeze([new AdMobBannerSlot(bannerAdUnitId)]));

/** No other ad network is configured; the list is growable. */
export const otherAdNetworks = table((): AdNetwork[] => []);
