/*
 * Assembles a framed page from its configuration and switches its body between the page's own
 * content and the search results. The shell creates a search view model and provides it to the
 * inner body component, which watches its state: once that leaves idle, the results layer fades in
 * over the content. The work is split in two because the theme and the search model come from
 * context, so they must be read below the components that provide them.
 */
import type { ReactNode } from 'react';
import type { ActivityConfig } from '#/config/activityConfig';
import { useAppConfig } from '#/shell/appConfigContext';
import {
  ProvideViewModels,
  useProvideViewModel,
  useViewModel,
  useWatch,
} from '#/platform/toolkit/react/viewModelHooks';
import { barElevation } from '../appBarRules';
import { AppDrawerView } from '../drawer/AppDrawerView';
import { bannerSlotFor } from './bannerSlotFor';
import { CrossFade } from './CrossFade';
import { frameActions, ownMenuItems } from './frameActions';
import type { PageAction } from './pageActions';
import { pageBackground } from '../pageBackground';
import { assetBundleProvider } from '#/platform/storage/assetBundle';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { PageOverlaySlot } from './PageOverlaySlot';
import { PageThemeScope, usePageTheme } from '../PageThemeScope';
import { PageTitle } from './PageTitle';
import { Scaffold, SCAFFOLD_BODY_STYLE } from './Scaffold';
import { SearchAppBar } from './SearchAppBar';
import { SearchResultsView } from '../search/SearchResultsView';
import { SearchIdleState, SearchViewModel } from '../search/SearchViewModel';
import { useRateCheckAfterEveryBuild } from './useRateCheck';
import { MuiThemeScope } from '#/platform/toolkit/react/MuiThemeScope';
import { useSubmitSearch } from '../search/useSubmitSearch';
import { useSearchAnnouncements } from '../search/useSearchAnnouncements';

export interface PageShellProps {
  /**
   * Decides the theme, background, navigation button, title, own menu items and accessibility
   * label; the other props only replace the actions and fill the body.
   */
  readonly config: ActivityConfig;
  /** The page's own actions; by default those of its configuration. */
  readonly actions?: readonly PageAction[];
  /** The page body (as `body` or as children). */
  readonly body?: ReactNode;
  /**
   * Used only when body is null or undefined; if both are given, body wins.
   */
  readonly children?: ReactNode;
}

/**
 * The frame of every page but the dashboard: theme, background, drawer or back button,
 * the app bar with its actions and search strip, the cross-fade to search results, the
 * overlay slot, the banner slot and the page's accessibility label. After every build
 * the rate prompt gets a chance to appear.
 */
export function PageShell({ config, actions, body, children }: PageShellProps) {
  const assets = useProvided(assetBundleProvider);
  useRateCheckAfterEveryBuild();
  const appConfig = useAppConfig();
  // The same fallback as in PageFrame, so the page takes over from its loading frame without a
  // change of theme.
  const theme = config.theme ?? appConfig.theme;
  // Made in the shell, above the provider that hands it down, so the model belongs to this page.
  const search = useProvideViewModel(() => new SearchViewModel());
  // The drawer is passed only for the 'drawer' setting; otherwise it is undefined, and the bar
  // offers a back button where the page can be popped. An empty actions array counts as given and
  // leaves the page without own actions; only a missing one falls back to the configuration's menu
  // items.
  return (
    <div role="main" aria-label={config.pageName} style={{ position: 'absolute', inset: 0 }}>
      <PageThemeScope theme={theme}>
        <MuiThemeScope theme={theme}>
          <Scaffold
            background={pageBackground(config.backgroundImage, theme.scaffoldBackgroundColor, assets)}
            drawer={
              config.navigationButton === 'drawer' ? <AppDrawerView drawer={appConfig.drawer} /> : undefined
            }
            bottomBar={bannerSlotFor(config)}
          >
            <div style={SCAFFOLD_BODY_STYLE}>
              <ProvideViewModels value={[search]}>
                <PageBody config={config} own={actions ?? ownMenuItems(config)}>
                  {body ?? children}
                </PageBody>
              </ProvideViewModels>
              <PageOverlaySlot route={config.route} />
            </div>
          </Scaffold>
        </MuiThemeScope>
      </PageThemeScope>
    </div>
  );
}

/**
 * Must be rendered inside both the theme scope and the search provider, since it reads from each.
 */
function PageBody({
  config,
  own,
  children,
}: {
  config: ActivityConfig;
  own: readonly PageAction[];
  children: ReactNode;
}) {
  const theme = usePageTheme();
  const onSearch = useSubmitSearch(config);
  // Only the idle state shows the page's content; any other state, whatever it holds, brings up
  // the results.
  const state = useWatch(useViewModel(SearchViewModel));
  useSearchAnnouncements();
  // The page's content stays mounted beneath the results, so its component state survives a
  // search, while the hidden layer is inert.
  return (
    <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <SearchAppBar
        showLeading={config.navigationButton !== 'none'}
        elevation={barElevation(theme)}
        actions={frameActions(config, own, { alwaysAbout: false })}
        title={<PageTitle title={config.title} />}
        onSearch={onSearch}
      />
      <CrossFade
        showSecond={!(state instanceof SearchIdleState)}
        first={children}
        second={<SearchResultsView />}
      />
    </div>
  );
}
