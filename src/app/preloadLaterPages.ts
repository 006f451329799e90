import { AudioPlayerActivityConfig } from '#/config/activityConfig';
import { AudioPlayerEntry, type ActivityEntry } from '#/config/activityEntry';
import type { AppConfig } from '#/config/appConfig';
import type { LaterPages } from './pageFactories';
import type { TextDirection } from '#/platform/toolkit/react/textDirection';

// What the pages opened later set their text in beyond the first page's faces: the kit's
// regular and medium weights (a right-to-left page has its Arabic faces loading already).
const LATER_PAGE_FACES = ['400 16px Roboto', '500 16px Roboto'];

/**
 * Readies the pages opened later, one after the other, so that a page's first opening is
 * as quick as the next: their faces (text laid out while its face loads is measured in
 * stand-in system fonts, each found by a costly font match, and laid out again), their
 * code (compiled whole in the background), the UI kit's themes of their pages in
 * `direction`, and a rehearsal of each player page's body (see `rehearsePlayerBody`).
 * Resolves when all are done; code that fails to load now loads when its page opens.
 */
export async function preloadLaterPages(
  config: AppConfig,
  direction: TextDirection,
  laterPages: LaterPages,
): Promise<void> {
  await Promise.all(LATER_PAGE_FACES.map((face) => document.fonts?.load(face).catch(() => {})));
  for (const page of Object.values(laterPages)) await page.preload();
  const themeOf = (entry: ActivityEntry) => entry.activity.theme ?? config.theme;
  try {
    const { muiThemeFor } = await import('#/platform/toolkit/themeToMui');
    for (const theme of new Set(config.activities.map(themeOf))) muiThemeFor(theme, direction);
    const players = config.activities.filter((entry) => entry instanceof AudioPlayerEntry);
    if (players.length === 0) return;
    const { rehearsePlayerBody } = await import('#/player/rehearsePlayerBody');
    for (const entry of players) {
      const activity = entry.pageActivity(config);
      if (!(activity instanceof AudioPlayerActivityConfig)) continue;
      await quietMoment();
      await rehearsePlayerBody(activity, themeOf(entry), direction);
    }
  } catch {
    // Code that could not be fetched now is fetched when its page opens.
  }
}

/** Settles when the page next has a quiet moment (or within two seconds). */
function quietMoment(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 0);
  });
}
