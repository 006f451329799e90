import type { ActivityConfig } from '#/config/activityConfig';
import type { ActivityEntry } from '#/config/activityEntry';
import type { AssetImage } from '#/platform/toolkit/assetImage';
import { fieldOrder, recordOf } from '#/platform/toolkit/record';
import { ScrollPosition } from '#/platform/toolkit/scrollPosition';
import type { AppTheme, ColorScheme, IconThemeData, TextTheme } from '#/platform/toolkit/theme';
import type { ValueRecord } from '#/platform/toolkit/valueEquals';

/** What the launch gate reads of a launch document. */
export interface LaunchDocument {
  readonly title: string;
  /** UTF-8 text, Base64 with the standard alphabet and "=" padding. */
  readonly encodedText: string;
  /** The preference that records the user has seen (or accepted) the document. */
  readonly preferenceKey: string;
}

/**
 * The Base64 text of a launch document, or how to make it: the shipped documents are
 * encoded when first read, since most launches never show them.
 */
export type EncodedText = string | (() => string);

function textSource(text: EncodedText): () => string {
  return typeof text === 'string' ? () => text : text;
}

/** Shown once, after the licence agreement. Compared by value. */
export class LaunchNotice implements LaunchDocument, ValueRecord {
  private readonly text: () => string;

  constructor(
    readonly title: string,
    encodedText: EncodedText,
  ) {
    this.text = textSource(encodedText);
  }

  get encodedText(): string {
    return this.text();
  }

  get preferenceKey(): string {
    return 'launchNoticeShown';
  }

  equalityValues(): unknown[] {
    return [this.title, this.encodedText];
  }
}

/** Must be accepted once before the app is used. Compared by value. */
export class LicenseAgreement implements LaunchDocument, ValueRecord {
  private readonly text: () => string;

  constructor(
    readonly title: string,
    encodedText: EncodedText,
  ) {
    this.text = textSource(encodedText);
  }

  get encodedText(): string {
    return this.text();
  }

  get preferenceKey(): string {
    return 'licenseAgreementAccepted';
  }

  equalityValues(): unknown[] {
    return [this.title, this.encodedText];
  }
}

export class RateAppConfig {
  constructor(
    readonly enabled: boolean,
    /** Days after the first launch before the prompt may appear. */
    readonly minimumDays: number,
    /** Days before it may appear again after "remind me later". */
    readonly remindDays: number,
    readonly storeIdentifier: string,
    readonly message: string,
  ) {}
}

export class PingEndpointConfig {
  constructor(
    /** An https address; only its host is used. */
    readonly baseUrl: string,
    /** The app's UUID at the builder service. */
    readonly appId: string,
    /** Key of the impression-report signature: 8 lower-case hex digits, used as text. */
    readonly signingKey: string,
    /** Pings and reports are sent only when set. */
    readonly enabled: boolean,
  ) {}
}

export class CrashReportConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}

/** Held in the configuration and read by nothing; consent uses default parameters. */
export class ConsentConfig {
  constructor(
    readonly publisherId: string,
    readonly privacyPolicyUrl: string,
  ) {}
}

/** The settings of a shop configuration; this app has none. */
export interface EcommerceConfig {
  readonly languages?: readonly string[];
}

/** A configured ad item. */
export abstract class AdSlot {
  /** The kind name pages use in their placements ("adMobBanner", ...). */
  abstract get kindName(): string;
  /** The ad network the slot belongs to ("admob"). */
  abstract get network(): string;
}

export abstract class InterstitialSlot extends AdSlot {}
export abstract class BannerSlot extends AdSlot {}
/** An entry of `otherAdNetworks`; no concrete kind exists. */
export abstract class AdNetwork extends AdSlot {}

/** The one interstitial slot; its manager changes the run-time fields. */
export class AdMobInterstitialSlot extends InterstitialSlot {
  /** Set once by ads start-up before first use. */
  manager: unknown = undefined;
  loaded = false;
  loading = false;
  ad: unknown = undefined;
  /** Milliseconds since the epoch of the last failed load; 0 when none. */
  lastFailedLoadAtMs = 0;

  constructor(readonly adUnitId: string) {
    super();
  }

  get kindName(): string {
    return 'adMobInterstitial';
  }
  get network(): string {
    return 'admob';
  }
}

/** The one banner slot. */
export class AdMobBannerSlot extends BannerSlot {
  /** Set once by ads start-up before first use. */
  registry: unknown = undefined;

  constructor(readonly adUnitId: string) {
    super();
  }

  get kindName(): string {
    return 'adMobBanner';
  }
  get network(): string {
    return 'admob';
  }
}

/** A drawer row that opens an activity (the same instance as in `activities`). */
export class DrawerPageItem {
  readonly kind = 'page';
  constructor(readonly activity: ActivityConfig) {}
}

/** A horizontal rule between drawer rows. */
export class DrawerDivider {
  readonly kind = 'divider';
  constructor(
    readonly height: number,
    readonly thickness: number,
    readonly indent: number,
  ) {}
}

export type DrawerItem = DrawerPageItem | DrawerDivider;

export interface AppDrawerValues {
  readonly items: readonly DrawerItem[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colorScheme: ColorScheme;
  readonly headerImage: AssetImage;
  readonly textTheme: TextTheme;
  readonly iconTheme: IconThemeData;
}

const appDrawerFields = fieldOrder<AppDrawerValues>()(
  'items',
  'headerTitle',
  'headerSubtitle',
  'colorScheme',
  'headerImage',
  'textTheme',
  'iconTheme',
);

/** The navigation drawer as configured; compared by identity. */
export class AppDrawer extends recordOf(appDrawerFields) {
  /** One drawer, one scroll position: every page's drawer resumes where the last left off. */
  readonly scrollController = new ScrollPosition();
}

export interface AppConfigValues {
  readonly appTitle: string;
  readonly appVersion: string;
  /** Written as decimal text where it is reported. */
  readonly buildNumber: number;
  readonly applicationId: string;
  readonly builderVersion: string;
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: AppDrawer;
  readonly interstitialSlots: readonly InterstitialSlot[];
  readonly bannerSlots: readonly BannerSlot[];
  readonly otherAdNetworks: AdNetwork[];
  readonly interstitialIntervalMs: number;
  readonly launchNotice: LaunchNotice;
  readonly licenseAgreement: LicenseAgreement;
  readonly initialRoute: string;
  readonly pingEndpoint: PingEndpointConfig;
  readonly analyticsKeyAndroid: string;
  readonly analyticsKeyIos: string;
  readonly rateApp: RateAppConfig;
  readonly crashReport: CrashReportConfig;
  readonly projectId: string;
  readonly consent: ConsentConfig;
  readonly ecommerceConfig?: EcommerceConfig;
}

const appConfigFields = fieldOrder<AppConfigValues>()(
  'appTitle',
  'appVersion',
  'buildNumber',
  'applicationId',
  'builderVersion',
  'activities',
  'theme',
  'drawer',
  'interstitialSlots',
  'bannerSlots',
  'otherAdNetworks',
  'interstitialIntervalMs',
  'launchNotice',
  'licenseAgreement',
  'initialRoute',
  'pingEndpoint',
  'analyticsKeyAndroid',
  'analyticsKeyIos',
  'rateApp',
  'crashReport',
  'projectId',
  'consent',
  'ecommerceConfig',
);

/**
 * The app's one immutable configuration, built once at start. Compared by identity.
 * The unnamed slots of the builder's format hold fixed values nothing reads, so they
 * are not carried.
 */
export class AppConfig extends recordOf(appConfigFields) {
  /** The activity whose route is `route`, walking `activities` in order. */
  activityByRoute(route: string): ActivityConfig | undefined {
    return this.activities.find((e) => e.activity.route === route)?.activity;
  }
}
