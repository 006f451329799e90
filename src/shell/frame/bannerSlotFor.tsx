import type { ReactNode } from 'react';
import type { ActivityConfig } from '#/config/activityConfig';
import { BannerSlotView } from '#/ads/BannerSlotView';

/** The banner area when the page asks for one (exactly true); else a box of 0 x 0. */
export function bannerSlotFor(config: ActivityConfig): ReactNode {
  if (config.bannerEnabled === true) return <BannerSlotView config={config} />;
  return <div style={{ width: 0, height: 0 }} />;
}
