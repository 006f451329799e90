import type { AnalyticsService } from '#/platform/analytics/analytics';
import { requiredProvider } from '#/platform/toolkit/container';
import type { AdMobBannerSlot } from '#/config/appConfig';
import type { NavigationListener } from '#/shell/navigationListener';
import { adMobBannerKind, type AdPlacementConfig } from './adsConfig';

/** App-wide list of the banner slots registered at start-up; a navigation listener that never acts. */
export class BannerRegistry implements NavigationListener {
  readonly slots: AdMobBannerSlot[] = [];

  /** The app's composition makes the one registry of the process. */
  constructor(private readonly analytics: AnalyticsService) {}

  async beforeNavigate(_destination: AdPlacementConfig, _proceed: () => void | Promise<void>): Promise<boolean> {
    return false;
  }

  onNavigate(_destination: AdPlacementConfig): void {}

  reportBannerImpression(_slot: AdMobBannerSlot): void {
    void this.analytics.logEvent('v3-imp-banner-ad', { name: adMobBannerKind });
  }
}

/** The process's banner registry, for the banner slots of the pages. */
export const bannerRegistryProvider = requiredProvider<BannerRegistry>('bannerRegistry');
