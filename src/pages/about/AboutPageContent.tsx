/*
 * Lays out the About text and its three ways out of the page. The texts and addresses come from
 * the activity's configuration, the versions and the app title from the app's. The publisher's
 * page and the contact address go through `openUrl` with the provided launcher, while the terms
 * link pushes a page on the app's own navigator.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import type { AboutActivityConfig } from '#/config/activityConfig';
import { useAppConfig } from '#/shell/appConfigContext';
import { argbToCss } from '#/platform/toolkit/argbToCss';
import { AppRoute } from '#/platform/toolkit/navigator';
import { useNavigator } from '#/platform/toolkit/react/NavigatorView';
import { withOpacity } from '#/platform/toolkit/theme';
import { openUrl } from '../openUrl';
import { urlLauncherProvider } from '#/platform/device/urlLauncher';
import { useProvided } from '#/platform/toolkit/react/containerHooks';
import { PrivacyPolicyPage } from '../privacy/PrivacyPolicyPage';

/** "VERSION " + builder version + " / " + app version: the builder's comes first. */
export function versionLine(builderVersion: string, appVersion: string): string {
  // With builder version "3.2" and app version "1.0" this gives "VERSION 3.2 / 1.0".
  return `VERSION ${builderVersion} / ${appVersion}`;
}

/** The About column: version, title, publisher, the publisher's page, the notice, terms and contact. */
export function AboutPageContent({ aboutConfig }: { aboutConfig: AboutActivityConfig }) {
  const appConfig = useAppConfig();
  const launcher = useProvided(urlLauncherProvider);
  const navigator = useNavigator();
  // The activity's own theme wins; the app theme serves only when the activity has none. The
  // scheme holds its colours as ARGB numbers, so each passes through `argbToCss` before it reaches
  // a style.
  const scheme = (aboutConfig.theme ?? appConfig.theme).colorScheme;
  const secondary = argbToCss(scheme.secondary);
  // The route is made anew on each tap, and the promise of its result is dropped because nothing
  // here depends on how the page is closed.
  const openPrivacyPolicy = () =>
    void navigator.push(
      new AppRoute({
        kind: 'page',
        build: () => <PrivacyPolicyPage url={aboutConfig.privacyPolicyUrl} aboutConfig={aboutConfig} />,
      }),
    );
  // The column is at least as high as its scroller, and the growing spacers share what is left in
  // the ratio 1 to 3 to 1. With 500 pixels spare, 100 go above the button and 400 below the
  // notice. On a short screen the spacers shrink to nothing, except the first, which keeps 24, and
  // the column outgrows the scroller and scrolls. The fixed gaps have `flexShrink: 0` so that they
  // keep their height.
  return (
    <Box
      sx={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        px: 3,
      }}
    >
      <Box sx={{ height: 48, flexShrink: 0 }} />
      {/* Each text keeps its own direction inside a layout of the other one. */}
      <Typography variant="overline" component="p" dir="auto">
        {versionLine(appConfig.builderVersion, appConfig.appVersion)}
      </Typography>
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Typography variant="h4" component="h2" dir="auto" sx={{ color: argbToCss(scheme.onBackground) }}>
        {appConfig.appTitle}
      </Typography>
      <Box sx={{ height: 8, flexShrink: 0 }} />
      <Typography variant="h5" component="p" dir="auto">
        {aboutConfig.publisherName}
      </Typography>
      <Box sx={{ flex: 1, minHeight: 24 }} />
      <Button
        variant="outlined"
        onClick={() => void openUrl(aboutConfig.publisherUrl, launcher)}
        sx={{
          color: secondary,
          borderColor: secondary,
          borderWidth: 1,
          backgroundColor: argbToCss(withOpacity(scheme.secondary, 0.25)),
          '&:hover': {
            borderColor: secondary,
            backgroundColor: argbToCss(withOpacity(scheme.secondary, 0.35)),
          },
        }}
      >
        <bdi>DEVELOPER&apos;S PAGE (AD)</bdi>
      </Button>
      <Box sx={{ height: 16, flexShrink: 0 }} />
      <Typography variant="body2" dir="auto">
        {aboutConfig.usageNotice}
      </Typography>
      <Box sx={{ height: 48, flexShrink: 0 }} />
      <Box sx={{ flex: 3 }} />
      <Box sx={{ flex: 1 }} />
      <AboutLink onClick={openPrivacyPolicy}>Terms &amp; Conditions</AboutLink>
      <AboutLink onClick={() => void openUrl(aboutConfig.contactUrl, launcher)}>Contact Developer</AboutLink>
      <Box sx={{ height: 24, flexShrink: 0 }} />
    </Box>
  );
}

/** A text link of the column's foot: a button that reads as a link, 48 high. */
function AboutLink({ onClick, children }: { onClick: () => void; children: ReactNode }) {
  // A real button takes focus and answers the keyboard without an href, which these entries lack
  // since they act through `onClick`; the role makes assistive technology announce a link. `bdi`
  // keeps the label's direction apart from the surrounding layout.
  return (
    <Link
      component="button"
      role="link"
      variant="subtitle1"
      underline="always"
      color="inherit"
      sx={{ display: 'block', mx: 'auto', py: 1, px: 2, minHeight: 48 }}
      onClick={onClick}
    >
      <bdi>{children}</bdi>
    </Link>
  );
}
