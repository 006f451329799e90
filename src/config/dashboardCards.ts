/*
 * Turns plain tile values into frozen grid extents and keyed cards for the dashboard. Both card
 * classes settle their own default height first, then hand the values to the shared base
 * constructor, which fills in a missing key and derives the grid extent from the same height.
 */
import type { ActivityConfig } from '#/config/activityConfig';
import type { AssetImage } from '#/platform/toolkit/assetImage';
import type {
  Argb,
  EdgeInsets,
  IconThemeData,
  RoundedRectangleBorder,
  TextStyle,
} from '#/platform/toolkit/theme';
import type { DashboardCard, GridTile } from '#/config/dashboardGrid';
import { fieldOrder, recordOf } from '#/platform/toolkit/record';

export interface DashboardTileValues {
  readonly key?: string;
  readonly rowSpan: number;
  readonly color?: Argb;
  readonly iconTheme?: IconThemeData;
  readonly backgroundImage?: AssetImage;
  readonly margin?: EdgeInsets;
  readonly shape?: RoundedRectangleBorder;
  readonly title?: string;
  readonly subtitle?: string;
  readonly titleStyle?: TextStyle;
  readonly subtitleStyle?: TextStyle;
  readonly overlayColor?: Argb;
  readonly onTap?: () => void;
}

/**
 * Module-wide, so numbering starts again at tile-1 whenever the module is loaded afresh; generated
 * keys must not be stored.
 */
let nextTileKey = 0;

/** A fresh key for a tile built without one. */
export function uniqueTileKey(): string {
  nextTileKey += 1;
  return `tile-${nextTileKey}`;
}

const dashboardTileFields = fieldOrder<DashboardTileValues>()(
  'key',
  'rowSpan',
  'color',
  'iconTheme',
  'backgroundImage',
  'margin',
  'shape',
  'title',
  'subtitle',
  'titleStyle',
  'subtitleStyle',
  'overlayColor',
  'onTap',
);

/** A dashboard tile's look and tap; compared by identity. */
export class DashboardTile extends recordOf(dashboardTileFields) implements DashboardCard {
  /**
   * `declare` emits no field, so narrowing the type cannot reset a key set by the base
   * constructor.
   */
  declare readonly key: string;
  readonly columnSpan = 2;
  readonly gridTile: GridTile;

  constructor(v: DashboardTileValues) {
    // The key comes after the spread so that an explicit undefined is replaced too; an empty
    // string is kept.
    super({ ...v, key: v.key ?? uniqueTileKey() });
    this.gridTile = Object.freeze({ columns: 2, rows: v.rowSpan });
  }
}

/** A tile that opens an activity; two grid rows tall. */
export class ActivityCard extends DashboardTile {
  readonly target: ActivityConfig;

  constructor(
    v: Omit<DashboardTileValues, 'rowSpan'> & { readonly target: ActivityConfig; readonly rowSpan?: number },
  ) {
    // `??` keeps a given height, so 1 stays 1 and a missing one becomes 2.
    super({ ...v, rowSpan: v.rowSpan ?? 2 });
    this.target = v.target;
  }
}

/** A tile that opens an address outside the app; one grid row tall. */
export class LinkCard extends DashboardTile {
  readonly url: string;

  constructor(v: Omit<DashboardTileValues, 'rowSpan'> & { readonly url: string; readonly rowSpan?: number }) {
    super({ ...v, rowSpan: v.rowSpan ?? 1 });
    this.url = v.url;
  }
}
