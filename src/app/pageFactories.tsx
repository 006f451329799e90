import { Suspense, type ComponentType, type ReactNode } from 'react';
import {
  AboutEntry,
  AudioPlayerEntry,
  DashboardEntry,
  WebViewEntry,
  type ActivityEntry,
} from '#/config/activityEntry';
import type { ActivityConfig } from '#/config/activityConfig';
import { useAppConfig } from '#/shell/appConfigContext';
import DashboardPage from '#/shell/DashboardPage';
import { PageFrame } from '#/shell/PageFrame';
import { PageLoadFailure } from '#/shell/PageLoadFailure';
import { playerServicesLoaded } from '#/player/playerServices';
import { browserAppUpdates } from '#/platform/device/appUpdates.browser';
import { lazyView } from '#/platform/toolkit/react/lazyView';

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

// Pages load on demand so the first page carries only its own code; they are fetched once
// the first page is on screen (`preloadLaterPages`).
export const laterPages = {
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
