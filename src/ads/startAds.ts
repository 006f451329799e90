import type { AnalyticsService } from '#/platform/analytics/analytics';
import type { CrashReporter } from '#/platform/crash/crashReporter';
import { debugPrint } from '#/platform/diagnostics/diagnostics';
import { errorText } from '#/platform/diagnostics/errorText';
import type { AdNetworkRegistry, StartableAdNetwork } from './AdNetworkRegistry';
import type { AdsPlatform } from './adsPlatform';
import type { BannerRegistry } from './BannerRegistry';
import type { NavigationListener } from '#/shell/navigationListener';
import { isAdMobBannerSlot, isAdMobInterstitialSlot, type AdsAppConfig } from './adsConfig';
import type { ConsentManager } from './ConsentManager';
import { initialiseMobileAds } from './initialiseMobileAds';
import { InterstitialManager } from './InterstitialManager';
import { PingClient } from './PingClient';

/** Devices below this Android SDK level get no ads at all. */
export const minimumAdsSdkLevel = 20;

export const adsStartFailureHintKey = 'Exception in ads initialization: ';

/**
 * What ads start-up works with: the app-wide objects the app's composition makes once
 * (tests pass fakes). The single ones are made on first use.
 */
export interface AdsStartServices {
  /** The adapters, made when first asked for: inside start-up's error handling. */
  readonly platform: () => AdsPlatform;
  /** The navigation service's listener list, appended to. */
  readonly navigationListeners: NavigationListener[];
  readonly bannerRegistry: BannerRegistry;
  readonly adNetworkRegistry: () => AdNetworkRegistry;
  readonly consentManager: () => ConsentManager;
  readonly analytics: AnalyticsService;
  readonly crash: CrashReporter;
  /** Told the app-wide ping client as soon as it is made (the app root closes it). */
  readonly pingClientMade?: (client: PingClient) => void;
}

/** One configured ad item with the way its network is initialised. */
interface AdSlotEntry {
  initialiseAdNetwork(): Promise<boolean>;
}

/**
 * Brings the ads side up before the first page: interstitial manager and ping client,
 * the device check, consent, the ads SDK, then the slots and their navigation listeners
 * (interstitial manager first, banner registry second). Never fails: a failure is
 * reported to the crash reporter and the remaining steps are skipped.
 */
export async function startAds(config: AdsAppConfig, services: AdsStartServices): Promise<void> {
  try {
    const platform = services.platform();
    const listeners = services.navigationListeners;
    // The manager and the client each need the other: the client is made second.
    const made: { pingClient?: PingClient } = {};
    const interstitialManager = new InterstitialManager({
      sdk: platform.sdk,
      clock: platform.clock,
      analytics: services.analytics,
      pingClient: () => made.pingClient,
    });
    made.pingClient = new PingClient(interstitialManager, config.pingEndpoint, platform);
    services.pingClientMade?.(made.pingClient);

    const device = await platform.device.androidInfo();
    if (device.sdkInt < minimumAdsSdkLevel) return;

    const adMob: AdSlotEntry = { initialiseAdNetwork: () => initialiseMobileAds(platform.sdk, platform.clock) };
    const slots: AdSlotEntry[] = [
      ...config.otherAdNetworks.map(otherNetworkEntry),
      ...config.bannerSlots.map(() => adMob),
      ...config.interstitialSlots.map(() => adMob),
    ];
    if (slots.length > 0) await services.consentManager().requestConsent();
    for (const slot of slots) {
      if (await slot.initialiseAdNetwork()) break;
    }

    if (config.otherAdNetworks.length > 0) {
      const registry = services.adNetworkRegistry();
      for (const network of config.otherAdNetworks) {
        if (isStartable(network) && !registry.networks.includes(network)) registry.networks.push(network);
      }
      registry.startAll();
    }

    if (config.interstitialSlots.length > 0) {
      // The AdMob slot is the only kind of interstitial slot there is.
      interstitialManager.slots.push(...config.interstitialSlots.filter(isAdMobInterstitialSlot));
      listeners.push(interstitialManager);
      interstitialManager.minIntervalMs = config.interstitialIntervalMs;
      interstitialManager.attachSlots();
    }

    if (config.bannerSlots.length > 0) {
      const registry = services.bannerRegistry;
      registry.slots.push(...config.bannerSlots.filter(isAdMobBannerSlot));
      listeners.push(registry);
      for (const slot of registry.slots) slot.registry = registry;
    }
  } catch (error) {
    const text = errorText(error);
    void services.crash.captureException(error, { [adsStartFailureHintKey]: text });
    debugPrint(text);
  }
}

// No kind of other network exists yet; one that brings its own initialiser uses it.
function otherNetworkEntry(network: unknown): AdSlotEntry {
  const own = (network as { initialiseAdNetwork?: unknown } | null)?.initialiseAdNetwork;
  return {
    initialiseAdNetwork: async () =>
      typeof own === 'function' ? Boolean(await (own as () => Promise<boolean>).call(network)) : false,
  };
}

function isStartable(network: unknown): network is StartableAdNetwork {
  return typeof (network as { start?: unknown } | null)?.start === 'function';
}
