import { useState } from 'react';
import type { DashboardCard } from '#/config/dashboardCards';
import { DashboardCardView } from './dashboardCardViews';

/**
 * The staggered tile grid: two columns of square cells half the grid wide, no spacing,
 * tiles in list order, each over the cells of its card's `gridTile`. The cards and spans
 * are copied when the grid is set up; a new card list makes a new grid (keyed by it).
 */
export function DashboardTileGrid({
  cards,
  columns = 2,
}: {
  cards: readonly DashboardCard[];
  columns?: number;
}) {
  const [state] = useState(() => ({ cards: [...cards], spans: cards.map((c) => c.gridTile) }));
  return (
    <div style={{ containerType: 'inline-size' }}>
      <div
        className="dashboard-tile-grid"
        style={{
          display: 'grid',
          gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
          gridAutoRows: `${100 / columns}cqw`,
          gridAutoFlow: 'row',
        }}
      >
        {state.cards.map((card, i) => (
          <div
            key={card.key}
            data-dashboard-tile=""
            style={{
              gridColumn: `span ${Math.min(state.spans[i].columns, columns)}`,
              gridRow: `span ${Math.max(1, Math.round(state.spans[i].rows))}`,
              minWidth: 0,
              // Tiles below the fold are laid out and painted once scrolled near.
              contentVisibility: 'auto',
            }}
          >
            <DashboardCardView card={card} />
          </div>
        ))}
      </div>
    </div>
  );
}
