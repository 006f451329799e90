import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { ActivityEntry } from './activityEntry';
import { useAppConfig } from './appConfigContext';

function placeholder(): Promise<{ default: ComponentType<{ activity: { title: string } }> }> {
  return Promise.resolve({ default: ({ activity }) => <h1 style={{ color: '#1BE913' }}>{activity.title}</h1> });
}

// Pages load on demand so the first page carries only its own code.
const pages = {
  AudioPlayerEntry: lazy(placeholder),
  WebViewEntry: lazy(placeholder),
  DashboardEntry: lazy(placeholder),
  AboutEntry: lazy(placeholder),
} as const;

const activityKindOf = {
  AudioPlayerEntry: 'AudioPlayerActivityConfig',
  WebViewEntry: 'WebViewActivityConfig',
  DashboardEntry: 'DashboardActivityConfig',
  AboutEntry: 'AboutActivityConfig',
} as const;

/** The page of an entry's activity, looked up by route in the configuration. */
export function buildPage(entry: ActivityEntry): ReactNode {
  return <EntryPage entry={entry} />;
}

function EntryPage({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  const found = config.activities.find((e) => e.activity.route === entry.activity.route) ?? entry;
  const kind = entry.kindName as keyof typeof pages;
  const activity = found.activity;
  if (activity.kindName !== activityKindOf[kind]) {
    throw new TypeError(`${activity.kindName} is not a subtype of ${activityKindOf[kind]}`);
  }
  const Page = pages[kind] as ComponentType<any>;
  const extra = kind === 'AboutEntry' ? { scrollOffset: 0 } : {};
  return (
    <Suspense fallback={null}>
      <Page activity={activity} {...extra} />
    </Suspense>
  );
}
