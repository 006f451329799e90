import { parseLocaleTag, type DeviceLocales } from './locales';

/** The browser's preferred languages, most preferred first. */
export const browserLocales: DeviceLocales = {
  preferred: () =>
    (typeof navigator !== 'undefined' ? (navigator.languages ?? [navigator.language]) : [])
      .filter(Boolean)
      .map(parseLocaleTag),
};
