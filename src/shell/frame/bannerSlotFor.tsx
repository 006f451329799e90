import type { ReactNode } from 'react';
import type { ActivityConfig } from '#/config/activityConfig';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { bannerStripProvider } from './frameSlots';

/**
 * The banner area when the page asks for one (exactly true); else a box of 0 x 0.
 * `spaceOnly` keeps the banner's space without making a banner.
 */
export function bannerSlotFor(config: ActivityConfig, spaceOnly = false): ReactNode {
  if (config.bannerEnabled === true) return <BannerStrip config={config} spaceOnly={spaceOnly} />;
  return <div style={{ width: 0, height: 0 }} />;
}

function BannerStrip({ config, spaceOnly }: { config: ActivityConfig; spaceOnly: boolean }) {
  const strip = useProvided(bannerStripProvider);
  return strip({ config, spaceOnly });
}
