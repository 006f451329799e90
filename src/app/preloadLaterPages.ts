import { AudioPlayerActivityConfig } from '#/config/activityConfig';
import { AudioPlayerEntry, type ActivityEntry } from '#/config/activityEntry';
import type { AppConfig } from '#/config/appConfig';
import type { LaterPages } from './pageFactories';
import type { TextDirection } from '#/platform/toolkit/react/textDirection';
import { IdleTime } from '#/platform/toolkit/idleTime';
import type { AppAdapters } from './composeApp';

/**
 * Readies the pages opened later, one after the other, so that a page's first opening is
 * as quick as the next: their faces (text laid out while its face loads is measured in
 * stand-in system fonts, each found by a costly font match, and laid out again), their
 * code (compiled whole in the background), the UI kit's themes of their pages in
 * `direction`, and a rehearsal of each player page's body (see `rehearsePlayerBody`).
 * Each step waits for an idle moment with the user still (`IdleTime`), so the work never
 * stands between the user and the page's answer. Resolves when all are done; code that
 * fails to load now loads when its page opens.
 */
export async function preloadLaterPages(
  config: AppConfig,
  direction: TextDirection,
  laterPages: LaterPages,
  adapters: Pick<AppAdapters, 'frames' | 'idleHost' | 'fonts'>,
  idle: IdleTime = new IdleTime(adapters.idleHost),
): Promise<void> {
  const themeOf = (entry: ActivityEntry) => entry.activity.theme ?? config.theme;
  const players = config.activities.filter((entry) => entry instanceof AudioPlayerEntry);
  const steps: (() => unknown)[] = [
    // Beyond the first page's faces (a right-to-left page has its Arabic faces loading already).
    () => void adapters.fonts.loadKitFaces(),
    ...Object.values(laterPages).map((page) => () => page.preload()),
    ...[...new Set(config.activities.map(themeOf))].map(
      (theme) => async () => (await import('#/platform/toolkit/themeToMui')).muiThemeFor(theme, direction),
    ),
    ...players.map((entry) => async () => {
      const activity = entry.pageActivity(config);
      if (!(activity instanceof AudioPlayerActivityConfig)) return;
      const { rehearsePlayerBody } = await import('#/player/rehearsePlayerBody');
      await rehearsePlayerBody(activity, themeOf(entry), direction, adapters.frames, () => idle.moment());
    }),
  ];
  try {
    await idle.run(steps);
  } finally {
    idle.dispose();
  }
}
