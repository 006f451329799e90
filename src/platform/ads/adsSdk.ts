import type { ComponentType } from 'react';

/**
 * What the app needs of an ads SDK: start-up with the adapters' status, 320 x 50 banners
 * and full-screen interstitials. Every callback arrives on the one UI event loop, as a
 * separate event after the call that caused it.
 */

/** Targeting of one ad request; the app only ever sends the default request. */
export interface AdRequest {
  readonly keywords?: readonly string[];
}

export const defaultAdRequest: AdRequest = Object.freeze({});

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The standard banner size, in logical pixels. */
export const bannerAdSize: AdSize = Object.freeze({ width: 320, height: 50 });

export interface AdError {
  readonly code: number;
  readonly message: string;
}

/** Where a served ad came from; the class name is absent for the SDK's own network. */
export interface ResponseInfo {
  readonly responseId: string | null;
  readonly mediationAdapterClassName: string | null;
}

export type AdapterInitState = 'notReady' | 'ready';

export interface AdapterStatus {
  readonly state: AdapterInitState;
  readonly description: string;
  /** Milliseconds the adapter took to start. */
  readonly latency: number;
}

export interface InitializationStatus {
  /** Adapter name -> status, in the order the SDK reports them. */
  readonly adapterStatuses: ReadonlyMap<string, AdapterStatus>;
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAd): void;
  onAdFailedToLoad(ad: BannerAd, error: AdError): void;
  /** Fires once the loaded banner has been displayed. */
  onAdImpression(ad: BannerAd): void;
}

export interface BannerAdOptions {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  readonly listener: BannerAdListener;
}

export interface BannerAd {
  readonly adUnitId: string;
  readonly size: AdSize;
  /** Set once the banner has loaded. */
  readonly responseInfo: ResponseInfo | null;
  /** Starts loading; the outcome arrives through the listener, never as a rejection. */
  load(): Promise<void>;
  /** Releases the banner; a disposed banner is never displayed again. Safe to call twice. */
  dispose(): Promise<void>;
  toString(): string;
}

export interface InterstitialAdLoadCallback {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface FullScreenContentCallback {
  onAdShowedFullScreenContent?(ad: InterstitialAd): void;
  onAdImpression?(ad: InterstitialAd): void;
  onAdDismissedFullScreenContent?(ad: InterstitialAd): void;
  onAdFailedToShowFullScreenContent?(ad: InterstitialAd, error: AdError): void;
}

export interface InterstitialAd {
  readonly adUnitId: string;
  readonly responseInfo: ResponseInfo | null;
  /** Attach before `show`; callbacks of an ad shown without them are lost. */
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Shows the ad over the app; a failure arrives through the full-screen callback. */
  show(): Promise<void>;
  dispose(): Promise<void>;
  toString(): string;
}

export interface AdsSdk {
  /** Starts the SDK and its mediation adapters; may take long or never answer. */
  initialize(): Promise<InitializationStatus>;
  createBannerAd(options: BannerAdOptions): BannerAd;
  /** Requests one interstitial; the outcome arrives through `callback`. */
  loadInterstitialAd(adUnitId: string, request: AdRequest, callback: InterstitialAdLoadCallback): Promise<void>;
  /** The SDK's display of a loaded banner, sized by the banner. */
  readonly BannerAdDisplay: ComponentType<{ ad: BannerAd }>;
}
