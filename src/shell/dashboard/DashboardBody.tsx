import type { DashboardCard } from '#/config/dashboardGrid';
import { DashboardTileGrid } from './DashboardTileGrid';

const listKeys = new WeakMap<readonly DashboardCard[], number>();
let nextListKey = 0;

/** A key per card list: the same list keeps its grid, a new list makes a new one. */
function keyOf(cards: readonly DashboardCard[]): number {
  let key = listKeys.get(cards);
  if (key === undefined) listKeys.set(cards, (key = ++nextListKey));
  return key;
}

/** The dashboard's first layer: its tile grid. */
export function DashboardBody({ cards, columns = 2 }: { cards: readonly DashboardCard[]; columns?: number }) {
  return <DashboardTileGrid key={keyOf(cards)} cards={cards} columns={columns} />;
}
