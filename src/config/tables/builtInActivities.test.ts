/*
 * Pins the built-in tables to literal expectations: the playlist, the four activities, and the
 * entries with their dashboard cards. One list of lecture numbers and file stamps drives both the
 * track checks and the expected player tags. The tables are read through functions, and some
 * checks rely on repeated calls returning the same object. Hosts of outside addresses are not
 * spelled out; protocols, paths and query values are.
 */
import { describe, expect, it } from 'vitest';
import type {
  AboutActivityConfig,
  ActivityConfig,
  AudioPlayerActivityConfig,
  DashboardActivityConfig,
  WebViewActivityConfig,
} from '#/config/activityConfig';
import type { ActivityCard, LinkCard } from '#/config/dashboardCards';
import { AudioSourceType } from '#/config/enums';
import {
  aboutActivity,
  audioPlayerActivity,
  dashboardActivity,
  webViewActivity,
} from '#/config/tables/activities';
import {
  aboutEntry,
  appActivities,
  audioPlayerEntry,
  dashboardEntry,
  webViewEntry,
} from '#/config/tables/entries';
import { albumTitle, lecturerName } from '#/config/tables/lecturer';
import { solidIcons } from '#/platform/toolkit/solidIcons';
import { audioPlayerPlaylist } from '#/config/tables/playlist';

// Every value below is copied from the built-in activity tables, not from the code.

const PLAYER = '/audioplayer_1621268947_0b6951ae11';
const READER = '/htmlarchive_1623240711_ccc44803a8';
/**
 * Serves two roles: the dashboard's own route, and the key under which the player and reader
 * entries hold their dashboard cards.
 */
const DASHBOARD = '/dashboard_1621268611_06a3c31b0f';

/** The 28 lectures' file stamps, lecture 1 first. */
const lectureFiles = [
  [1, 1623241899141],
  [2, 1623241876598],
  [3, 1623241862993],
  [4, 1623241862786],
  [5, 1623241809394],
  [6, 1623241809213],
  [7, 1623241773042],
  [8, 1623241772883],
  [9, 1623241738352],
  [10, 1623241738209],
  [11, 1623241738054],
  [12, 1623241691251],
  [13, 1623241691089],
  [14, 1623241690952],
  [15, 1623241569440],
  [16, 1623241569301],
  [17, 1623241569054],
  [18, 1623241444605],
  [19, 1623241444495],
  [20, 1623241444224],
  [21, 1623241062310],
  [22, 1623241062165],
  [23, 1623241061977],
  [24, 1623241061756],
  [25, 1623241061526],
  [26, 1623240550510],
  [27, 1623240550389],
  [28, 1623240550269],
] as const;

describe('the playlist', () => {
  // Read while tests are being collected, so a playlist that throws fails the whole file rather
  // than one test.
  const tracks = audioPlayerPlaylist().tracks;

  it.each(lectureFiles)('lecture %i plays file_%i.mp3 from the assets', (lecture, stamp) => {
    // Lectures count from 1 and the array from 0, so lecture 28 is at index 27. The stamps fall as
    // the lecture numbers rise, so sorting the tracks by file name would reverse them.
    const track = tracks[lecture - 1];
    expect(track.sourceType).toBe(AudioSourceType.assets);
    expect(track.path).toBe(`downloaded_assets/audioplayer_1621268947_0b6951ae11/file_${stamp}.mp3`);
    expect(track.metadata.title).toBe(`${lecturerName.toUpperCase()} TOVARINE ${lecture}`);
    expect(track.metadata.album).toBe(albumTitle);
  });

  // The per-lecture test looks up listed lectures and would miss a 29th track, hence the length
  // check. Its album comparison uses the imported title on both sides, so the title's form is
  // checked here on its own.
  it('holds the 28 lectures only, under one two-word Arabic album title', () => {
    expect(tracks).toHaveLength(28);
    expect(albumTitle).toMatch(/^[\u0600-\u06ff]+ [\u0600-\u06ff]+$/);
  });

  // The count is 2 + 28 × 3 = 86. Each title appears twice in a row before the album, and the
  // comparison is sensitive to that order.
  it('gives the player 86 tags: "audio", "player", then title, title and album per lecture', () => {
    const tags = audioPlayerActivity().tags;
    expect(tags).toEqual([
      'audio',
      'player',
      ...lectureFiles.flatMap(([n]) => {
        const title = `${lecturerName.toUpperCase()} TOVARINE ${n}`;
        return [title, title, albumTitle];
      }),
    ]);
  });
});

describe('the four activities', () => {
  // Kept in a variable because the tag check below recognises the player's row by identity.
  const a = audioPlayerActivity();
  const banner = ['adMobBanner'];
  const interstitial = ['adMobInterstitial'];
  it.each<[string, ActivityConfig, Record<string, unknown>]>([
    [
      'audio player',
      a,
      {
        route: PLAYER,
        icon: 0xf001,
        title: 'Tovarine MP3',
        searchType: 'none',
        subtitle: '',
        navigationButton: 'backButton',
        themed: true,
        backgroundImage: 'downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241019843.jpg',
        ads: [true, true, banner, interstitial],
        extras: false,
      },
    ],
    [
      'book reader',
      webViewActivity(),
      {
        route: READER,
        icon: 0xf1c6,
        title: 'Read Tovarine',
        searchType: 'none',
        subtitle: undefined,
        navigationButton: 'backButton',
        themed: true,
        backgroundImage: undefined,
        ads: [true, true, banner, interstitial],
        extras: false,
      },
    ],
    [
      'dashboard',
      dashboardActivity(),
      {
        route: DASHBOARD,
        icon: 0xf00a,
        title: 'Tovarine MP3',
        searchType: 'activityTags',
        subtitle: undefined,
        navigationButton: 'drawer',
        themed: true,
        backgroundImage: 'downloaded_assets/file_1623239793609.jpg',
        ads: [true, true, banner, interstitial],
        extras: true,
      },
    ],
    [
      'about',
      aboutActivity(),
      {
        route: '/about',
        icon: 0xf129,
        title: 'About',
        searchType: 'none',
        subtitle: undefined,
        navigationButton: 'null',
        themed: false,
        backgroundImage: undefined,
        ads: [false, false, [], []],
        extras: false,
      },
    ],
  ])('the %s activity has its listed base fields', (_, activity, want) => {
    // Reduces an activity to plain values that fit one table row. Theme and extras are compared by
    // presence alone, the background by its asset name. An empty subtitle and an undefined one
    // count as different: the player has the former, the others the latter.
    expect({
      route: activity.route,
      icon: activity.icon,
      title: activity.title,
      searchType: activity.searchType.name,
      subtitle: activity.subtitle,
      navigationButton: activity.navigationButton,
      themed: activity.theme !== undefined,
      backgroundImage: activity.backgroundImage?.assetName,
      ads: [
        activity.bannerEnabled,
        activity.interstitialEnabled,
        activity.bannerPlacements,
        activity.interstitialPlacements,
      ],
      extras: activity.extras !== undefined,
    }).toEqual(want);
    expect(activity.menuItems).toEqual([]);
    // The player is left out because its 86 tags have their own test.
    if (activity !== a) expect(activity.tags).toEqual([]);
  });

  it('names an icon the app draws (an SVG of the solid set, no icon font) for each', () => {
    // The second argument labels a failure with the title and the code in hexadecimal, the
    // notation of the table above, such as f001; a bare loop would not tell which activity failed.
    for (const activity of [audioPlayerActivity(), webViewActivity(), dashboardActivity(), aboutActivity()])
      expect(solidIcons.has(activity.icon), `${activity.title}: ${activity.icon.toString(16)}`).toBe(true);
  });

  it('gives each its own fields', () => {
    const player = audioPlayerActivity() as AudioPlayerActivityConfig;
    // Identity, not equal content: the activity must hold the very playlist object that the table
    // function returns on later calls.
    expect(player.playlist).toBe(audioPlayerPlaylist());
    // The flags have no names here, so position is their only identity; inserting one in the
    // middle shifts the meaning of those after it.
    expect(player.playerOptionFlags).toEqual([
      false,
      true,
      false,
      true,
      false,
      true,
      false,
      true,
      true,
      false,
    ]);
    expect([player.notificationToneEnabled, player.alarmToneEnabled]).toEqual([true, true]);

    const reader = webViewActivity() as WebViewActivityConfig;
    expect(reader.localHtmlPath).toBe('downloaded_assets/htmlarchive_1623240711_ccc44803a8/tovarine.html');
    expect(reader.readerFlags).toEqual([true, true, true, false]);

    const dashboard = dashboardActivity() as DashboardActivityConfig;
    expect([dashboard.headerHeight, dashboard.gridColumns]).toEqual([56, 2]);
    // A reference names the entry that owns the card and the card's key there. The first two tiles
    // therefore lead to cards held by the player and the reader under the dashboard's route, the
    // last two to link cards of the dashboard itself. The order is checked too.
    expect(dashboard.tileRefs.map((r) => [r.ownerRoute, r.cardKey])).toEqual([
      [PLAYER, DASHBOARD],
      [READER, DASHBOARD],
      [DASHBOARD, 'linkcard_1621279293_22c8205c19'],
      [DASHBOARD, 'linkcard_1621279444_393eb777c2'],
    ]);

    const about = aboutActivity() as AboutActivityConfig;
    expect(about.publisherName).toBe('Lunabrick');
    expect(about.usageNotice).toBe(
      'This app may collect anonymous usage data. For privacy policy please click Terms & Conditions below.',
    );
    // The host is taken from the publisher address instead of being written out, so the other two
    // addresses must share it whatever it is. The scheme is fixed to http, and the paths must
    // match to the trailing slash, which the privacy page has and the contact page lacks.
    const home = new URL(about.publisherUrl);
    expect(home.protocol).toBe('http:');
    expect(new URL(about.privacyPolicyUrl)).toMatchObject({
      protocol: 'http:',
      host: home.host,
      pathname: '/privacy-policy/',
    });
    expect(new URL(about.contactUrl)).toMatchObject({
      protocol: 'http:',
      host: home.host,
      pathname: '/contact',
    });
    expect(about.aboutMenuItems).toEqual([]);
  });
});

describe('the entries and their cards', () => {
  it('lists player, reader, dashboard and About, each with its cards under their keys', () => {
    // Array order counts, and the next check repeats it for the activities, so a reordered list
    // fails both.
    expect(appActivities()).toEqual([audioPlayerEntry(), webViewEntry(), dashboardEntry(), aboutEntry()]);
    expect(appActivities().map((e) => e.activity)).toEqual([
      audioPlayerActivity(),
      webViewActivity(),
      dashboardActivity(),
      aboutActivity(),
    ]);
    const player = audioPlayerEntry().cards.get(DASHBOARD) as ActivityCard;
    const reader = webViewEntry().cards.get(DASHBOARD) as ActivityCard;
    // Keys within one map are unique, so two equal keys in the joined list mean that each entry
    // holds exactly one card.
    expect([...audioPlayerEntry().cards.keys(), ...webViewEntry().cards.keys()]).toEqual([
      DASHBOARD,
      DASHBOARD,
    ]);
    // The height of 2 equals what ActivityCard falls back to when none is given.
    expect([player.target, player.title, player.subtitle, player.rowSpan]).toEqual([
      audioPlayerActivity(),
      'Tovarine MP3',
      undefined,
      2,
    ]);
    expect([reader.target, reader.title, reader.subtitle, reader.rowSpan]).toEqual([
      webViewActivity(),
      'Read Tovarine',
      undefined,
      2,
    ]);
    expect(aboutEntry().cards.size).toBe(0);

    // A map iterates in insertion order, so this also pins the order of the links. The address is
    // split into parts to leave the store's host out of the comparison, and reading the id through
    // searchParams compares it decoded.
    const links = [...dashboardEntry().cards].map(([key, c]) => {
      const card = c as LinkCard;
      const url = new URL(card.url);
      return [
        key,
        card.title,
        card.subtitle,
        card.rowSpan,
        url.protocol,
        url.pathname,
        url.searchParams.get('id'),
      ];
    });
    expect(links).toEqual([
      [
        'linkcard_1621279293_22c8205c19',
        'Rate this app',
        'قيم التطبيق',
        1,
        'https:',
        '/store/apps/details',
        'com.quorvel.dev628150.app915273',
      ],
      [
        'linkcard_1621279444_393eb777c2',
        'Download More Apps',
        'تطبيقات أكتر',
        1,
        'https:',
        '/store/apps/developer',
        'Lunabrick',
      ],
    ]);
  });
});
