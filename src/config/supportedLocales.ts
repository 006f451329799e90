import type { AppLocale } from '#/platform/device/locales';

const RTL_LANGUAGES = ['ar', 'fa', 'he', 'ps', 'ur'];
export const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };

/** The device's first locale when it is one of the right-to-left five, else English (United States). */
export function supportedLocalesFor(preferred: readonly AppLocale[]): AppLocale[] {
  const first = preferred[0];
  if (!first) return [EN_US];
  return RTL_LANGUAGES.includes(first.languageCode) ? [first] : [EN_US];
}
