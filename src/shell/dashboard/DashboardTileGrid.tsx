import { useState } from 'react';
import type { DashboardCard } from '#/config/dashboardGrid';
import { useFirstFrameDrawn } from '#/platform/toolkit/react/firstFrame';
import { DashboardCardView } from './dashboardCardViews';
import { BAR_HEIGHT } from '../frame/appBarLayout';
import { APP_COLUMN_MAX_WIDTH } from '../frame/Scaffold';
import { rowsStartingWithin, tilesStartingWithin } from './tilePlacement';

/**
 * On the app's first page, the tiles that start within the window below the app bar; the
 * rest (laid out ahead by the browser, Arabic text shaped) follow a frame later, so the
 * first frame does only the work it shows. The column is taken at its narrowest and
 * anything at the bottom (an ad) is ignored, which errs towards drawing more.
 */
function firstFrameTiles(spans: readonly DashboardCard['gridTile'][], columns: number): number {
  if (typeof window === 'undefined' || !window.innerHeight) return spans.length;
  const rows = rowsStartingWithin(window.innerWidth, window.innerHeight, columns, BAR_HEIGHT, APP_COLUMN_MAX_WIDTH);
  return tilesStartingWithin(spans, columns, rows);
}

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
  const firstFrameDrawn = useFirstFrameDrawn();
  const [inFirstFrame] = useState(() => firstFrameTiles(state.spans, columns));
  const drawn = firstFrameDrawn ? state.cards.length : inFirstFrame;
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
            }}
          >
            {i < drawn && <DashboardCardView card={card} />}
          </div>
        ))}
      </div>
    </div>
  );
}
