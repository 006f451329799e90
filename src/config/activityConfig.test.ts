/*
 * Pins down which configuration fields count towards value equality and which are left out. Most
 * cases take an activity from the shipped tables, change one thing through `copyWith` and compare
 * the copy with the source, so each changed value must differ from the configured one to prove
 * anything. The rest check kind names, the flag count, track metadata and enumeration members.
 */
import { describe, expect, it } from 'vitest';
import { DashboardTile } from '#/config/dashboardCards';
import { TracksStatus, AudioSourceType, SearchType } from '#/config/enums';
import { TrackMetadata } from '#/config/playlist';
import {
  aboutActivity,
  audioPlayerActivity,
  dashboardActivity,
  webViewActivity,
} from '#/config/tables/activities';
import { valueEquals, valueHash } from '#/platform/toolkit/valueEquals';

describe('activity configuration equality', () => {
  it.each([
    ['notification tone', [false, true, false, false, false, true, false, true, true, false]],
    ['alarm tone', [false, true, false, true, false, false, false, true, true, false]],
  ])('ignores the %s flag of an audio player', (_, flags) => {
    // The tone flags sit at indexes 3 and 5. Each row turns one of them off and leaves the other
    // on, while the remaining eight match the table's flags.
    const a = audioPlayerActivity();
    const b = a.copyWith({ playerOptionFlags: flags });
    expect(b).not.toBe(a);
    expect(valueEquals(a, b)).toBe(true);
    // Equal values must also hash alike, or a lookup by hash could miss an equal activity.
    expect(valueHash(a)).toBe(valueHash(b));
  });

  it('compares the other audio option flags', () => {
    const a = audioPlayerActivity();
    // Among the compared flags only index 0 differs from the rows above, so that one flag makes
    // the result false.
    const b = a.copyWith({
      playerOptionFlags: [true, true, false, true, false, true, false, true, true, false],
    });
    expect(valueEquals(a, b)).toBe(false);
  });

  it('ignores the publisher address of the About page but compares its other fields', () => {
    const a = aboutActivity();
    expect(valueEquals(a, a.copyWith({ publisherUrl: 'http://elsewhere.example/' }))).toBe(true);
    expect(valueEquals(a, a.copyWith({ contactUrl: 'http://elsewhere.example/contact' }))).toBe(false);
  });

  // `AboutActivityConfig` passes `aboutMenuItems` into the base slot for `menuItems`, so a change
  // to the base list goes unseen.
  it('compares the About page by its own action list, not the base one', () => {
    const a = aboutActivity();
    const action = { inlineView: null, menuEntry: null };
    expect(valueEquals(a, a.copyWith({ menuItems: [action] }))).toBe(true);
    expect(valueEquals(a, a.copyWith({ aboutMenuItems: [action] }))).toBe(false);
  });

  it('keeps a dashboard equal before and after its cards are resolved', () => {
    const a = dashboardActivity();
    const copy = a.copyWith({});
    // Assigned after construction because `resolvedCards` is not a constructor value;
    // `equalityValues` omits it, so filling it in must not alter equality.
    copy.resolvedCards = [new DashboardTile({ rowSpan: 1 })];
    expect(valueEquals(a, copy)).toBe(true);
  });

  it('tells kinds apart even when their fields agree', () => {
    const reader = webViewActivity();
    expect(valueEquals(reader, reader.copyWith({}))).toBe(true);
    // One change is to a field of the web view's own and the next to a base field; either alone
    // breaks equality.
    expect(valueEquals(reader, reader.copyWith({ localHtmlPath: 'other.html' }))).toBe(false);
    expect(valueEquals(reader, reader.copyWith({ searchType: SearchType.activityTags }))).toBe(false);
  });

  it.each([
    [audioPlayerActivity, 'AudioPlayerActivityConfig', 'audio_player_activity', 'Audio player page'],
    [webViewActivity, 'WebViewActivityConfig', 'web_view_activity', 'Web view page'],
    [dashboardActivity, 'DashboardActivityConfig', 'dashboard_activity', 'Dashboard page'],
    [aboutActivity, 'AboutActivityConfig', 'about_activity', 'About page'],
  ])('names its kind and page', (activity, kindName, pageTypeId, pageName) => {
    expect([activity().kindName, activity().pageTypeId, activity().pageName]).toEqual([
      kindName,
      pageTypeId,
      pageName,
    ]);
  });

  it.each([
    ['route', { route: '/other' }],
    ['icon', { icon: 0xf000 }],
    ['title', { title: 'Other' }],
    ['subtitle', { subtitle: 'Other' }],
    ['tags', { tags: ['other'] }],
    ['navigation button', { navigationButton: 'none' }],
    ['actions', { menuItems: [{ inlineView: null, menuEntry: null }] }],
    ['banner flag', { bannerEnabled: false }],
    ['interstitial flag', { interstitialEnabled: false }],
    ['banner placements', { bannerPlacements: ['other'] }],
    ['interstitial placements', { interstitialPlacements: ['other'] }],
  ] as const)('compares the %s of every kind', (_, change) => {
    // The About page is not in this list: its equality skips `menuItems`, so the actions row would
    // compare equal there.
    for (const activity of [audioPlayerActivity(), webViewActivity(), dashboardActivity()]) {
      expect(valueEquals(activity, activity.copyWith({ ...change }))).toBe(false);
      // An unchanged copy is the control, showing that the inequality above comes from the change
      // and not from copying.
      expect(valueEquals(activity, activity.copyWith({}))).toBe(true);
    }
  });

  it('rejects an option flag list of the wrong length', () => {
    // `copyWith` goes through the constructor, which demands ten flags, so a list of one throws
    // before any copy exists.
    expect(() => audioPlayerActivity().copyWith({ playerOptionFlags: [true] })).toThrow(RangeError);
  });
});

describe('records and enumerations', () => {
  it('compares track metadata by value', () => {
    expect(valueEquals(new TrackMetadata('A', 'B'), new TrackMetadata('A', 'B'))).toBe(true);
    expect(valueEquals(new TrackMetadata('A', 'B'), new TrackMetadata('A', 'C'))).toBe(false);
  });

  it('writes members as enumeration and member name', () => {
    expect(String(TracksStatus.tracksLoaded)).toBe('TracksStatus.tracksLoaded');
    expect(AudioSourceType.values.map((m) => m.index)).toEqual([0, 1]);
    // `toBe` asks for the same object, so members can be compared by identity.
    expect(AudioSourceType.values[0]).toBe(AudioSourceType.assets);
  });
});
