/*
 * Pairs each activity with the dashboard cards it brings along and gathers the four pairs in one
 * frozen list. Because the entries, cards and activities are all tables, reading the list builds
 * each of them once.
 */
import {
  AboutEntry,
  type ActivityEntry,
  AudioPlayerEntry,
  DashboardEntry,
  WebViewEntry,
} from '#/config/activityEntry';
import type { DashboardCard } from '#/config/dashboardGrid';
import {
  aboutActivity,
  audioPlayerActivity,
  dashboardActivity,
  webViewActivity,
} from '#/config/tables/activities';
import { audioPlayerCard, moreAppsCard, rateAppCard, webViewCard } from '#/config/tables/dashboardCards';
import { table } from '#/config/tables/memo';
import { dashboardRoute, moreAppsCardKey, rateAppCardKey } from '#/config/tables/routes';

/**
 * A Map keeps insertion order, and a repeated key replaces the earlier card, so the keys within
 * one entry must differ.
 */
const cards = (entries: [string, DashboardCard][]): ReadonlyMap<string, DashboardCard> => new Map(entries);

export const audioPlayerEntry = table(
  () => new AudioPlayerEntry(cards([[dashboardRoute, audioPlayerCard()]]), audioPlayerActivity()),
);

export const webViewEntry = table(
  () => new WebViewEntry(cards([[dashboardRoute, webViewCard()]]), webViewActivity()),
);

/**
 * Two cards in one entry need two keys: filed under dashboardRoute alike, only the second would
 * remain.
 */
export const dashboardEntry = table(
  () =>
    new DashboardEntry(
      cards([
        [rateAppCardKey, rateAppCard()],
        [moreAppsCardKey, moreAppsCard()],
      ]),
      dashboardActivity(),
    ),
);

/**
 * The empty map means this activity brings no card.
 */
export const aboutEntry = table(() => new AboutEntry(cards([]), aboutActivity()));

/** The activities in the order every reader walks them. */
export const appActivities = table((): readonly ActivityEntry[] =>
  Object.freeze([audioPlayerEntry(), webViewEntry(), dashboardEntry(), aboutEntry()]),
);
