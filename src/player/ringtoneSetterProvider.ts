import { BrowserRuntimePermissions } from '#/platform/permissions/runtimePermissions.browser';
import { BrowserSystemSoundSetter } from '#/platform/ringtone/systemSoundSetter.browser';
import { hostSettings } from '#/platform/device/hostSettings.browser';
import { createProvider } from '#/platform/toolkit/container';
import { browserPreferences } from '#/platform/storage/preferences.browser';
import { RingtoneSetter } from './RingtoneSetter';

/** The one `RingtoneSetter` every set-as control uses (a host or a test may override it). */
export const ringtoneSetterProvider = createProvider(
  'ringtoneSetter',
  () => new RingtoneSetter(new BrowserSystemSoundSetter(browserPreferences, () => hostSettings().sdkLevel), new BrowserRuntimePermissions()),
);
