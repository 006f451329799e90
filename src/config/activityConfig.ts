import type { DashboardCard, DashboardTileRef } from '#/config/dashboardGrid';
import type { SearchType } from '#/config/enums';
import type { PageAction } from '#/config/pageAction';
import type { Playlist } from '#/config/playlist';
import type { AssetImage } from '#/platform/toolkit/assetImage';
import type { AppTheme } from '#/platform/toolkit/theme';
import { fieldOrder, recordOf } from '#/platform/toolkit/record';
import type { ValueRecord } from '#/platform/toolkit/valueEquals';

/** The opaque extra record of an activity; it has no fields, so all compare equal. */
export class ActivityExtras implements ValueRecord {
  equalityValues(): unknown[] {
    return [];
  }
}

/** The leading control of a page; any other text behaves like "backButton". */
export type NavigationButton = 'drawer' | 'backButton' | 'none' | (string & {});

/**
 * The plain-object form taken by the constructor and returned by baseValues. A field added here
 * also belongs in the base constructor, baseValues and baseEqualityValues; an optional field
 * forgotten in baseValues still compiles but vanishes from every copyWith result.
 */
export interface ActivityBaseValues {
  readonly route: string;
  /** Code point of the Font Awesome 5 Free solid font; never mirrored. */
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly menuItems: readonly PageAction[];
  readonly theme?: AppTheme;
  readonly backgroundImage?: AssetImage;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly extras?: ActivityExtras;
}

const activityBaseFields = fieldOrder<ActivityBaseValues>()(
  'route',
  'icon',
  'title',
  'searchType',
  'subtitle',
  'tags',
  'navigationButton',
  'menuItems',
  'theme',
  'backgroundImage',
  'bannerEnabled',
  'interstitialEnabled',
  'bannerPlacements',
  'interstitialPlacements',
  'extras',
);

/** One section of the app with its own page and route. Compared by kind and value. */
export abstract class ActivityConfig extends recordOf(activityBaseFields) implements ValueRecord {
  /** The kind's class name, e.g. "AudioPlayerActivityConfig". */
  abstract get kindName(): string;
  abstract get pageTypeId(): string;
  /** The accessibility label of the page frame. */
  abstract get pageName(): string;

  baseValues(): ActivityBaseValues {
    return this.fieldValues();
  }

  /** The base fields in declaration order; `menuItems` is the slot the kind compares. */
  protected baseEqualityValues(menuItems: readonly PageAction[] = this.menuItems): unknown[] {
    return this.orderedValues({ menuItems });
  }

  abstract equalityValues(): unknown[];
}

export interface AudioPlayerOwnValues {
  readonly playlist: Playlist;
  /** Ten option flags; flag 4 is `notificationToneEnabled`, flag 6 `alarmToneEnabled`. */
  readonly playerOptionFlags: readonly boolean[];
}

/**
 * Returns a frozen copy, so later changes to the caller's array cannot reach the config, and the
 * fixed indexes used by the getters and equality stay in range. Nine flags where ten are needed
 * give "An audio player needs 10 flags, got 9".
 */
function checkFlags(flags: readonly boolean[], count: number, what: string): readonly boolean[] {
  if (flags.length !== count) throw new RangeError(`${what} needs ${count} flags, got ${flags.length}`);
  return Object.freeze([...flags]);
}

export class AudioPlayerActivityConfig extends ActivityConfig {
  readonly playlist: Playlist;
  readonly playerOptionFlags: readonly boolean[];

  constructor(v: ActivityBaseValues & AudioPlayerOwnValues) {
    super(v);
    this.playlist = v.playlist;
    this.playerOptionFlags = checkFlags(v.playerOptionFlags, 10, 'An audio player');
  }

  /**
   * Written out as text, so it does not depend on the class's run-time name, which a bundler may
   * shorten.
   */
  get kindName(): string {
    return 'AudioPlayerActivityConfig';
  }
  get pageTypeId(): string {
    return 'audio_player_activity';
  }
  get pageName(): string {
    return 'Audio player page';
  }

  /** The set-as menu offers "Set as notification". */
  get notificationToneEnabled(): boolean {
    // Flag 4 counted from one, hence index 3.
    return this.playerOptionFlags[3];
  }
  /** The set-as menu offers "Set as alarm". */
  get alarmToneEnabled(): boolean {
    // Flag 6 counted from one, hence index 5.
    return this.playerOptionFlags[5];
  }

  copyWith(v: Partial<ActivityBaseValues & AudioPlayerOwnValues>): AudioPlayerActivityConfig {
    // The overrides are spread last so that they win, even when a key is present with the value
    // undefined: copyWith({ subtitle: undefined }) clears the subtitle. Going through the
    // constructor means replaced flags are counted and copied again.
    return new AudioPlayerActivityConfig({
      ...this.baseValues(),
      playlist: this.playlist,
      playerOptionFlags: this.playerOptionFlags,
      ...v,
    });
  }

  equalityValues(): unknown[] {
    // The two tone flags are deliberately left out of equality.
    const f = this.playerOptionFlags;
    // Makes 26 + 1 + 8 = 35 slots. Indexes 3 and 5 are skipped, so a copy that only toggles
    // alarmToneEnabled yields the same list, and code that detects changes through equality will
    // not notice it.
    return [...this.baseEqualityValues(), this.playlist, f[0], f[1], f[2], f[4], f[6], f[7], f[8], f[9]];
  }
}

export interface WebViewOwnValues {
  /** Asset path of the HTML file the reader opens. */
  readonly localHtmlPath: string;
  readonly readerFlags: readonly boolean[];
}

export class WebViewActivityConfig extends ActivityConfig {
  readonly localHtmlPath: string;
  readonly readerFlags: readonly boolean[];

  constructor(v: ActivityBaseValues & WebViewOwnValues) {
    super(v);
    this.localHtmlPath = v.localHtmlPath;
    this.readerFlags = checkFlags(v.readerFlags, 4, 'A web view');
  }

  get kindName(): string {
    return 'WebViewActivityConfig';
  }
  get pageTypeId(): string {
    return 'web_view_activity';
  }
  get pageName(): string {
    return 'Web view page';
  }

  copyWith(v: Partial<ActivityBaseValues & WebViewOwnValues>): WebViewActivityConfig {
    return new WebViewActivityConfig({
      ...this.baseValues(),
      localHtmlPath: this.localHtmlPath,
      readerFlags: this.readerFlags,
      ...v,
    });
  }

  equalityValues(): unknown[] {
    // The flags are spread so that each takes its own slot. As the constructor fixes their count
    // at four, the list has 26 + 1 + 4 = 31 slots.
    return [...this.baseEqualityValues(), this.localHtmlPath, ...this.readerFlags];
  }
}

export interface DashboardOwnValues {
  /**
   * References by owner route and card key, not the cards themselves; those end up in
   * resolvedCards.
   */
  readonly tileRefs: readonly DashboardTileRef[];
  readonly headerHeight?: number;
  readonly gridColumns?: number;
}

export class DashboardActivityConfig extends ActivityConfig {
  readonly headerHeight: number;
  readonly tileRefs: readonly DashboardTileRef[];
  readonly gridColumns: number;
  /**
   * The resolved tiles, filled once by the dashboard's first build and kept; the only
   * field of any activity that changes after construction. Not part of equality.
   */
  resolvedCards?: readonly DashboardCard[];

  constructor(v: ActivityBaseValues & DashboardOwnValues) {
    super(v);
    // Only null and undefined fall back to the default, so a height of 0 is kept as 0. The same
    // holds for gridColumns below.
    this.headerHeight = v.headerHeight ?? 56;
    this.tileRefs = v.tileRefs;
    this.gridColumns = v.gridColumns ?? 2;
  }

  get kindName(): string {
    return 'DashboardActivityConfig';
  }
  get pageTypeId(): string {
    return 'dashboard_activity';
  }
  get pageName(): string {
    return 'Dashboard page';
  }

  copyWith(v: Partial<ActivityBaseValues & DashboardOwnValues>): DashboardActivityConfig {
    // resolvedCards is not carried over, so a copy starts unresolved and cannot show cards that
    // belong to replaced tileRefs. Overriding headerHeight or gridColumns with undefined brings
    // back 56 or 2, not the present value.
    return new DashboardActivityConfig({
      ...this.baseValues(),
      tileRefs: this.tileRefs,
      headerHeight: this.headerHeight,
      gridColumns: this.gridColumns,
      ...v,
    });
  }

  equalityValues(): unknown[] {
    return [...this.baseEqualityValues(), this.headerHeight, this.tileRefs, this.gridColumns];
  }
}

export interface AboutOwnValues {
  readonly publisherName: string;
  readonly publisherUrl: string;
  readonly usageNotice: string;
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;
  /** The About kind's own app-bar actions, used in place of `menuItems`. */
  readonly aboutMenuItems: readonly PageAction[];
}

export class AboutActivityConfig extends ActivityConfig {
  readonly publisherName: string;
  readonly publisherUrl: string;
  readonly usageNotice: string;
  readonly privacyPolicyUrl: string;
  readonly contactUrl: string;
  readonly aboutMenuItems: readonly PageAction[];

  constructor(v: ActivityBaseValues & AboutOwnValues) {
    super(v);
    this.publisherName = v.publisherName;
    this.publisherUrl = v.publisherUrl;
    this.usageNotice = v.usageNotice;
    this.privacyPolicyUrl = v.privacyPolicyUrl;
    this.contactUrl = v.contactUrl;
    this.aboutMenuItems = v.aboutMenuItems;
  }

  get kindName(): string {
    return 'AboutActivityConfig';
  }
  get pageTypeId(): string {
    return 'about_activity';
  }
  get pageName(): string {
    return 'About page';
  }

  copyWith(v: Partial<ActivityBaseValues & AboutOwnValues>): AboutActivityConfig {
    return new AboutActivityConfig({
      ...this.baseValues(),
      publisherName: this.publisherName,
      publisherUrl: this.publisherUrl,
      usageNotice: this.usageNotice,
      privacyPolicyUrl: this.privacyPolicyUrl,
      contactUrl: this.contactUrl,
      aboutMenuItems: this.aboutMenuItems,
      ...v,
    });
  }

  equalityValues(): unknown[] {
    // publisherUrl is deliberately left out of equality.
    return [
      ...this.baseEqualityValues(this.aboutMenuItems),
      this.publisherName,
      this.usageNotice,
      this.privacyPolicyUrl,
      this.contactUrl,
      this.aboutMenuItems,
    ];
  }
}
