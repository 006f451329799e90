/*
 * Puts together the dashboard page: theme, drawer, bottom bar and search state around the
 * scrolling screen. The activity config decides most of it, with the app config supplying the
 * fallback theme and the drawer's content. The two search view models are set up here and provided
 * inside the scaffold, so the header and the results layer under DashboardScreen work on the same
 * search. The drawer's code is a separate chunk, fetched once the page has drawn.
 */
import { useEffect } from 'react';
import type { DashboardActivityConfig } from '#/config/activityConfig';
import { useAppConfig } from '#/shell/appConfigContext';
import { frameSchedulerProvider } from '#/platform/toolkit/frames';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import { ProvideViewModels, useProvideViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { bannerSlotFor } from '../frame/bannerSlotFor';
import { DashboardScreen } from './DashboardScreen';
import { pageBackground } from '../pageBackground';
import { assetBundleProvider } from '#/platform/storage/assetBundle';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { PageThemeScope } from '../PageThemeScope';
import { Scaffold } from '../frame/Scaffold';
import { SearchModeViewModel } from '../search/SearchModeViewModel';
import { SearchViewModel } from '../search/SearchViewModel';
import { useRateCheckAfterEveryBuild } from '../frame/useRateCheck';

// Drawn only inside an open drawer: its code comes after the first frame.
const AppDrawerView = lazyView(() => import('../drawer/AppDrawerView').then((m) => m.AppDrawerView));

/**
 * The app's initial page: the frame of a framed page built around a scrolling header,
 * with both search view models provided around the whole screen.
 */
export default function DashboardPage({ activity }: { activity: DashboardActivityConfig }) {
  const assets = useProvided(assetBundleProvider);
  useRateCheckAfterEveryBuild();
  const appConfig = useAppConfig();
  // The activity's own theme wins; the app-wide one applies only when the activity has none (null
  // or undefined).
  const theme = activity.theme ?? appConfig.theme;
  const searchMode = useProvideViewModel(() => new SearchModeViewModel());
  const search = useProvideViewModel(() => new SearchViewModel());
  // Decides both whether the drawer's code is preloaded and whether the scaffold gets a drawer, so
  // a page without one never fetches that chunk from here.
  const hasDrawer = activity.navigationButton === 'drawer';
  const frames = useProvided(frameSchedulerProvider);
  useEffect(() => {
    // Waiting for idle time after the next frame keeps the download from competing with the first
    // paint, while the drawer's code can still be there before it is first opened.
    if (hasDrawer) frames.whenIdleAfterNextFrame(() => void AppDrawerView.preload());
  }, [frames, hasDrawer]);
  return (
    <div role="main" aria-label="Dashboard page" style={{ position: 'absolute', inset: 0 }}>
      <PageThemeScope theme={theme}>
        <Scaffold
          background={pageBackground(activity.backgroundImage, theme.scaffoldBackgroundColor, assets)}
          drawer={
            hasDrawer ? <AppDrawerView drawer={appConfig.drawer} /> : undefined
          }
          bottomBar={bannerSlotFor(activity)}
        >
          <ProvideViewModels value={[searchMode, search]}>
            <DashboardScreen config={activity} theme={theme} />
          </ProvideViewModels>
        </Scaffold>
      </PageThemeScope>
    </div>
  );
}
