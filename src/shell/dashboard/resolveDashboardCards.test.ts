/*
 * Checks how a dashboard's tile references become cards, using the built-in configuration as data.
 * One test covers order and the kept result, the other references that lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCard, LinkCard } from '#/config/dashboardCards';
import { DashboardTileRef } from '#/config/dashboardGrid';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';
import { dashboardActivity } from '#/config/tables/activities';
import { resolveDashboardCards } from './resolveDashboardCards';

describe('resolveDashboardCards', () => {
  // The last check uses `toBe`, so it needs the very same array: resolving again against a config
  // without activities would give an empty list instead.
  it('resolves the built-in tiles once: player, reader, then the two link cards', () => {
    const appConfig = builtInAppConfig();
    const config = dashboardActivity();
    const cards = resolveDashboardCards(config, appConfig);
    expect(cards.map((c) => (c instanceof ActivityCard ? c.target.kindName : (c as LinkCard).title))).toEqual(
      ['AudioPlayerActivityConfig', 'WebViewActivityConfig', 'Rate this app', 'Download More Apps'],
    );
    expect(cards.map((c) => c.gridTile.rows)).toEqual([2, 2, 1, 1]);
    // A later build, even against another configuration, takes the kept list.
    expect(resolveDashboardCards(config, { activities: [] })).toBe(cards);
  });

  it('leaves out a reference that names no entry or no card', () => {
    // The copy must start without kept cards, or the resolver would return those and never look at
    // the new references.
    const config = dashboardActivity().copyWith({
      tileRefs: [
        new DashboardTileRef('/nowhere', 'x'),
        new DashboardTileRef('/dashboard_1621268611_06a3c31b0f', 'none'),
      ],
    });
    expect(resolveDashboardCards(config, builtInAppConfig())).toEqual([]);
  });
});
