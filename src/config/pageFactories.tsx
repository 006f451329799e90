import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { AboutEntry, AudioPlayerEntry, DashboardEntry, WebViewEntry, type ActivityEntry } from './activityEntry';
import { useAppConfig } from './appConfigContext';
import DashboardPage from '#/shell/DashboardPage';
import { playerServicesLoaded } from '#/player/playerServices';

// Pages load on demand so the first page carries only its own code.
const pages = {
  // The player's services load apart from the first page; the player page needs them.
  AudioPlayerEntry: lazy(() =>
    Promise.all([import('#/player/AudioPlayerPage'), playerServicesLoaded()]).then(([page]) => page),
  ),
  WebViewEntry: lazy(() => import('#/pages/WebViewPage')),
  // The initial page is part of the first load: no suspended first frame.
  DashboardEntry: DashboardPage,
  AboutEntry: lazy(() => import('#/pages/AboutPage')),
} as const;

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
  return (
    <Suspense fallback={null}>
      <Page activity={activity} {...extra} />
    </Suspense>
  );
}
