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
import DashboardPage from '#/shell/dashboard/DashboardPage';
import { PageFrame } from '#/shell/frame/PageFrame';
import { PageLoadFailure } from '#/shell/frame/PageLoadFailure';
import { playerServicesProvider } from '#/player/playerServices';
import type { Override } from '#/platform/toolkit/container';
import { ContainerScope } from '#/platform/toolkit/react/containerHooks';
import { lazyView, type LazyView } from '#/platform/toolkit/react/lazyView';
import type { AppServices } from './composeApp';

type PageProps = { activity: ActivityConfig };

/** The pages opened later, each loading with what it needs; fetched once the first page is on screen. */
export type LaterPages = Readonly<Record<'AudioPlayerEntry' | 'WebViewEntry' | 'AboutEntry', LazyView<any>>>;

export interface PageFactories {
  readonly laterPages: LaterPages;
  /** The page of an entry's activity, looked up by route in the configuration. */
  buildPage(entry: ActivityEntry): ReactNode;
}

/** `Page` under a scope of its own that gives it `overrides`. */
function withOverrides(Page: ComponentType<any>, overrides: Override[]): ComponentType<any> {
  return function PageWithServices(props: object) {
    return (
      <ContainerScope overrides={overrides}>
        <Page {...props} />
      </ContainerScope>
    );
  };
}

/** The page factories of the route table, over the app's services. */
export function createPageFactories(app: AppServices): PageFactories {
  /**
   * A page whose code did not load shows so in its frame. Trying again loads it again,
   * unless the app's address serves another version by now: then this version's files
   * are gone, and the app starts again on the new one.
   */
  const failed = ({ activity }: PageProps, retry: () => void) => (
    <PageLoadFailure
      config={activity}
      onRetry={() =>
        void app.adapters.appUpdates
          .otherVersionServed()
          .then((other) => (other ? app.adapters.appUpdates.restart() : retry()))
      }
    />
  );

  // Pages load on demand so the first page carries only its own code; they are fetched once
  // the first page is on screen (`preloadLaterPages`).
  const laterPages: LaterPages = {
    // The player's services load apart from the first page; the player page needs them.
    AudioPlayerEntry: lazyView(
      () =>
        Promise.all([import('#/player/AudioPlayerPage'), app.playerServices.loaded()]).then(([page]) =>
          withOverrides(page.default, [[playerServicesProvider, app.playerServices.current]]),
        ),
      { failed },
    ),
    // The reader, and the privacy page that About opens, embed a web view.
    WebViewEntry: lazyView(
      () =>
        Promise.all([import('#/pages/reader/WebViewPage'), app.webViews.loaded()]).then(
          ([page]) => page.default as ComponentType<any>,
        ),
      { failed },
    ),
    AboutEntry: lazyView(
      () =>
        Promise.all([import('#/pages/about/AboutPage'), app.webViews.loaded()]).then(
          ([page]) => page.default as ComponentType<any>,
        ),
      { failed },
    ),
  };

  const pages = {
    ...laterPages,
    // The initial page is part of the first load: no suspended first frame.
    DashboardEntry: DashboardPage,
  } as const;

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

  return {
    laterPages,
    buildPage: (entry) => <EntryPage entry={entry} />,
  };
}
