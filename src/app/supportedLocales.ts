import type { AppLocale } from '#/platform/device/locales';

/** The languages whose locale the app takes as it is; any other gives English (United States). */
export const RTL_LANGUAGES: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur'];
export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** The device's first locale when it is one of the right-to-left five, else English (United States). */
export function supportedLocalesFor(preferred: readonly AppLocale[]): AppLocale[] {
  const first = preferred[0];
  if (!first) return [EN_US];
  return RTL_LANGUAGES.includes(first.languageCode) ? [first] : [EN_US];
}
