/*
 * Assembles the single AppConfig value that describes the whole app, from its identity and
 * activities to its look, ad slots, launch documents and reporting settings. The work sits in a
 * table callback, so the other tables are read at the first call, and later calls get the object
 * already built. Some tables pull in others: reading the activities also builds the dashboard
 * cards. The locals ahead of the object literal therefore settle which table is read first.
 */
import { AppConfig, ConsentConfig, CrashReportConfig, RateAppConfig } from '#/config/appConfig';
import { adsPublisherId, crashReportDsn, crashReportUserId, projectId } from '#/config/deployment';
import { bannerSlots, interstitialSlots, otherAdNetworks } from '#/config/tables/adSlots';
import { publisherPrivacyPolicyUrl } from '#/config/tables/addresses';
import { appDrawer } from '#/config/tables/drawer';
import { appActivities } from '#/config/tables/entries';
import { launchNotice, licenseAgreement } from '#/config/tables/launchDocuments';
import { table } from '#/config/tables/memo';
import { pingEndpoint } from '#/config/tables/pingEndpoint';
import { applicationId, dashboardRoute } from '#/config/tables/routes';
import { appTheme } from '#/config/tables/themes';

/** The app's configuration, built from the tables once. */
export const builtInAppConfig = table(() => {
  // The order in which the tables are first read.
  const activities = appActivities();
  // Object literal properties are evaluated in written order, so if these calls were inlined
  // below, the drawer would be read before both slot tables. The launch documents and the policy
  // address are read after all of these.
  const theme = appTheme();
  const banners = bannerSlots();
  const interstitials = interstitialSlots();
  const drawer = appDrawer();
  const otherNetworks = otherAdNetworks();
  const ping = pingEndpoint();
  return new AppConfig({
    appTitle: 'Tovarine MP3 Offline',
    appVersion: '1.0.0',
    buildNumber: 1006,
    applicationId,
    builderVersion: '2.70.13',
    activities,
    theme,
    drawer,
    interstitialSlots: interstitials,
    bannerSlots: banners,
    otherAdNetworks: otherNetworks,
    interstitialIntervalMs: 120000,
    launchNotice: launchNotice(),
    licenseAgreement: licenseAgreement(),
    initialRoute: dashboardRoute,
    pingEndpoint: ping,
    analyticsKeyAndroid: 'TPA6WKRE8DCLV3HUYB9F',
    analyticsKeyIos: 'RW8TLC3HAPV7QDJE2MUB',
    rateApp: new RateAppConfig(
      true,
      1,
      1,
      applicationId,
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    ),
    crashReport: new CrashReportConfig(crashReportUserId, crashReportDsn),
    projectId,
    consent: new ConsentConfig(adsPublisherId, publisherPrivacyPolicyUrl()),
    ecommerceConfig: undefined,
  });
});
