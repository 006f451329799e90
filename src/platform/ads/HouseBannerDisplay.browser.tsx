import type { BannerAd } from './adsSdk';
import { houseAdAltText } from './houseAssets.browser';
import { HouseBannerAd } from './houseBannerAd.browser';

/** Shows a loaded house banner; its impression counts once the image is on screen. */
export function HouseBannerDisplay({ ad }: { ad: BannerAd }) {
  if (!(ad instanceof HouseBannerAd) || !ad.isDisplayable) return null;
  return (
    <img
      src={ad.imageUrl}
      alt={houseAdAltText}
      width={ad.size.width}
      height={ad.size.height}
      style={{ display: 'block' }}
      onLoad={() => ad.markDisplayed()}
    />
  );
}
