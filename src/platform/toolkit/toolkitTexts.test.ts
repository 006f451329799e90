/*
 * Checks that five right-to-left languages have complete texts in their own script and that other
 * codes get the English ones.
 */
import { describe, expect, it } from 'vitest';
import { englishToolkitTexts, toolkitTextsFor } from './toolkitTexts';

describe('toolkit texts', () => {
  // Taken from the English set, so a text added there is checked in each language.
  const keys = Object.keys(englishToolkitTexts) as (keyof typeof englishToolkitTexts)[];

  it.each(['ar', 'fa', 'he', 'ps', 'ur'])('has every text in %s, none left in English', (language) => {
    const texts = toolkitTextsFor(language);
    for (const key of keys) {
      expect(texts[key], key).toMatch(/\S/);
      expect(texts[key], key).not.toBe(englishToolkitTexts[key]);
      // Written in the language's own script, not Latin letters.
      expect(texts[key], key).not.toMatch(/[A-Za-z]/);
    }
  });

  it.each(['en', 'fr', 'und', ''])('falls back to English for %j', (language) => {
    // Compares identity: the shared object itself comes back.
    expect(toolkitTextsFor(language)).toBe(englishToolkitTexts);
  });
});
