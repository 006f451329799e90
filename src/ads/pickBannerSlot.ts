import { BannerRegistry } from './BannerRegistry';
import type { AdMobBannerSlot } from '#/config/appConfig';
import type { AdPlacementConfig } from './adsConfig';

/** What a page's banner view is built from. */
export interface BannerPick {
  readonly adUnitId: string;
  readonly onImpression: () => void;
}

/**
 * One of the registered slots that the page lists, chosen at random, or none when the
 * page asks for no banner or lists no registered kind.
 */
export function pickBannerSlot(
  registry: BannerRegistry,
  config: Pick<AdPlacementConfig, 'bannerEnabled' | 'bannerPlacements'>,
  random: () => number = Math.random,
): BannerPick | null {
  if (registry.slots.length === 0 || config.bannerEnabled !== true) return null;
  const candidates = shuffled(
    registry.slots.filter((slot) => config.bannerPlacements.includes(slot.kindName)),
    random,
  );
  const slot = candidates[0];
  if (!slot) return null;
  const owner = slot.registry instanceof BannerRegistry ? slot.registry : registry;
  return { adUnitId: slot.adUnitId, onImpression: () => owner.reportBannerImpression(slot) };
}

/** Fisher-Yates: every order equally likely. */
function shuffled(slots: readonly AdMobBannerSlot[], random: () => number): AdMobBannerSlot[] {
  const out = [...slots];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}
