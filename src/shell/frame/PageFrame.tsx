import type { ActivityConfig } from '#/config/activityConfig';
import { lazyView } from '#/platform/toolkit/react/lazyView';
import { useAppConfig } from '#/shell/appConfigContext';
import { barElevation } from '../appBarRules';
import { bannerSlotFor } from './bannerSlotFor';
import { frameActions, ownMenuItems } from './frameActions';
import { pageBackground } from '../pageBackground';
import { assetBundleProvider } from '#/platform/storage/assetBundle';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { PageThemeScope } from '../PageThemeScope';
import { PageTitle } from './PageTitle';
import { Scaffold, SCAFFOLD_BODY_STYLE } from './Scaffold';
import { SearchAppBar } from './SearchAppBar';

const noSearch = () => {};

// Drawn only inside an open drawer.
const AppDrawerView = lazyView(() => import('../drawer/AppDrawerView').then((m) => m.AppDrawerView));

/**
 * The frame of a framed page (`PageShell`) without its body, drawn while the page's own
 * code is still loading: the same background, bar (leading control, title, actions) and
 * banner strip in the same places, so the page fills it in without a move. It loads no
 * banner; a search typed here goes nowhere.
 */
export function PageFrame({ config }: { config: ActivityConfig }) {
  const assets = useProvided(assetBundleProvider);
  const appConfig = useAppConfig();
  const theme = config.theme ?? appConfig.theme;
  return (
    <div role="main" aria-label={config.pageName} aria-busy="true" style={{ position: 'absolute', inset: 0 }}>
      <PageThemeScope theme={theme}>
        <Scaffold
          background={pageBackground(config.backgroundImage, theme.scaffoldBackgroundColor, assets)}
          drawer={
            config.navigationButton === 'drawer' ? <AppDrawerView drawer={appConfig.drawer} /> : undefined
          }
          bottomBar={bannerSlotFor(config, true)}
        >
          <div style={SCAFFOLD_BODY_STYLE}>
            <div style={{ flex: '1 1 auto', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
              <SearchAppBar
                showLeading={config.navigationButton !== 'none'}
                elevation={barElevation(theme)}
                actions={frameActions(config, ownMenuItems(config), { alwaysAbout: false })}
                title={<PageTitle title={config.title} />}
                onSearch={noSearch}
              />
            </div>
          </div>
        </Scaffold>
      </PageThemeScope>
    </div>
  );
}
