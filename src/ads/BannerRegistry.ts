import { analytics } from '#/platform/analytics/analytics';
import type { AdMobBannerSlot } from '#/config/appConfig';
import type { NavigationListener } from '#/shell/navigationListener';
import { adMobBannerKind, type AdPlacementConfig } from './adsConfig';

/** App-wide list of the banner slots registered at start-up; a navigation listener that never acts. */
export class BannerRegistry implements NavigationListener {
  private static current: BannerRegistry | undefined;

  static get instance(): BannerRegistry {
    return (this.current ??= new BannerRegistry());
  }

  static resetForTest(): void {
    this.current = undefined;
  }

  readonly slots: AdMobBannerSlot[] = [];

  async beforeNavigate(_destination: AdPlacementConfig, _proceed: () => void | Promise<void>): Promise<boolean> {
    return false;
  }

  onNavigate(_destination: AdPlacementConfig): void {}

  reportBannerImpression(_slot: AdMobBannerSlot): void {
    void analytics().logEvent('v3-imp-banner-ad', { name: adMobBannerKind });
  }
}
