import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { LaunchDocument } from '#/config/appConfig';
import { AppMuiThemeScope } from '#/shell/AppMuiThemeScope';
import { AppRoute } from '#/platform/toolkit/navigator';
import { LaunchDocumentDialog } from './LaunchDocumentDialog';

type LinkTap = (url: string | undefined) => void;

// How long a dialog whose code is in waits for its faces at most.
const FACES_WAIT_MS = 100;

/**
 * Resolves once `faces` are in, or `FACES_WAIT_MS` from now. A dialog that fades in while
 * its faces load is drawn again mid-fade when they swap in, and the browser then takes its
 * text for the page's largest paint.
 */
export function facesInOrLater(faces: Promise<unknown>): Promise<unknown> {
  return Promise.race([faces, new Promise((done) => setTimeout(done, FACES_WAIT_MS))]);
}

/** The licence agreement as a dialog route that only its buttons close: DECLINE, ACCEPT. */
export function licenseAgreementRoute(
  document: LaunchDocument,
  onLinkTap: LinkTap,
  onDecline: () => void,
  onAccept: (route: AppRoute<boolean>) => void,
): AppRoute<boolean> {
  const route: AppRoute<boolean> = new AppRoute({
    kind: 'dialog',
    barrierDismissible: false,
    build: () => (
      <AppMuiThemeScope>
        <LaunchDocumentDialog
          document={document}
          onLinkTap={onLinkTap}
          actions={
            <>
              <Button onClick={onDecline}>DECLINE</Button>
              <Box sx={{ width: 24 }} />
              <Button onClick={() => onAccept(route)}>ACCEPT</Button>
            </>
          }
        />
      </AppMuiThemeScope>
    ),
  });
  return route;
}

/** The launch notice as a dialog route that only its button closes: OK. */
export function launchNoticeRoute(
  document: LaunchDocument,
  onLinkTap: LinkTap,
  onOk: (route: AppRoute<boolean>) => void,
): AppRoute<boolean> {
  const route: AppRoute<boolean> = new AppRoute({
    kind: 'dialog',
    barrierDismissible: false,
    build: () => (
      <AppMuiThemeScope>
        <LaunchDocumentDialog
          document={document}
          onLinkTap={onLinkTap}
          actions={<Button onClick={() => onOk(route)}>OK</Button>}
        />
      </AppMuiThemeScope>
    ),
  });
  return route;
}
