/*
 * Feeds lists of language tags through `parseLocaleTag` and `supportedLocalesFor` together and
 * checks the one locale that comes out. Only the first tag counts: 'fr-FR' before 'ar' still gives
 * English. Parsing matters too, since 'iw' has to come out as 'he' to be accepted.
 */
import { describe, expect, it } from 'vitest';
import { supportedLocalesFor } from './supportedLocales';
import { isRightToLeft, parseLocaleTag } from '#/platform/device/locales';

describe('supportedLocalesFor', () => {
  it.each([
    [[], [{ languageCode: 'en', countryCode: 'US' }]],
    [['ar-EG'], [{ languageCode: 'ar', countryCode: 'EG' }]],
    [['iw'], [{ languageCode: 'he' }]],
    [['fr-FR', 'ar'], [{ languageCode: 'en', countryCode: 'US' }]],
    [['ur-Arab-PK'], [{ languageCode: 'ur', scriptCode: 'Arab', countryCode: 'PK' }]],
    [['fa-IR'], [{ languageCode: 'fa', countryCode: 'IR' }]],
    [['ps-AF'], [{ languageCode: 'ps', countryCode: 'AF' }]],
    [['he'], [{ languageCode: 'he' }]],
    [['in-ID'], [{ languageCode: 'en', countryCode: 'US' }]],
    [['de-DE', 'he'], [{ languageCode: 'en', countryCode: 'US' }]],
  ])('%j -> %j', (tags, expected) => {
    const got = supportedLocalesFor(tags.map(parseLocaleTag));
    // A row names just the parts it expects; the others become undefined here. The row is spread
    // last so that its own values win.
    expect(got).toEqual(expected.map((e) => ({ countryCode: undefined, scriptCode: undefined, ...e })));
  });

  it('lays the five languages out right to left', () => {
    expect(['ar', 'fa', 'he', 'ps', 'ur', 'en'].map((l) => isRightToLeft(parseLocaleTag(l)))).toEqual([
      true, true, true, true, true, false,
    ]);
  });
});
