import { createRoot } from 'react-dom/client';
import { adsPlatformProvider } from '#/ads/adsPlatform';
import { BannerSlotView } from '#/ads/BannerSlotView';
import { bannerRegistryProvider } from '#/ads/BannerRegistry';
import type { AppConfig } from '#/config/appConfig';
import { openUrl } from '#/pages/openUrl';
import { rateAppServiceProvider } from '#/pages/rate/RateAppService';
import { ratePromptCheck } from '#/pages/rate/ratePromptCheck';
import { urlLauncherProvider } from '#/platform/device/urlLauncher';
import { assetBundleProvider } from '#/platform/storage/assetBundle';
import type { Override } from '#/platform/toolkit/container';
import { ContainerScope } from '#/platform/toolkit/react/containerHooks';
import { modalLayersProvider } from '#/platform/toolkit/ui/modalLayers';
import { frameSchedulerProvider } from '#/platform/toolkit/frames';
import { webViewFactoryProvider, type WebViewFactory } from '#/platform/web/webView';
import { audioHandlerHolderProvider } from '#/player/AudioHandlerHolder';
import { appConfigProvider } from '#/shell/appConfigContext';
import { ecommerceConfigProvider } from '#/shell/language/ecommerceProviders';
import { linkOpenerProvider } from '#/shell/dashboard/linkOpener';
import { bannerStripProvider, ratePromptCheckProvider, type BannerStripView } from '#/shell/frame/frameSlots';
import { navigationServiceProvider } from '#/shell/NavigationService';
import { AppRoot, openAppRoot } from './AppRoot';
import type { AppServices } from './composeApp';

/**
 * What the view tree reads from its dependency container: the configuration's shop
 * settings (none here), the app's shared services, made once by `composeApp`, and what
 * the frame shows of the features (the banner strip, the rate prompt, link tiles' opener).
 */
export function appTreeOverrides(config: AppConfig, app: AppServices): Override[] {
  // The pages that embed a web view wait for its code before they are built.
  const webViews: WebViewFactory = (initial, options, extras) =>
    app.webViews.current(initial, options, extras);
  return [
    [appConfigProvider, config],
    [ecommerceConfigProvider, config.ecommerceConfig],
    [navigationServiceProvider, app.navigationService],
    [rateAppServiceProvider, app.rateAppService],
    [audioHandlerHolderProvider, app.audioHandlers],
    [bannerRegistryProvider, app.ads.bannerRegistry],
    [adsPlatformProvider, app.ads.platform],
    [urlLauncherProvider, app.adapters.urlLauncher],
    [assetBundleProvider, app.adapters.assets],
    [modalLayersProvider, app.adapters.modalLayers],
    [frameSchedulerProvider, app.adapters.frames],
    [webViewFactoryProvider, webViews],
    [bannerStripProvider, ((props) => <BannerSlotView {...props} />) satisfies BannerStripView],
    [ratePromptCheckProvider, ratePromptCheck(app.rateAppService)],
    [linkOpenerProvider, (address: string) => openUrl(address, app.adapters.urlLauncher)],
  ];
}

/** Attaches the view tree under the app root to the page; React schedules its first frame. */
export function runAppTree(config: AppConfig, app: AppServices): void {
  // Made for the life of the page, which never takes the tree down.
  const root = openAppRoot(config, app);
  createRoot(document.getElementById('root')!).render(
    <ContainerScope overrides={appTreeOverrides(config, app)}>
      <AppRoot root={root} />
    </ContainerScope>,
  );
}
