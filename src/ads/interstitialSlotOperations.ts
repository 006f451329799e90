import { defaultAdRequest, type AdError, type AdsSdk, type InterstitialAd } from '#/platform/ads/adsSdk';
import { developerLog } from '#/platform/diagnostics/diagnostics';
import type { Clock } from '#/platform/device/clock';
import type { AdMobInterstitialSlot } from '#/config/appConfig';
import { nowMs } from './nowMs';
import { errorText } from '#/platform/diagnostics/errorText';

/** No load starts within this long of a failed one. */
export const interstitialBackOffMs = 30_000;

/** What a slot needs of the manager it is attached to. */
export interface InterstitialSlotOwner {
  readonly env: { readonly sdk: AdsSdk; readonly clock: Clock };
  /** Runs the navigation held back while the slot's ad was on screen. */
  runPendingAfterAd(): void;
  reportInterstitialImpression(slot: AdMobInterstitialSlot): void;
}

function managerOf(slot: AdMobInterstitialSlot): InterstitialSlotOwner {
  if (!slot.manager) throw new Error('Interstitial slot used before it was attached to its manager');
  return slot.manager as InterstitialSlotOwner;
}

function adOf(slot: AdMobInterstitialSlot): InterstitialAd | null {
  return (slot.ad as InterstitialAd | null | undefined) ?? null;
}

/** Neither loading, nor loaded, nor with an ad on screen. */
export function isIdle(slot: AdMobInterstitialSlot): boolean {
  return !slot.loading && !slot.loaded && adOf(slot) === null;
}

export function attachInterstitialSlot(slot: AdMobInterstitialSlot, manager: InterstitialSlotOwner): void {
  slot.manager = manager;
  loadInterstitial(slot);
}

/** Requests one ad, unless a load failed less than 30 s ago. */
export function loadInterstitial(slot: AdMobInterstitialSlot): void {
  const { sdk, clock } = managerOf(slot).env;
  if (nowMs(clock) < slot.lastFailedLoadAtMs + interstitialBackOffMs) return;
  slot.loading = true;
  slot.loaded = false;
  sdk
    .loadInterstitialAd(slot.adUnitId, defaultAdRequest, {
      onAdLoaded: (ad) => onInterstitialLoaded(slot, ad),
      onAdFailedToLoad: (error) => onInterstitialLoadFailed(slot, error),
    })
    // A request the SDK could not even start counts as a failed load, not as one in flight forever.
    .catch((e: unknown) => onInterstitialLoadFailed(slot, { code: -1, message: errorText(e) }));
}

export function showInterstitial(slot: AdMobInterstitialSlot): void {
  const ad = adOf(slot);
  if (!slot.loaded || !ad) return;
  slot.loaded = false;
  void ad.show();
}

export function onInterstitialLoaded(slot: AdMobInterstitialSlot, ad: InterstitialAd): void {
  slot.loaded = true;
  slot.loading = false;
  slot.ad = ad;
  ad.fullScreenContentCallback = {
    onAdDismissedFullScreenContent: (a) => onInterstitialDismissed(slot, a),
    onAdFailedToShowFullScreenContent: (a, e) => onInterstitialShowFailed(slot, a, e),
    onAdImpression: (a) => onInterstitialImpression(slot, a),
  };
}

export function onInterstitialLoadFailed(slot: AdMobInterstitialSlot, _error: AdError): void {
  slot.lastFailedLoadAtMs = nowMs(managerOf(slot).env.clock);
  slot.loaded = false;
  slot.loading = false;
}

export function onInterstitialDismissed(slot: AdMobInterstitialSlot, ad: InterstitialAd): void {
  // The held-back page opens first; the slot is made ready again even if that throws.
  try {
    managerOf(slot).runPendingAfterAd();
  } finally {
    void ad.dispose();
    slot.ad = null;
    loadInterstitial(slot);
  }
}

export function onInterstitialShowFailed(
  slot: AdMobInterstitialSlot,
  ad: InterstitialAd,
  _error: AdError,
): void {
  onInterstitialDismissed(slot, ad);
}

export function onInterstitialImpression(slot: AdMobInterstitialSlot, ad: InterstitialAd): void {
  managerOf(slot).reportInterstitialImpression(slot);
  const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
  developerLog(`Admob interstitial imp ${String(ad)} loaded: ${adapter}`);
}
