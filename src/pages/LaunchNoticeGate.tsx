/*
 * Turns the states of a view model into dialogs on the app's navigator, and the answers given
 * there back into calls on that view model. The view model is built on the first render; an effect
 * then subscribes to it and starts it, and each state that needs an answer becomes a pushed route.
 * A button pops its route with true and reports the answer itself, while any other way out is
 * recognised by a result that is not true. Two refs outlive re-runs of the effect, so neither the
 * start nor a dialog is repeated.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { LaunchDocument, LaunchNotice, LicenseAgreement } from '#/config/appConfig';
import type { AppCloser } from '#/platform/device/appCloser';
import { BrowserAppCloser } from '#/platform/device/appCloser.browser';
import { urlLauncher } from '#/platform/device/urlLauncher';
import type { PreferencesOpener } from '#/platform/storage/preferences';
import { browserPreferences } from '#/platform/storage/preferences.browser';
import { AppRoute, type Navigator } from '#/platform/toolkit/navigator';
import { ProvideViewModels } from '#/platform/toolkit/react/viewModelHooks';
import { LaunchDocumentDialog } from './LaunchDocumentDialog';
import { LaunchNoticeRepository } from './LaunchNoticeRepository';
import { LaunchNoticeRequired, LicenseAgreementRequired, type LaunchNoticeState } from './launchNoticeState';
import { LaunchNoticeViewModel } from './LaunchNoticeViewModel';

export interface LaunchNoticeGateProps {
  readonly launchNotice: LaunchNotice;
  readonly licenseAgreement: LicenseAgreement;
  /** The app's navigator, on which the dialogs are shown. */
  readonly navigator: Navigator;
  readonly children: ReactNode;
  /**
   * Read only while the view model is being built, so a value passed on a later render has no
   * effect. Defaults to `browserPreferences`.
   */
  readonly preferences?: PreferencesOpener;
  readonly appCloser?: AppCloser;
}

/**
 * One instance for the whole module: the closer is a dependency of the effect below, and a new
 * default on each render would make it unsubscribe and subscribe again each time.
 */
const defaultCloser = new BrowserAppCloser();

/**
 * Sits around the app's navigator: at the first start it asks for the licence agreement
 * and then shows the launch notice, each once, as dialogs over the first page.
 * Declining (or backing out of) the agreement closes the app.
 */
export function LaunchNoticeGate(props: LaunchNoticeGateProps) {
  const { launchNotice, licenseAgreement, navigator, children } = props;
  const closer = props.appCloser ?? defaultCloser;
  const [vm] = useState(
    () =>
      new LaunchNoticeViewModel(
        launchNotice,
        licenseAgreement,
        new LaunchNoticeRepository(props.preferences ?? browserPreferences),
      ),
  );
  const started = useRef(false);
  const shown = useRef<LaunchNoticeState | undefined>(undefined);

  useEffect(() => {
    const onLaunchNoticeState = (state: LaunchNoticeState) => {
      // Compared by identity, so the same state object delivered again, for example after a new
      // subscription, does not push a second dialog.
      if (shown.current === state) return;
      shown.current = state;
      if (state instanceof LicenseAgreementRequired) showLicenseAgreementDialog(state.licenseAgreement);
      else if (state instanceof LaunchNoticeRequired) showLaunchNoticeDialog(state.launchNotice);
    };

    const closeDialog = (route: AppRoute, result: boolean) => {
      // Pops only its own route; with something else on top, a blind pop would close that instead.
      if (navigator.top === route) navigator.pop(result);
    };

    const showLicenseAgreementDialog = (document: LaunchDocument) => {
      // `build` and its buttons refer to `route` itself, which works because they run only after
      // the assignment.
      const route: AppRoute<boolean> = new AppRoute({
        kind: 'dialog',
        barrierDismissible: false,
        build: () => (
          <LaunchDocumentDialog
            document={document}
            onLinkTap={onDocumentLinkTap}
            actions={
              <>
                <Button onClick={() => closer.closeApp()}>DECLINE</Button>
                <Box sx={{ width: 24 }} />
                <Button
                  onClick={() => {
                    // The route is popped before the answer is reported: if the report brought up
                    // the next dialog first, this route would no longer be on top and
                    // `closeDialog` would leave it open. The result true keeps the handler below
                    // from closing the app.
                    closeDialog(route as AppRoute, true);
                    void vm.acceptLicenseAgreement();
                  }}
                >
                  ACCEPT
                </Button>
              </>
            }
          />
        ),
      });
      // Closed without an answer (the system back): the same as declining.
      void navigator.push(route).then((result) => {
        if (result !== true) closer.closeApp();
      });
    };

    const showLaunchNoticeDialog = (document: LaunchDocument) => {
      const route: AppRoute<boolean> = new AppRoute({
        kind: 'dialog',
        barrierDismissible: false,
        build: () => (
          <LaunchDocumentDialog
            document={document}
            onLinkTap={onDocumentLinkTap}
            actions={
              <Button
                onClick={() => {
                  closeDialog(route as AppRoute, true);
                  void vm.acknowledgeLaunchNotice();
                }}
              >
                OK
              </Button>
            }
          />
        ),
      });
      // Leaving the notice with the back button counts as acknowledging it.
      void navigator.push(route).then((result) => {
        // After OK the result is true and the button has already acknowledged, so this does not do
        // it twice.
        if (result !== true) void vm.acknowledgeLaunchNotice();
      });
    };

    // Subscribed before the start, so that no state emitted during the start is missed.
    const unsubscribe = vm.listen(onLaunchNoticeState);
    if (!started.current) {
      started.current = true;
      void vm.startLaunchNotice();
    }
    return unsubscribe;
  }, [vm, navigator, closer]);

  // An effect of its own, so that a changed navigator or closer only renews the subscription and
  // does not close the view model.
  useEffect(() => () => vm.close(), [vm]);

  return <ProvideViewModels value={[vm]}>{children}</ProvideViewModels>;
}

/** Links in the documents open outside the app, unchecked and not awaited. */
function onDocumentLinkTap(url: string | undefined): void {
  // An anchor without an href arrives here as undefined and does nothing.
  if (url === undefined) return;
  void urlLauncher().launchExternal(new URL(url));
}
