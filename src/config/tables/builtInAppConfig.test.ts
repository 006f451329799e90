/*
 * Checks the assembled app configuration as a whole: its scalar values, the order of its
 * activities, and above all that its parts point at the same instances. One configuration is built
 * when the module loads, and the tests only read it, so they don't depend on their order. Several
 * tests address activities by position: 0 player, 1 reader, 2 dashboard, 3 About.
 */
import { describe, expect, it } from 'vitest';
import {
  AboutActivityConfig,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
} from '#/config/activityConfig';
import { DashboardEntry } from '#/config/activityEntry';
import { DrawerPageItem } from '#/config/appConfig';
import { ActivityCard, LinkCard } from '#/config/dashboardCards';
import { builtInAppConfig } from '#/config/tables/builtInAppConfig';
import { darkColorScheme } from '#/config/tables/colorSchemes';
import { appActivities, audioPlayerEntry } from '#/config/tables/entries';
import { trackTitle } from '#/config/tables/playlist';
import { valueEquals } from '#/platform/toolkit/valueEquals';

const config = builtInAppConfig();
/**
 * The `!` only quiets the compiler; an unknown route gives undefined, and the test fails when it
 * uses the result.
 */
const byRoute = (route: string) => config.activities.find((e) => e.activity.route === route)!;

describe('built-in configuration', () => {
  it('returns the same instances on every read', () => {
    // Identity matters because pages, cards and drawer rows share these objects; a table that
    // rebuilt its value would still pass an equality check.
    expect(builtInAppConfig()).toBe(config);
    expect(appActivities()).toBe(config.activities);
    expect(audioPlayerEntry()).toBe(config.activities[0]);
  });

  it('gives the release inputs', () => {
    expect([config.appVersion, config.buildNumber, config.builderVersion, config.applicationId]).toEqual([
      '1.0.0',
      1006,
      '2.70.13',
      'com.quorvel.dev628150.app915273',
    ]);
    // In milliseconds: 120000 is two minutes.
    expect(config.interstitialIntervalMs).toBe(120000);
    expect(config.otherAdNetworks).toEqual([]);
    expect(config.ecommerceConfig).toBeUndefined();
  });

  it('holds the listed values of the configuration record', () => {
    expect({
      appTitle: config.appTitle,
      initialRoute: config.initialRoute,
      analyticsKeyAndroid: config.analyticsKeyAndroid,
      analyticsKeyIos: config.analyticsKeyIos,
      rateApp: { ...config.rateApp },
      launchNotice: config.launchNotice.title,
      licenseAgreement: config.licenseAgreement.title,
    }).toEqual({
      appTitle: 'Tovarine MP3 Offline',
      initialRoute: '/dashboard_1621268611_06a3c31b0f',
      analyticsKeyAndroid: 'TPA6WKRE8DCLV3HUYB9F',
      analyticsKeyIos: 'RW8TLC3HAPV7QDJE2MUB',
      rateApp: {
        enabled: true,
        minimumDays: 1,
        remindDays: 1,
        storeIdentifier: 'com.quorvel.dev628150.app915273',
        message:
          "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
      },
      launchNotice: 'Launch Notice',
      licenseAgreement: 'License agreement',
    });
    // These identifiers are checked by shape only, so other values of the same form pass without
    // an edit here.
    expect(config.crashReport.userId).toMatch(/^\d+$/);
    expect(config.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.projectId).toMatch(/^\d+$/);
    expect(config.consent.publisherId).toMatch(/^pub-\d{16}$/);
    expect(new URL(config.consent.privacyPolicyUrl).pathname).toBe('/privacy-policy/');
  });

  it('lists the activities in order and opens on the dashboard', () => {
    expect(config.activities.map((e) => e.activity.kindName)).toEqual([
      'AudioPlayerActivityConfig',
      'WebViewActivityConfig',
      'DashboardActivityConfig',
      'AboutActivityConfig',
    ]);
    // Goes through the same route lookup as the tiles, so it also proves that the initial route
    // belongs to a listed activity.
    expect(byRoute(config.initialRoute).activity).toBeInstanceOf(DashboardActivityConfig);
  });

  it('shares the activity instances between entries and drawer rows', () => {
    // The type predicate narrows the rows to page items; other kinds of drawer item are skipped.
    const rows = config.drawer.items.filter((i): i is DrawerPageItem => i instanceof DrawerPageItem);
    // The drawer has its own order: dashboard, player, reader. About has no page row.
    expect(rows.map((r) => r.activity)).toEqual([
      config.activities[2].activity,
      config.activities[0].activity,
      config.activities[1].activity,
    ]);
    // The comparison above is by structure, so this one adds that each row holds the same instance
    // as the entry on its route.
    rows.forEach((r) => expect(byRoute(r.activity.route).activity).toBe(r.activity));
  });

  it('gives each themed activity its own theme instance, equal in value and on one scheme', () => {
    const themes = config.activities.slice(0, 3).map((e) => e.activity.theme!);
    // A Set tells objects apart by identity, so size 3 means three separate instances even though
    // their values are equal.
    expect(new Set(themes).size).toBe(3);
    themes.forEach((t) => {
      expect(t).not.toBe(config.theme);
      expect(valueEquals(t, config.theme)).toBe(true);
      // The colour scheme, in contrast, is one shared instance.
      expect(t.colorScheme).toBe(darkColorScheme());
    });
    expect(config.activities[3].activity.theme).toBeUndefined();
  });

  it('holds the 28 lectures in lecture order with their tags', () => {
    const player = config.activities[0].activity as AudioPlayerActivityConfig;
    const tracks = player.playlist.tracks;
    expect(tracks).toHaveLength(28);
    expect(tracks[0].path).toBe('downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241899141.mp3');
    expect(tracks[27].path).toBe(
      'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623240550269.mp3',
    );
    // Index 9 holds lecture 10, which catches a list sorted as text, where 10 would follow 1.
    expect(tracks[9].metadata.title).toBe(trackTitle(10));
    expect(trackTitle(10)).toMatch(/^[A-Z ]+ TOVARINE 10$/);
    expect(player.tags).toHaveLength(86);
    expect(player.tags.slice(0, 5)).toEqual([
      'audio',
      'player',
      trackTitle(1),
      trackTitle(1),
      tracks[0].metadata.album,
    ]);
    expect(player.notificationToneEnabled && player.alarmToneEnabled).toBe(true);
    expect(config.activities.slice(1).every((e) => e.activity.tags.length === 0)).toBe(true);
  });

  it('resolves the dashboard tiles to player, reader and the two link cards', () => {
    const dashboard = config.activities[2].activity as DashboardActivityConfig;
    // Resolves a tile in two steps: find the entry by its owner route, then take the card filed
    // there under the key. A dangling reference gives undefined, and reading its `constructor`
    // below fails the test.
    const cards = dashboard.tileRefs.map((ref) => byRoute(ref.ownerRoute).cards.get(ref.cardKey)!);
    expect(cards.map((c) => [c.constructor, (c as ActivityCard | LinkCard).title, c.rowSpan])).toEqual([
      [ActivityCard, 'Tovarine MP3', 2],
      [ActivityCard, 'Read Tovarine', 2],
      [LinkCard, 'Rate this app', 1],
      [LinkCard, 'Download More Apps', 1],
    ]);
    expect((cards[0] as ActivityCard).target).toBe(config.activities[0].activity);
    // Two of these cards are filed under the same map key, the dashboard's route, so a card's own
    // `key` must differ from it to stay unique among the tiles.
    expect(new Set(cards.map((c) => c.key)).size).toBe(4);
  });

  it('keeps the About page without ads, theme or placements', () => {
    const about = config.activities[3].activity as AboutActivityConfig;
    expect([about.bannerEnabled, about.interstitialEnabled, about.interstitialPlacements]).toEqual([
      false,
      false,
      [],
    ]);
    expect(new URL(about.privacyPolicyUrl).pathname).toBe('/privacy-policy/');
    expect(new URL(about.publisherUrl).protocol).toBe('http:');
  });

  it('builds the page activity of an entry by route and rejects the wrong kind', () => {
    expect(config.activities[3].pageActivity(config)).toBe(config.activities[3].activity);
    // A dashboard entry whose route finds the About activity fails the page build.
    const misfiled = new DashboardEntry(new Map(), config.activities[3].activity as never);
    // The lookup by route succeeds here, so it is the kind of the activity found that must cause
    // the error.
    expect(() => misfiled.pageActivity(config)).toThrow(TypeError);
  });
});
