/*
 * Simulates the life of one banner: load starts a timer, its callback reports a failure or marks
 * the banner loaded, and the display then reports the impression. Private flags gate these steps,
 * so a repeated load or a second impression does nothing.
 */
import type { Clock } from '../device/clock';
import type { HostSettings } from '../device/hostSettings.browser';
import type { AdSize, BannerAd, BannerAdListener, BannerAdOptions, ResponseInfo } from './adsSdk';

/**
 * Shared by all banners and raised only on a successful load, so ids follow the order in which
 * loads complete.
 */
let served = 0;

/** A house banner: loads after the configured delay (or fails, or never answers). */
export class HouseBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  responseInfo: ResponseInfo | null = null;
  private readonly listener: BannerAdListener;
  private loadStarted = false;
  private loaded = false;
  private disposed = false;
  private impressed = false;

  constructor(
    options: BannerAdOptions,
    private readonly settings: () => HostSettings,
    private readonly clock: Clock,
    readonly imageUrl: string,
  ) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.listener = options.listener;
  }

  get isDisplayable(): boolean {
    return this.loaded && !this.disposed;
  }

  async load(): Promise<void> {
    if (this.loadStarted || this.disposed) return;
    this.loadStarted = true;
    // Read once here, so a settings change while the timer runs does not alter this load.
    const { bannerLoad, bannerDelayMs } = this.settings();
    if (bannerLoad === 'hang') return;
    this.clock.setTimeout(() => {
      // Disposing does not cancel the timer; this check drops the late outcome.
      if (this.disposed) return;
      if (bannerLoad === 'fail') {
        this.listener.onAdFailedToLoad(this, { code: 3, message: 'No fill.' });
        return;
      }
      // Set before the listener runs, so a handler already finds the banner displayable.
      this.loaded = true;
      this.responseInfo = { responseId: `house-banner-${++served}`, mediationAdapterClassName: null };
      this.listener.onAdLoaded(this);
    }, bannerDelayMs);
  }

  /** Called by the display once the creative is on screen; one impression per banner. */
  markDisplayed(): void {
    if (!this.isDisplayable || this.impressed) return;
    this.impressed = true;
    this.listener.onAdImpression(this);
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }

  toString(): string {
    return `HouseBannerAd(${this.adUnitId})`;
  }
}
