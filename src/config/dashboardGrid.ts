/** Anything the dashboard grid shows. */
export interface DashboardCard {
  readonly key: string;
  readonly columnSpan: number;
  readonly rowSpan: number;
  readonly gridTile: GridTile;
}

/** A tile's extent in the staggered grid, in cells. */
export interface GridTile {
  readonly columns: number;
  readonly rows: number;
}

/** One tile of a dashboard: the card under `cardKey` in the `cards` of the entry routed `ownerRoute`. */
export class DashboardTileRef {
  constructor(
    readonly ownerRoute: string,
    readonly cardKey: string,
  ) {}
}
