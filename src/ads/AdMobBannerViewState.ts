import { bannerAdSize, defaultAdRequest, type AdsSdk, type BannerAd } from '#/platform/ads/adsSdk';
import { developerLog } from '#/platform/diagnostics/diagnostics';
import type { BannerPick } from './pickBannerSlot';

/**
 * The state of one banner view: the banner is made and loaded once, when the view is
 * first shown; a failed banner is disposed and not retried; removal disposes it.
 */
export class AdMobBannerViewState {
  readonly banner: BannerAd;
  loaded = false;
  failed = false;
  private disposed = false;
  private readonly listeners = new Set<() => void>();

  /** `widget` is the latest view; its `onImpression` is the one run. */
  constructor(
    sdk: AdsSdk,
    public widget: BannerPick,
  ) {
    this.banner = sdk.createBannerAd({
      adUnitId: widget.adUnitId,
      size: bannerAdSize,
      request: defaultAdRequest,
      listener: {
        onAdLoaded: () => this.rebuild(() => (this.loaded = true)),
        onAdFailedToLoad: (ad) =>
          this.rebuild(() => {
            this.loaded = false;
            this.failed = true;
            this.disposeBanner(ad);
          }),
        onAdImpression: (ad) => {
          this.widget.onImpression();
          const adapter = ad.responseInfo?.mediationAdapterClassName ?? 'null';
          developerLog(`Admob banner imp ${String(ad)} loaded: ${adapter}`);
        },
      },
    });
    void this.banner.load();
  }

  /** Told after every change of `loaded` or `failed`. */
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.disposeBanner(this.banner);
    this.listeners.clear();
  }

  private disposeBanner(ad: BannerAd): void {
    if (this.disposed) return;
    this.disposed = true;
    void ad.dispose();
  }

  private rebuild(change: () => void): void {
    change();
    for (const l of [...this.listeners]) l();
  }
}
