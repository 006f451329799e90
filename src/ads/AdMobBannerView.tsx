import { useEffect, useState, useSyncExternalStore } from 'react';
import { bannerAdSize, type AdsSdk } from '#/platform/ads/adsSdk';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { adsPlatformProvider } from './adsPlatform';
import { AdMobBannerViewState } from './AdMobBannerViewState';
import type { BannerPick } from './pickBannerSlot';

export interface AdMobBannerViewProps extends BannerPick {
  /** Defaults to the app's ads SDK. */
  readonly sdk?: AdsSdk;
}

/** What the view shows of its banner. */
interface BannerShown {
  readonly state: AdMobBannerViewState | null;
  readonly loaded: boolean;
  readonly failed: boolean;
}

const NOTHING_YET: BannerShown = { state: null, loaded: false, failed: false };

/**
 * The banner of one view, as a store for `useSyncExternalStore`: the banner is made and
 * loaded when React subscribes, that is once the view is on screen (never while it
 * renders), and disposed when it unsubscribes.
 */
class BannerStore {
  private shown = NOTHING_YET;
  private pick: BannerPick;

  constructor(
    private readonly sdk: AdsSdk,
    pick: BannerPick,
  ) {
    this.pick = pick;
  }

  get display(): AdsSdk['BannerAdDisplay'] {
    return this.sdk.BannerAdDisplay;
  }

  /** The latest view's pick: its `onImpression` is the one run. */
  follow(pick: BannerPick): void {
    this.pick = pick;
    if (this.shown.state) this.shown.state.widget = pick;
  }

  readonly snapshot = (): BannerShown => this.shown;

  readonly subscribe = (changed: () => void): (() => void) => {
    const state = new AdMobBannerViewState(this.sdk, this.pick);
    const show = () => {
      this.shown = { state, loaded: state.loaded, failed: state.failed };
      changed();
    };
    const stop = state.listen(show);
    show();
    return () => {
      stop();
      state.dispose();
      this.shown = NOTHING_YET;
    };
  };
}

/**
 * One 320 x 50 banner: the space is kept while it loads, filled when it has loaded and
 * given up when it failed. The banner is made once, when the view first shows, and
 * disposed when the view goes away.
 */
export function AdMobBannerView({ adUnitId, onImpression, sdk }: AdMobBannerViewProps) {
  const adsPlatform = useProvided(adsPlatformProvider);
  const [store] = useState(() => new BannerStore(sdk ?? adsPlatform().sdk, { adUnitId, onImpression }));
  const shown = useSyncExternalStore(store.subscribe, store.snapshot, store.snapshot);
  useEffect(() => store.follow({ adUnitId, onImpression }));

  if (shown.failed) return null;
  const Display = store.display;
  return (
    <div
      style={{
        width: bannerAdSize.width,
        height: bannerAdSize.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      {shown.loaded && shown.state ? <Display ad={shown.state.banner} /> : null}
    </div>
  );
}
