/*
 * Holds the settings of the app's four activities and the dashboard's list of tiles. Each is a
 * function made by `table`, so nothing is built until it is called, and a builder pulls its theme,
 * tags and playlist from other tables in the same way. Drawer rows, cards and entries are expected
 * to share one instance per activity, so get an activity through its function here and don't
 * construct a second one.
 */
import {
  AboutActivityConfig,
  ActivityExtras,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  WebViewActivityConfig,
} from '#/config/activityConfig';
import { DashboardTileRef } from '#/config/dashboardGrid';
import { SearchType } from '#/config/enums';
import { publisherContactUrl, publisherHomeUrl, publisherPrivacyPolicyUrl } from '#/config/tables/addresses';
import { table } from '#/config/tables/memo';
import { audioPlayerPlaylist, audioPlayerTags } from '#/config/tables/playlist';
import {
  aboutRoute,
  audioPlayerRoute,
  dashboardRoute,
  moreAppsCardKey,
  publisherName,
  rateAppCardKey,
  webViewRoute,
} from '#/config/tables/routes';
import {
  audioPlayerActivityTheme,
  dashboardActivityTheme,
  webViewActivityTheme,
} from '#/config/tables/themes';
import { AssetImage } from '#/platform/toolkit/assetImage';

/**
 * Shared by several activities as their empty list; frozen so that a change made through one can't
 * show up in the others.
 */
const none: readonly never[] = Object.freeze([]);
const banner = Object.freeze(['adMobBanner']);
const interstitial = Object.freeze(['adMobInterstitial']);

/**
 * The tags come from the same lectures as the playlist: 2 fixed tags plus 3 for each of 28
 * lectures makes 86. The ten option flags have no names, so their order is their only meaning;
 * keep it when editing.
 */
export const audioPlayerActivity = table(
  () =>
    new AudioPlayerActivityConfig({
      route: audioPlayerRoute,
      icon: 0xf001,
      title: 'Tovarine MP3',
      searchType: SearchType.none,
      subtitle: '',
      tags: audioPlayerTags(),
      navigationButton: 'backButton',
      menuItems: none,
      theme: audioPlayerActivityTheme(),
      backgroundImage: new AssetImage(
        'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241019843.jpg',
      ),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: banner,
      interstitialPlacements: interstitial,
      playlist: audioPlayerPlaylist(),
      playerOptionFlags: [false, true, false, true, false, true, false, true, true, false],
    }),
);

/**
 * This one sets neither `subtitle` nor `backgroundImage`, so both read as undefined, unlike the
 * player's empty subtitle.
 */
export const webViewActivity = table(
  () =>
    new WebViewActivityConfig({
      route: webViewRoute,
      icon: 0xf1c6,
      title: 'Read Tovarine',
      searchType: SearchType.none,
      tags: none,
      navigationButton: 'backButton',
      menuItems: none,
      theme: webViewActivityTheme(),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: banner,
      interstitialPlacements: interstitial,
      localHtmlPath: 'downloaded_assets/htmlarchive_1623240711_ccc44803a8/tovarine.html',
      readerFlags: [true, true, true, false],
    }),
);

/** The dashboard's tiles in display order. */
export const dashboardTileRefs = table(() =>
  Object.freeze([
    new DashboardTileRef(audioPlayerRoute, dashboardRoute),
    new DashboardTileRef(webViewRoute, dashboardRoute),
    new DashboardTileRef(dashboardRoute, rateAppCardKey),
    new DashboardTileRef(dashboardRoute, moreAppsCardKey),
  ]),
);

/**
 * The tiles are only references. Each pairs the route of the entry that owns a card with the key
 * of that card: the player's and reader's cards are filed under the dashboard's route, while the
 * two link cards belong to the dashboard itself.
 */
export const dashboardActivity = table(
  () =>
    new DashboardActivityConfig({
      route: dashboardRoute,
      icon: 0xf00a,
      title: 'Tovarine MP3',
      searchType: SearchType.activityTags,
      tags: none,
      navigationButton: 'drawer',
      menuItems: none,
      theme: dashboardActivityTheme(),
      backgroundImage: new AssetImage('downloaded_assets/file_1623239793609.jpg'),
      bannerEnabled: true,
      interstitialEnabled: true,
      bannerPlacements: banner,
      interstitialPlacements: interstitial,
      extras: new ActivityExtras(),
      tileRefs: dashboardTileRefs(),
      headerHeight: 56,
      gridColumns: 2,
    }),
);

/**
 * No theme is set, so code that needs one falls back to the app's, as the page preloading does.
 */
export const aboutActivity = table(
  () =>
    new AboutActivityConfig({
      route: aboutRoute,
      icon: 0xf129,
      title: 'About',
      searchType: SearchType.none,
      tags: none,
      // The four letters, as the builder wrote it; it behaves like "backButton".
      navigationButton: 'null',
      menuItems: none,
      bannerEnabled: false,
      interstitialEnabled: false,
      bannerPlacements: none,
      interstitialPlacements: none,
      publisherName,
      publisherUrl: publisherHomeUrl(),
      usageNotice:
        'This app may collect anonymous usage data. For privacy policy please click Terms & Conditions below.',
      privacyPolicyUrl: publisherPrivacyPolicyUrl(),
      contactUrl: publisherContactUrl(),
      aboutMenuItems: none,
    }),
);
