/** A device locale as the toolkit normalises it. */
export interface AppLocale {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
}

const RTL = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

/**
 * Parses a BCP 47 tag ("ar-EG", "iw", "zh-Hant-TW") with deprecated language codes replaced.
 * Uses nothing but its argument (like `localeTag`): the page's first paint runs it inline.
 */
export function parseLocaleTag(tag: string): AppLocale {
  const DEPRECATED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', tl: 'fil' };
  const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
  const lang = (parts[0] ?? 'und').toLowerCase();
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const p of parts.slice(1)) {
    if (/^[A-Za-z]{4}$/.test(p)) scriptCode = p[0].toUpperCase() + p.slice(1).toLowerCase();
    else if (/^([A-Za-z]{2}|\d{3})$/.test(p)) countryCode = p.toUpperCase();
  }
  return { languageCode: DEPRECATED[lang] ?? lang, countryCode, scriptCode };
}

export function isRightToLeft(locale: AppLocale): boolean {
  return RTL.has(locale.languageCode);
}

export function localeTag(l: AppLocale): string {
  return [l.languageCode, l.scriptCode, l.countryCode].filter(Boolean).join('-');
}

/** The device's preferred locales, most preferred first. */
export interface DeviceLocales {
  preferred(): readonly AppLocale[];
}
