/*
 * Builds the privacy policy page from one view model, which the web view inside the page shell
 * looks up. The address goes to both: the web view loads it first, and the view model loads it
 * again to get away from the error page.
 */
import { useMemo } from 'react';
import type { AboutActivityConfig } from '#/config/activityConfig';
import { ProvideViewModels, useProvideViewModel } from '#/platform/toolkit/react/viewModelHooks';
import { copyAboutConfig } from '../copyAboutConfig';
import { PrivacyPolicyViewModel } from './PrivacyPolicyViewModel';
import { PrivacyPolicyWebView } from './PrivacyPolicyWebView';
import { PageShell } from '#/shell/frame/PageShell';

/** The publisher's privacy policy in a web view; back leaves the page at once. */
export function PrivacyPolicyPage({ url, aboutConfig }: { url: string; aboutConfig: AboutActivityConfig }) {
  const vm = useProvideViewModel(() => new PrivacyPolicyViewModel(url));
  // Keeps the copied config the same object across renders until aboutConfig itself changes.
  const shellConfig = useMemo(
    () => copyAboutConfig(aboutConfig, [...aboutConfig.aboutMenuItems]),
    [aboutConfig],
  );
  return (
    <ProvideViewModels value={[vm]}>
      <PageShell config={shellConfig} body={<PrivacyPolicyWebView url={url} />} />
    </ProvideViewModels>
  );
}
