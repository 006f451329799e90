import { useEffect, useRef, type ReactNode } from 'react';
import type { LaunchDocument, LaunchNotice, LicenseAgreement } from '#/config/appConfig';
import type { AppCloser } from '#/platform/device/appCloser';
import { urlLauncherProvider, type UrlLauncher } from '#/platform/device/urlLauncher';
import type { PreferencesOpener } from '#/platform/storage/preferences';
import type { AppRoute, Navigator } from '#/platform/toolkit/navigator';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { ProvideViewModels, useProvideViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { modalLayersProvider } from '#/platform/toolkit/ui/modalLayers';
import type { FontLoader } from '#/platform/toolkit/fonts';
import { LaunchNoticeRepository } from './LaunchNoticeRepository';
import { LaunchNoticeRequired, LicenseAgreementRequired, type LaunchNoticeState } from './launchNoticeState';
import { LaunchNoticeViewModel } from './LaunchNoticeViewModel';

export interface LaunchNoticeGateProps {
  readonly launchNotice: LaunchNotice;
  readonly licenseAgreement: LicenseAgreement;
  /** The app's navigator, on which the dialogs are shown. */
  readonly navigator: Navigator;
  readonly children: ReactNode;
  /** Where the answers are kept. */
  readonly preferences: PreferencesOpener;
  /** Closes the app when the agreement is declined. */
  readonly appCloser: AppCloser;
  /** Loads the faces the dialogs are set in. */
  readonly fonts: FontLoader;
}

type DialogRoutes = typeof import('./launchDocumentRoutes');
const loadDialogRoutes = (): Promise<DialogRoutes> => import('./launchDocumentRoutes');

/**
 * Sits around the app's navigator: at the first start it asks for the licence agreement
 * and then shows the launch notice, each once, as dialogs over the first page.
 * Declining (or backing out of) the agreement closes the app.
 */
export function LaunchNoticeGate(props: LaunchNoticeGateProps) {
  const { launchNotice, licenseAgreement, navigator, children, fonts } = props;
  const closer = props.appCloser;
  const launcher = useProvided(urlLauncherProvider);
  const layers = useProvided(modalLayersProvider);
  const vm = useProvideViewModel(
    () =>
      new LaunchNoticeViewModel(
        launchNotice,
        licenseAgreement,
        new LaunchNoticeRepository(props.preferences),
      ),
  );
  // Each view model reads the stored answers once (a gate shown anew has a new one).
  const started = useRef<LaunchNoticeViewModel | null>(null);
  const shown = useRef<LaunchNoticeState | undefined>(undefined);

  useEffect(() => {
    const onLaunchNoticeState = (state: LaunchNoticeState) => {
      if (shown.current === state) return;
      shown.current = state;
      if (!(state instanceof LicenseAgreementRequired || state instanceof LaunchNoticeRequired)) return;
      // The dialogs' code (and its HTML sanitiser) loads only when a document is due. A layer
      // already up (the consent form) is answered first: one modal layer at a time.
      // A dialog's faces load with its code, so that it fades in drawn once, in them.
      const faces = fonts.loadKitFaces();
      void loadDialogRoutes().then(async (routes) => {
        await routes.facesInOrLater(faces);
        await layers.whenNoneOpen();
        // The gate has gone away meanwhile.
        if (vm.isClosed) return;
        if (state instanceof LicenseAgreementRequired)
          showLicenseAgreementDialog(routes, state.licenseAgreement);
        else showLaunchNoticeDialog(routes, state.launchNotice);
      });
    };

    const onDocumentLinkTap = (url: string | undefined) => openDocumentLink(url, launcher);

    const closeDialog = (route: AppRoute, result: boolean) => {
      if (navigator.top === route) navigator.pop(result);
    };

    const showLicenseAgreementDialog = (routes: DialogRoutes, document: LaunchDocument) => {
      const route = routes.licenseAgreementRoute(
        document,
        onDocumentLinkTap,
        () => closer.closeApp(),
        (dialog) => {
          closeDialog(dialog as AppRoute, true);
          void vm.acceptLicenseAgreement();
        },
      );
      // Closed without an answer (the system back): the same as declining.
      void navigator.push(route).then((result) => {
        if (result !== true) closer.closeApp();
      });
    };

    const showLaunchNoticeDialog = (routes: DialogRoutes, document: LaunchDocument) => {
      const route = routes.launchNoticeRoute(document, onDocumentLinkTap, (dialog) => {
        closeDialog(dialog as AppRoute, true);
        void vm.acknowledgeLaunchNotice();
      });
      // Leaving the notice with the back button counts as acknowledging it.
      void navigator.push(route).then((result) => {
        if (result !== true) void vm.acknowledgeLaunchNotice();
      });
    };

    const unsubscribe = vm.listen(onLaunchNoticeState);
    if (started.current !== vm) {
      started.current = vm;
      void vm.startLaunchNotice();
    }
    return unsubscribe;
  }, [vm, navigator, closer, launcher, layers, fonts]);

  return <ProvideViewModels value={[vm]}>{children}</ProvideViewModels>;
}

/** Links in the documents open outside the app, unchecked and not awaited. */
function openDocumentLink(url: string | undefined, launcher: UrlLauncher): void {
  if (url === undefined) return;
  void launcher.launchExternal(new URL(url));
}
