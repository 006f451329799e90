/*
 * Shows the policy in an embedded web view and reports its loading to the view model, whose state
 * decides whether the spinner is drawn. A separate failed flag controls the retry button, because
 * a finished error page counts as loaded for the view model.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useViewModel, useWatch } from '#/platform/toolkit/react/viewModelHooks';
import { EmbeddedWebView } from '#/platform/web/EmbeddedWebView';
import { PrivacyPolicyLoading } from './privacyPolicyState';
import { PRIVACY_ERROR_PAGE, PrivacyPolicyViewModel } from './PrivacyPolicyViewModel';
import { privacyWebViewOptions } from '../webViewSettings';

/**
 * The policy's web view with a centred spinner while it loads. On the offline error page
 * a "Try again" button below it does what the pull does, for a mouse or a keyboard.
 */
export function PrivacyPolicyWebView({ url }: { url: string }) {
  const vm = useViewModel(PrivacyPolicyViewModel);
  const state = useWatch(vm);
  // Built once, with the view's state, and never replaced.
  const [options] = useState(() => privacyWebViewOptions());
  const [failed, setFailed] = useState(false);
  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ position: 'relative', flex: '1 1 auto', minHeight: 0, overflow: 'hidden' }}>
        <EmbeddedWebView
          initial={{ url }}
          options={options}
          pullToRefreshController={vm.pullToRefreshController}
          title="Privacy policy"
          onCreated={(c) => {
            // Keeps the first controller it is given. Until one is set, reloadWebView returns
            // without doing anything.
            vm.webViewController ??= c;
          }}
          onLoadStop={(_c, loaded) => {
            // The error page finishing its own load must not clear the flag, or the retry button
            // would vanish just as that page appears. Any other page finishing does clear it.
            if (!loaded.endsWith(PRIVACY_ERROR_PAGE)) setFailed(false);
            vm.onPageFinished();
          }}
          onLoadError={(c, failedUrl) => {
            // Set before the error page loads and kept through that load, until another page
            // finishes.
            setFailed(true);
            // If the error page itself fails, loading it again could repeat without end, so only
            // other addresses lead to it.
            if (!failedUrl.endsWith(PRIVACY_ERROR_PAGE)) void c.loadFile(PRIVACY_ERROR_PAGE);
            // A failure ends the load too, so the view model is told just as on success.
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
      {failed && (
        <Box sx={{ flex: '0 0 auto', display: 'flex', justifyContent: 'center', py: '8px' }}>
          <Button onClick={() => void vm.reloadWebView()}>Try again</Button>
        </Box>
      )}
    </Box>
  );
}
