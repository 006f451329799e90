/*
 * Connects the web view's callbacks to the page's view model, whose state in turn decides whether
 * the spinner is drawn over the view. The spinner lets pointer events through, so the page beneath
 * stays usable while it loads.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useViewModel, useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { EmbeddedWebView } from '#/platform/web/EmbeddedWebView';
import { PrivacyPolicyLoading } from './privacyPolicyState';
import { PRIVACY_ERROR_PAGE, PrivacyPolicyViewModel } from './PrivacyPolicyViewModel';
import { privacyWebViewOptions } from './webViewSettings';

/** The policy's web view with a centred spinner while it loads. */
export function PrivacyPolicyWebView({ url }: { url: string }) {
  const vm = useViewModel(PrivacyPolicyViewModel);
  const state = useWatch(vm);
  // Built once, with the view's state, and never replaced.
  const [options] = useState(() => privacyWebViewOptions());
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <EmbeddedWebView
        initial={{ url }}
        options={options}
        pullToRefreshController={vm.pullToRefreshController}
        title="Privacy policy"
        onCreated={(c) => {
          // The first controller is kept; a later creation report does not replace it.
          vm.webViewController ??= c;
        }}
        onLoadStop={() => vm.onPageFinished()}
        onLoadError={(c, failed) => {
          // When the page that failed is the error page itself, it is not loaded again, as that
          // could fail and repeat without end.
          if (!failed.endsWith(PRIVACY_ERROR_PAGE)) void c.loadFile(PRIVACY_ERROR_PAGE);
          // A failure also ends the load, otherwise the spinner and the refresh indicator would
          // stay.
          vm.onPageFinished();
        }}
        onProgress={(_c, progress) => vm.onProgress(progress)}
      />
      {state instanceof PrivacyPolicyLoading && (
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-label="Loading" />
        </Box>
      )}
    </Box>
  );
}
