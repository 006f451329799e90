import { systemClock, type Clock } from '../device/clock';
import { hostSettings } from '../device/hostSettings.browser';
import type {
  AdRequest,
  AdsSdk,
  BannerAd,
  BannerAdOptions,
  InitializationStatus,
  InterstitialAdLoadCallback,
} from './adsSdk';
import { HouseBannerDisplay } from './HouseBannerDisplay.browser';
import { houseBannerAsset, houseInterstitialAsset, servedAsset } from './houseAssets.browser';
import { HouseBannerAd } from './houseBannerAd.browser';
import type { ModalLayers } from '../toolkit/ui/modalLayers';

/**
 * The browser's ads SDK: serves house creatives shipped with the app, never touches the
 * network. Fill, delays and failures follow the host settings.
 */
export class BrowserAdsSdk implements AdsSdk {
  readonly BannerAdDisplay = HouseBannerDisplay;

  constructor(
    private readonly layers: ModalLayers,
    private readonly settings = hostSettings,
    private readonly clock: Clock = systemClock,
    private readonly assetUrl: (path: string) => string = servedAsset,
  ) {}

  initialize(): Promise<InitializationStatus> {
    const delay = this.settings().adsInitDelayMs;
    const status = (): InitializationStatus => ({
      adapterStatuses: new Map([
        ['house.HouseCreatives', { state: 'ready', description: 'Tovarine house creatives', latency: delay }],
      ]),
    });
    // The shipped creatives need no start-up: without a delay the status is there at once,
    // and the app's start-up does not wait for a timer task (behind whatever else is queued).
    if (delay <= 0) return Promise.resolve(status());
    return new Promise((resolve) => this.clock.setTimeout(() => resolve(status()), delay));
  }

  createBannerAd(options: BannerAdOptions): BannerAd {
    return new HouseBannerAd(options, this.settings, this.clock, this.assetUrl(houseBannerAsset));
  }

  async loadInterstitialAd(adUnitId: string, _request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void> {
    const { interstitialLoad, interstitialDelayMs } = this.settings();
    if (interstitialLoad === 'hang') return;
    this.clock.setTimeout(() => {
      if (interstitialLoad === 'fail') callback.onAdFailedToLoad({ code: 3, message: 'No fill.' });
      // The creative's code is not part of the first page's: it comes with the first fill
      // (code that cannot be fetched, as after a deploy without a worker, is a failed load).
      else
        void import('./houseInterstitialAd.browser').then(
          ({ HouseInterstitialAd }) =>
            callback.onAdLoaded(new HouseInterstitialAd(adUnitId, this.settings, this.assetUrl(houseInterstitialAsset), this.layers)),
          () => callback.onAdFailedToLoad({ code: 0, message: 'Internal error.' }),
        );
    }, interstitialDelayMs);
  }
}
