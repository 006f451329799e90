import { crashReporter } from '#/platform/crash/crashReporter';
import { debugPrint } from '#/platform/diagnostics/diagnostics';
import { errorText } from '#/platform/diagnostics/errorText';
import { AdNetworkRegistry, type StartableAdNetwork } from './AdNetworkRegistry';
import { adsPlatform, type AdsPlatform } from './adsPlatform';
import { BannerRegistry } from './BannerRegistry';
import { NavigationService } from '#/shell/NavigationService';
import type { NavigationListener } from '#/shell/navigationListener';
import { isAdMobBannerSlot, isAdMobInterstitialSlot, type AdsAppConfig } from './adsConfig';
import { ConsentManager } from './ConsentManager';
import { initialiseMobileAds } from './initialiseMobileAds';
import { InterstitialManager } from './InterstitialManager';
import { PingClient } from './PingClient';

/** Devices below this Android SDK level get no ads at all. */
export const minimumAdsSdkLevel = 20;

export const adsStartFailureHintKey = 'Exception in ads initialization: ';

export interface StartAdsOptions {
  /** The list appended to; defaults to the navigation service's listeners. */
  readonly navigationListeners?: NavigationListener[];
  /** The adapters, or how to make them; defaults to the installed platform. */
  readonly platform?: AdsPlatform | (() => AdsPlatform);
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
export async function startAds(config: AdsAppConfig, options: StartAdsOptions = {}): Promise<void> {
  try {
    const platform = typeof options.platform === 'function' ? options.platform() : (options.platform ?? adsPlatform());
    const listeners = options.navigationListeners ?? NavigationService.instance.listeners;
    const interstitialManager = new InterstitialManager({ sdk: platform.sdk, clock: platform.clock });
    new PingClient(interstitialManager, config.pingEndpoint, platform);

    const device = await platform.device.androidInfo();
    if (device.sdkInt < minimumAdsSdkLevel) return;

    const adMob: AdSlotEntry = { initialiseAdNetwork: () => initialiseMobileAds(platform.sdk, platform.clock) };
    const slots: AdSlotEntry[] = [
      ...config.otherAdNetworks.map(otherNetworkEntry),
      ...config.bannerSlots.map(() => adMob),
      ...config.interstitialSlots.map(() => adMob),
    ];
    if (slots.length > 0) await ConsentManager.instance.requestConsent();
    for (const slot of slots) {
      if (await slot.initialiseAdNetwork()) break;
    }

    if (config.otherAdNetworks.length > 0) {
      const registry = AdNetworkRegistry.instance;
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
      const registry = BannerRegistry.instance;
      registry.slots.push(...config.bannerSlots.filter(isAdMobBannerSlot));
      listeners.push(registry);
      for (const slot of registry.slots) slot.registry = registry;
    }
  } catch (error) {
    const text = errorText(error);
    void crashReporter().captureException(error, { [adsStartFailureHintKey]: text });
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
