/*
 * Defines the cards a dashboard shows: a base tile with look, size and tap handler, and two kinds
 * that add a target activity or an address. The kinds only choose a default height and store their
 * destination, leaving the rest to the base constructor. Tiles built without a key draw one from a
 * counter shared by the whole module.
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
 * Counts up for as long as the module stays loaded, so the first generated key is "tile-1".
 * Generated keys depend on build order and should not be stored between runs.
 */
let nextTileKey = 0;

/** A fresh key for a tile built without one. */
export function uniqueTileKey(): string {
  nextTileKey += 1;
  return `tile-${nextTileKey}`;
}

/** A dashboard tile's look and tap; compared by identity. */
export class DashboardTile implements DashboardCard {
  readonly key: string;
  readonly columnSpan = 2;
  readonly rowSpan: number;
  readonly gridTile: GridTile;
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

  constructor(v: DashboardTileValues) {
    this.key = v.key ?? uniqueTileKey();
    this.rowSpan = v.rowSpan;
    // Repeats columnSpan and rowSpan in the form the grid takes; the 2 here has to match
    // columnSpan above.
    this.gridTile = Object.freeze({ columns: 2, rows: v.rowSpan });
    this.color = v.color;
    this.iconTheme = v.iconTheme;
    this.backgroundImage = v.backgroundImage;
    this.margin = v.margin;
    this.shape = v.shape;
    this.title = v.title;
    this.subtitle = v.subtitle;
    this.titleStyle = v.titleStyle;
    this.subtitleStyle = v.subtitleStyle;
    this.overlayColor = v.overlayColor;
    this.onTap = v.onTap;
  }
}

/** A tile that opens an activity; two grid rows tall. */
export class ActivityCard extends DashboardTile {
  readonly target: ActivityConfig;

  constructor(
    v: Omit<DashboardTileValues, 'rowSpan'> & { readonly target: ActivityConfig; readonly rowSpan?: number },
  ) {
    // rowSpan comes after the spread so that an explicit undefined in v cannot overwrite the
    // default. target travels along in the object, but the base constructor does not read it.
    super({ ...v, rowSpan: v.rowSpan ?? 2 });
    this.target = v.target;
  }
}

/** A tile that opens an address outside the app; one grid row tall. */
export class LinkCard extends DashboardTile {
  readonly url: string;

  constructor(v: Omit<DashboardTileValues, 'rowSpan'> & { readonly url: string; readonly rowSpan?: number }) {
    // With no rowSpan given, gridTile becomes 2 columns by 1 row.
    super({ ...v, rowSpan: v.rowSpan ?? 1 });
    this.url = v.url;
  }
}
