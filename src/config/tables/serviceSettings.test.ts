/*
 * Checks the built-in ping endpoint, ad slots and ad network list, first on their own and then as
 * parts of the whole app configuration. The getters return the same objects on every call, so the
 * tests share state: the check for fresh slots holds only while nothing here loads an ad or
 * attaches a manager before it.
 */
import { describe, expect, it } from 'vitest';
import { AdMobBannerSlot, AdMobInterstitialSlot } from '#/config/appConfig';
import { bannerAdUnitId, interstitialAdUnitId, pingBaseUrl, pingSigningKey } from '#/config/deployment';
import { bannerSlots, interstitialSlots, otherAdNetworks } from '#/config/tables/adSlots';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';
import { pingEndpoint } from '#/config/tables/pingEndpoint';

describe('built-in service settings', () => {
  it('the ping endpoint: the builder host over https, the app id, an 8-digit key, enabled', () => {
    const p = pingEndpoint();
    expect(p.baseUrl).toBe(pingBaseUrl);
    // A URL without a path parses to the pathname '/', so this fails as soon as the base address
    // gains a path of its own.
    expect(new URL(p.baseUrl)).toMatchObject({ protocol: 'https:', pathname: '/' });
    expect(p.appId).toBe('6d2b81f0-3c4e-4a97-8e1d-52b0c7a9f364');
    expect(p.signingKey).toBe(pingSigningKey);
    // Anchored at both ends: exactly eight hex digits, and capitals fail.
    expect(p.signingKey).toMatch(/^[0-9a-f]{8}$/);
    expect(p.enabled).toBe(true);
  });

  it('one interstitial slot and one banner slot, fresh, on the configured units', () => {
    expect(interstitialSlots()).toHaveLength(1);
    const [slot] = interstitialSlots();
    expect(slot).toBeInstanceOf(AdMobInterstitialSlot);
    expect({
      adUnitId: slot.adUnitId,
      manager: slot.manager,
      loaded: slot.loaded,
      loading: slot.loading,
      ad: slot.ad ?? null,
      lastFailedLoadAtMs: slot.lastFailedLoadAtMs,
      kind: slot.kindName,
    }).toEqual({
      adUnitId: interstitialAdUnitId,
      manager: undefined,
      loaded: false,
      loading: false,
      ad: null,
      lastFailedLoadAtMs: 0,
      kind: 'adMobInterstitial',
    });

    expect(bannerSlots()).toHaveLength(1);
    const [banner] = bannerSlots();
    expect(banner).toBeInstanceOf(AdMobBannerSlot);
    expect([banner.adUnitId, banner.registry, banner.kindName]).toEqual([
      bannerAdUnitId,
      undefined,
      'adMobBanner',
    ]);
  });

  it('no other ad network, in a list that can grow', () => {
    expect(otherAdNetworks()).toEqual([]);
    // toEqual accepts a frozen empty array too, so the ability to grow needs its own check.
    expect(Object.isFrozen(otherAdNetworks())).toBe(false);
  });

  it('the configuration holds these very instances, so the managers work on the shared slots', () => {
    const config = builtInAppConfig();
    // toBe compares identity. An equal copy in the configuration would pass toEqual, yet a slot
    // loaded through the one would still look unloaded through the other.
    expect(config.pingEndpoint).toBe(pingEndpoint());
    expect(config.interstitialSlots).toBe(interstitialSlots());
    expect(config.bannerSlots).toBe(bannerSlots());
    expect(config.otherAdNetworks).toBe(otherAdNetworks());
    expect(interstitialSlots()[0]).toBe(interstitialSlots()[0]);
  });
});
