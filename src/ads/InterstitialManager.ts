import type { AdsSdk } from '#/platform/ads/adsSdk';
import type { AnalyticsService } from '#/platform/analytics/analytics';
import type { Clock } from '#/platform/device/clock';
import type { AdMobInterstitialSlot } from '#/config/appConfig';
import type { NavigationListener } from '#/shell/navigationListener';
import { adMobInterstitialKind, type AdPlacementConfig } from './adsConfig';
import {
  attachInterstitialSlot,
  isIdle,
  loadInterstitial,
  showInterstitial,
  type InterstitialSlotOwner,
} from './interstitialSlotOperations';
import { nowMs } from './nowMs';

/** What the manager needs of the app-wide ping client. */
export interface RemoteAdSettings {
  readonly endpoint: { readonly enabled: boolean };
  readonly remoteEnabled: boolean;
  reportImpression(): Promise<void>;
}

export interface InterstitialEnvironment {
  readonly sdk: AdsSdk;
  readonly clock: Clock;
  readonly analytics: AnalyticsService;
  /** The app-wide ping client, once there is one. */
  readonly pingClient: () => RemoteAdSettings | undefined;
}

/**
 * The navigation listener that may show an interstitial before a page opens. When it
 * shows one it takes the navigation over and lets it proceed once the ad is gone.
 */
export class InterstitialManager implements NavigationListener, InterstitialSlotOwner {
  readonly slots: AdMobInterstitialSlot[] = [];
  minIntervalMs = 0;
  pendingAfterAd: (() => void | Promise<void>) | null = null;
  lastShownAtMs = 0;
  lastShownSlot: AdMobInterstitialSlot | null = null;

  constructor(readonly env: InterstitialEnvironment) {}

  /**
   * True when an ad is being shown for this navigation: `proceed` then runs when the
   * ad is dismissed or fails to show. False leaves the navigation alone.
   */
  async beforeNavigate(destination: AdPlacementConfig, proceed: () => void | Promise<void>): Promise<boolean> {
    if (this.slots.length === 0) return false;
    if (destination.interstitialEnabled !== true || destination.interstitialPlacements.length === 0) return false;
    const candidates = this.slots.filter((slot) => destination.interstitialPlacements.includes(slot.kindName));
    if (candidates.length === 0) return false;

    const now = nowMs(this.env.clock);
    // A navigation held back earlier and never run is dropped here.
    this.pendingAfterAd = null;
    if (this.lastShownAtMs !== 0 && now - this.lastShownAtMs < this.minIntervalMs) return false;

    let lastShownReady: AdMobInterstitialSlot | null = null;
    for (const slot of candidates) {
      if (isIdle(slot)) loadInterstitial(slot);
      if (!slot.loaded) continue;
      if (!this.remotePermits()) continue;
      if (slot !== this.lastShownSlot) {
        this.pendingAfterAd = proceed;
        this.lastShownAtMs = now;
        this.lastShownSlot = slot;
        showInterstitial(slot);
        return true;
      }
      lastShownReady = slot;
    }
    if (lastShownReady) {
      this.pendingAfterAd = proceed;
      this.lastShownAtMs = now;
      showInterstitial(lastShownReady);
      return true;
    }
    return false;
  }

  onNavigate(_destination: AdPlacementConfig): void {}

  /** Sets the minimum interval; fails for anything but an integer. */
  setMinInterval(value: number): void {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`interstitial interval must be an integer, got ${JSON.stringify(value)}`);
    }
    this.minIntervalMs = value;
  }

  /** Gives every slot this manager and starts its first load. */
  attachSlots(): void {
    for (const slot of this.slots) attachInterstitialSlot(slot, this);
  }

  /** Runs the held-back navigation once; a failure of it is left to the global capture. */
  runPendingAfterAd(): void {
    const pending = this.pendingAfterAd;
    if (!pending) return;
    this.pendingAfterAd = null;
    void pending();
  }

  reportInterstitialImpression(_slot: AdMobInterstitialSlot): void {
    void this.env.analytics.logEvent('v3-imp-interstitial-ad', { name: adMobInterstitialKind });
    void this.pingClient()?.reportImpression();
  }

  private pingClient(): RemoteAdSettings | undefined {
    return this.env.pingClient();
  }

  // With the endpoint on, the service's last "isEnabled" decides; with it off, ads may show.
  private remotePermits(): boolean {
    const client = this.pingClient();
    if (!client || !client.endpoint.enabled) return true;
    return client.remoteEnabled;
  }
}
