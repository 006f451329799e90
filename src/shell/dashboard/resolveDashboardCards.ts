import type { DashboardActivityConfig } from '#/config/activityConfig';
import type { AppConfig } from '#/config/appConfig';
import type { DashboardCard } from '#/config/dashboardGrid';

/**
 * The dashboard's cards in tile order, resolved once and kept in `resolvedCards`.
 * A reference naming no entry or no card of its entry is left out.
 */
export function resolveDashboardCards(
  config: DashboardActivityConfig,
  appConfig: Pick<AppConfig, 'activities'>,
): readonly DashboardCard[] {
  if (config.resolvedCards) return config.resolvedCards;
  const cards: DashboardCard[] = [];
  for (const ref of config.tileRefs) {
    const entry = appConfig.activities.find((e) => e.activity.route === ref.ownerRoute);
    const card = entry?.cards.get(ref.cardKey);
    if (card) cards.push(card);
  }
  const resolved = Object.freeze(cards);
  config.resolvedCards = resolved;
  return resolved;
}
