import { Suspense, type ComponentType, type ReactNode } from 'react';
import {
  AboutEntry,
  AudioPlayerEntry,
  DashboardEntry,
  WebViewEntry,
  type ActivityEntry,
} from './activityEntry';
import { AudioPlayerActivityConfig, type ActivityConfig } from './activityConfig';
import type { AppConfig } from './appConfig';
import { useAppConfig } from './appConfigContext';
import DashboardPage from '#/shell/DashboardPage';
import { PageFrame } from '#/shell/PageFrame';
import { PageLoadFailure } from '#/shell/PageLoadFailure';
import { playerServicesLoaded } from '#/player/playerServices';
import { browserAppUpdates } from '#/platform/device/appUpdates.browser';
import { loadLaterPageFaces } from '#/platform/toolkit/fonts';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import type { TextDirection } from '#/platform/toolkit/react/textDirection';

/**
 * A page whose code did not load shows so in its frame. Trying again loads it again,
 * unless the app's address serves another version by now: then this version's files
 * are gone, and the app starts again on the new one.
 */
const failed = ({ activity }: { activity: ActivityConfig }, retry: () => void) => (
  <PageLoadFailure
    config={activity}
    onRetry={() =>
      void browserAppUpdates
        .otherVersionServed()
        .then((other) => (other ? browserAppUpdates.restart() : retry()))
    }
  />
);

// Pages load on demand so the first page carries only its own code; `preloadLaterPages`
// fetches them once the first page is on screen.
const laterPages = {
  // The player's services load apart from the first page; the player page needs them.
  AudioPlayerEntry: lazyView(
    () =>
      Promise.all([import('#/player/AudioPlayerPage'), playerServicesLoaded()]).then(
        ([page]) => page.default,
      ),
    { failed },
  ),
  WebViewEntry: lazyView(() => import('#/pages/WebViewPage').then((m) => m.default), { failed }),
  AboutEntry: lazyView(() => import('#/pages/AboutPage').then((m) => m.default), { failed }),
} as const;

const pages = {
  ...laterPages,
  // The initial page is part of the first load: no suspended first frame.
  DashboardEntry: DashboardPage,
} as const;

/**
 * Readies the pages opened later, one after the other, so that a page's first opening is
 * as quick as the next: their faces, their code (compiled whole in the background), the
 * UI kit's themes of their pages in `direction`, and a rehearsal of each player page's
 * body (see `rehearsePlayerBody`). Resolves when all are done; a page whose code fails to
 * load is left to load when it is opened.
 */
export async function preloadLaterPages(config: AppConfig, direction: TextDirection): Promise<void> {
  await loadLaterPageFaces();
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

/** The page of an entry's activity, looked up by route in the configuration. */
export function buildPage(entry: ActivityEntry): ReactNode {
  return <EntryPage entry={entry} />;
}

function kindOf(entry: ActivityEntry): keyof typeof pages {
  if (entry instanceof AudioPlayerEntry) return 'AudioPlayerEntry';
  if (entry instanceof WebViewEntry) return 'WebViewEntry';
  if (entry instanceof DashboardEntry) return 'DashboardEntry';
  if (entry instanceof AboutEntry) return 'AboutEntry';
  throw new TypeError('Unknown activity entry');
}

function EntryPage({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  // A wrong kind fails the build of the page.
  const activity = entry.pageActivity(config);
  const kind = kindOf(entry);
  const Page = pages[kind] as ComponentType<any>;
  // The About page's scroll position starts at 0 every time it is opened.
  const extra = kind === 'AboutEntry' ? { scrollOffset: 0 } : {};
  // A page still loading shows its frame at once.
  return (
    <Suspense fallback={kind === 'DashboardEntry' ? null : <PageFrame config={activity} />}>
      <Page activity={activity} {...extra} />
    </Suspense>
  );
}
