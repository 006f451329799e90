import { analytics } from '#/platform/analytics/analytics';
import { adMobBannerKind, type AdPlacementConfig, type BannerSlotRecord } from './configShapes';

/** App-wide list of the banner slots registered at start-up; a navigation listener that never acts. */
export class BannerRegistry {
  private static current: BannerRegistry | undefined;

  static get instance(): BannerRegistry {
    return (this.current ??= new BannerRegistry());
  }

  static resetForTest(): void {
    this.current = undefined;
  }

  readonly slots: BannerSlotRecord[] = [];

  async beforeNavigate(_destination: AdPlacementConfig, _proceed: () => void | Promise<void>): Promise<boolean> {
    return false;
  }

  onNavigate(_destination: AdPlacementConfig): void {}

  reportBannerImpression(_slot: BannerSlotRecord): void {
    void analytics().logEvent('v3-imp-banner-ad', { name: adMobBannerKind });
  }
}
