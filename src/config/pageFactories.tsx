import { Suspense, type ComponentType, type ReactNode } from 'react';
import {
  AboutEntry,
  AudioPlayerEntry,
  DashboardEntry,
  WebViewEntry,
  type ActivityEntry,
} from './activityEntry';
import { useAppConfig } from './appConfigContext';
import DashboardPage from '#/shell/DashboardPage';
import { PageFrame } from '#/shell/PageFrame';
import { playerServicesLoaded } from '#/player/playerServices';
import { loadLaterPageFaces } from '#/platform/toolkit/fonts';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import type { TextDirection } from '#/platform/toolkit/react/textDirection';
import type { AppTheme } from '#/platform/toolkit/theme';

// Pages load on demand so the first page carries only its own code; `preloadLaterPages`
// fetches them once the first page is on screen.
const laterPages = {
  // The player's services load apart from the first page; the player page needs them.
  AudioPlayerEntry: lazyView(() =>
    Promise.all([import('#/player/AudioPlayerPage'), playerServicesLoaded()]).then(([page]) => page.default),
  ),
  WebViewEntry: lazyView(() => import('#/pages/WebViewPage').then((page) => page.default)),
  AboutEntry: lazyView(() => import('#/pages/AboutPage').then((page) => page.default)),
} as const;

const pages = {
  ...laterPages,
  // The initial page is part of the first load: no suspended first frame.
  DashboardEntry: DashboardPage,
} as const;

/**
 * Fetches the pages opened later (their faces, then their code, whose compile follows in
 * the background), one after the other, and makes the UI kit's themes of `themes` in
 * `direction`, so that a page's first opening is as quick as the next. Resolves when all
 * are in; a page that fails to load is left to load when it is opened.
 */
export async function preloadLaterPages(themes: readonly AppTheme[], direction: TextDirection): Promise<void> {
  await loadLaterPageFaces();
  for (const page of Object.values(laterPages)) await page.preload().catch(() => {});
  const { muiThemeFor } = await import('#/platform/toolkit/themeToMui');
  for (const theme of new Set(themes)) muiThemeFor(theme, direction);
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
