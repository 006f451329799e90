/*
 * Stands in for the ads SDK with objects that record calls and do nothing more by themselves. The
 * SDK keeps each banner and interstitial request it is given; a test picks one out and calls its
 * outcome methods, which run the app's listener or callback synchronously, inside the test's own
 * call. Nothing checks the order, so a test can also produce late or repeated outcomes.
 */
import type {
  AdError,
  AdRequest,
  AdsSdk,
  AdapterStatus,
  BannerAd,
  BannerAdListener,
  BannerAdOptions,
  AdSize,
  FullScreenContentCallback,
  InitializationStatus,
  InterstitialAd,
  InterstitialAdLoadCallback,
  ResponseInfo,
} from '../adsSdk';

/**
 * Has the same code and message as a failed load of the house ads.
 */
export const noFill: AdError = { code: 3, message: 'No fill.' };

/** A banner whose outcome the test decides. */
export class FakeBannerAd implements BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
  responseInfo: ResponseInfo | null = null;
  loadCalls = 0;
  disposeCalls = 0;

  constructor(options: BannerAdOptions) {
    this.adUnitId = options.adUnitId;
    this.size = options.size;
    this.request = options.request;
    this.listener = options.listener;
  }

  /**
   * Only counts the call; the listener hears nothing until completeLoad or failLoad.
   */
  async load() {
    this.loadCalls++;
  }
  async dispose() {
    this.disposeCalls++;
  }
  completeLoad(info: ResponseInfo = { responseId: 'r1', mediationAdapterClassName: null }) {
    // Set before the listener runs, so its handler can read the info from the banner.
    this.responseInfo = info;
    this.listener.onAdLoaded(this);
  }
  failLoad(error: AdError = noFill) {
    this.listener.onAdFailedToLoad(this, error);
  }
  impression() {
    this.listener.onAdImpression(this);
  }
  toString() {
    return `FakeBannerAd(${this.adUnitId})`;
  }
}

/** An interstitial whose full-screen outcome the test decides. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  showCalls = 0;
  disposeCalls = 0;

  constructor(
    readonly adUnitId: string,
    readonly responseInfo: ResponseInfo | null = { responseId: 'r1', mediationAdapterClassName: null },
  ) {}

  /**
   * Counts only; the test reports what followed with impression, failShow or dismiss.
   */
  async show() {
    this.showCalls++;
  }
  async dispose() {
    this.disposeCalls++;
  }
  dismiss() {
    // Does nothing when no callback object is attached or it lacks this handler.
    this.fullScreenContentCallback?.onAdDismissedFullScreenContent?.(this);
  }
  failShow(error: AdError = { code: 1, message: 'The ad has already been shown.' }) {
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent?.(this, error);
  }
  /**
   * Reports the ad as shown first and the impression second, the order the house interstitial
   * uses.
   */
  impression() {
    this.fullScreenContentCallback?.onAdShowedFullScreenContent?.(this);
    this.fullScreenContentCallback?.onAdImpression?.(this);
  }
  toString() {
    return `FakeInterstitialAd(${this.adUnitId})`;
  }
}

export interface InterstitialRequest {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callback: InterstitialAdLoadCallback;
  /** Answers the request with a new ad and returns it. */
  fill(info?: ResponseInfo | null): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/**
 * Ads SDK for tests: initialisation answers at once with `adapters`, or never
 * (`initNever`), or fails (`initError`); loads wait until the test answers them.
 */
export class FakeAdsSdk implements AdsSdk {
  adapters = new Map<string, AdapterStatus>();
  initNever = false;
  initError: Error | null = null;
  initCalls = 0;
  readonly banners: FakeBannerAd[] = [];
  readonly interstitialRequests: InterstitialRequest[] = [];

  readonly BannerAdDisplay = () => null;

  initialize(): Promise<InitializationStatus> {
    this.initCalls++;
    // This promise never settles, and it takes precedence when initError is set as well.
    if (this.initNever) return new Promise(() => {});
    if (this.initError) return Promise.reject(this.initError);
    // Copied, so later changes to adapters do not reach a status already handed out.
    return Promise.resolve({ adapterStatuses: new Map(this.adapters) });
  }

  createBannerAd(options: BannerAdOptions): FakeBannerAd {
    const ad = new FakeBannerAd(options);
    this.banners.push(ad);
    return ad;
  }

  async loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback) {
    this.interstitialRequests.push({
      adUnitId,
      request,
      callback,
      fill: (info) => {
        // Undefined lets the constructor's default apply while null passes through: fill() gives
        // an ad with id 'r1', fill(null) one without response info.
        const ad = new FakeInterstitialAd(adUnitId, info === undefined ? undefined : info);
        callback.onAdLoaded(ad);
        return ad;
      },
      fail: (error = noFill) => callback.onAdFailedToLoad(error),
    });
  }

  /** The latest request for `adUnitId` (or of all, without it). */
  lastRequest(adUnitId?: string): InterstitialRequest {
    // Answered requests stay in the list, so the latest one may already have been filled or
    // failed.
    const list = adUnitId ? this.interstitialRequests.filter((r) => r.adUnitId === adUnitId) : this.interstitialRequests;
    const last = list[list.length - 1];
    // Throws so that a test fails here, naming the ad unit, and not later on an undefined request.
    if (!last) throw new Error(`no interstitial request${adUnitId ? ` for ${adUnitId}` : ''}`);
    return last;
  }
}
