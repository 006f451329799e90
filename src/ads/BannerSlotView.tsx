import { bannerAdSize } from '#/platform/ads/adsSdk';
import { AdMobBannerView } from './AdMobBannerView';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { useProvideViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { bannerRegistryProvider } from './BannerRegistry';
import { BannerViewModel } from './BannerViewModel';
import type { AdPlacementConfig } from './adsConfig';
import { pickBannerSlot } from './pickBannerSlot';

/**
 * The banner area at the foot of a page: a strip with a thin black top border holding
 * one picked banner, centred, clear of the system insets. Without a banner to show it
 * is the empty strip (24.5 tall).
 */
export function BannerSlotView({
  config,
  spaceOnly = false,
}: {
  config: Pick<AdPlacementConfig, 'bannerEnabled' | 'bannerPlacements'>;
  /** Keeps the banner's space without making a banner (a page's frame shown while it loads). */
  spaceOnly?: boolean;
}) {
  const view = pickBannerSlot(useProvided(bannerRegistryProvider), config);
  // Made with the slot and closed with it; nothing draws from it yet.
  useProvideViewModel(() => new BannerViewModel());

  return (
    <aside aria-label="Advertisement">
      {/* A drawn line rather than a CSS border: browsers round a 0.5 border up to a whole pixel. */}
      <div style={{ height: 0.5, background: '#000' }} />
      {/* The bar sits at the foot: the top inset never reaches it. */}
      <div
        style={{
          paddingTop: 16,
          paddingLeft: 'env(safe-area-inset-left, 0px)',
          paddingRight: 'env(safe-area-inset-right, 0px)',
          paddingBottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {view && spaceOnly ? <div style={{ width: bannerAdSize.width, height: bannerAdSize.height }} /> : null}
        {view && !spaceOnly ? <AdMobBannerView adUnitId={view.adUnitId} onImpression={view.onImpression} /> : null}
      </div>
    </aside>
  );
}
