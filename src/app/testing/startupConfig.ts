import type { StartupConfig } from '#/app/startup';

/** A small configuration with what start-up reads, for start-up tests. */
export const testStartupConfig: StartupConfig = {
  applicationId: 'app.id',
  appVersion: '1.0.0',
  buildNumber: 1006,
  builderVersion: '2.70.13',
  crashReport: { userId: '1', dsn: 'https://k@h/1' },
  analyticsKeyAndroid: 'A'.repeat(20),
  analyticsKeyIos: 'B'.repeat(20),
  projectId: '77',
};
