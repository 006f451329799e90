import { MissingPluginError, PlatformError } from '../channels/methodChannel';
import type { MethodHandler } from '../channels/methodChannel.browser';
import { systemClock, type Clock } from '../device/clock';
import { hostSettings } from '../device/hostSettings.browser';
import type { PreferencesOpener } from '../storage/preferences';
import { deleteOutdatedConsentString } from './consentStore';

/**
 * The browser's handler of "deleteTCString" on "ump_outdate": removes an outdated stored
 * consent string and answers true. The host settings can make it fail, or leave the
 * method without a handler.
 */
export function outdatedConsentHandlers(
  preferences: PreferencesOpener,
  settings = hostSettings,
  clock: Clock = systemClock,
): Record<string, MethodHandler> {
  return {
    deleteTCString: async () => {
      const mode = settings().deleteTcString;
      if (mode === 'missing') throw new MissingPluginError('deleteTCString', 'ump_outdate');
      if (mode === 'fail') throw new PlatformError('DELETE_FAILED', 'Could not delete the consent string');
      await deleteOutdatedConsentString(await preferences.open(), clock.now());
      return true;
    },
  };
}
