import { useEffect, useReducer, useRef, useState } from 'react';
import { bannerAdSize, type AdsSdk } from '#/platform/ads/adsSdk';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { adsPlatformProvider } from './adsPlatform';
import { AdMobBannerViewState } from './AdMobBannerViewState';
import type { BannerPick } from './pickBannerSlot';

export interface AdMobBannerViewProps extends BannerPick {
  /** Defaults to the app's ads SDK. */
  readonly sdk?: AdsSdk;
}

/**
 * One 320 x 50 banner: the space is kept while it loads, filled when it has loaded and
 * given up when it failed. The banner is made once, when the view first shows, and
 * disposed when the view goes away.
 */
export function AdMobBannerView({ adUnitId, onImpression, sdk }: AdMobBannerViewProps) {
  const adsPlatform = useProvided(adsPlatformProvider);
  const [sdkInUse] = useState(() => sdk ?? adsPlatform().sdk);
  const [state, setState] = useState<AdMobBannerViewState | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef<BannerPick>({ adUnitId, onImpression });

  useEffect(() => {
    latest.current = { adUnitId, onImpression };
    if (state) state.widget = latest.current;
  });

  useEffect(() => {
    const s = new AdMobBannerViewState(sdkInUse, latest.current);
    const stop = s.listen(rebuild);
    setState(s);
    return () => {
      stop();
      s.dispose();
    };
  }, [sdkInUse]);

  if (state?.failed) return null;
  const Display = sdkInUse.BannerAdDisplay;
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
      {state?.loaded ? <Display ad={state.banner} /> : null}
    </div>
  );
}
