/*
 * Checks the two launch documents after decoding them: their encoding, their line structure, and
 * how they compare. The structural tests count lines and blocks, so a rewording passes while an
 * added blank line or a renamed heading fails.
 */
import { describe, expect, it } from 'vitest';
import { LaunchNotice } from '#/config/appConfig';
import { launchNotice, licenseAgreement } from '#/config/tables/launchDocuments';
import { decodeBase64Bytes, decodeBase64Utf8 } from '#/platform/toolkit/base64';
import { valueEquals } from '#/platform/toolkit/valueEquals';

/**
 * Reads each byte as one character. A curly apostrophe stored as UTF-8 takes three bytes and so
 * appears as three other characters, which is how the test tells UTF-8 from a single-byte
 * encoding.
 */
const latin1 = (encoded: string) => new TextDecoder('latin1').decode(decodeBase64Bytes(encoded));

describe('launch documents', () => {
  it.each([
    ['launch notice', launchNotice, ['\u2019']],
    ['licence agreement', licenseAgreement, ['\u2019', '\u201C', '\u201D']],
  ])('the %s decodes as UTF-8 with its typographic quotes', (_, doc, quotes) => {
    const { encodedText } = doc();
    expect(encodedText).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    // Padded base64 comes in groups of four characters; the pattern above alone would accept a
    // truncated text.
    expect(encodedText.length % 4).toBe(0);
    const text = decodeBase64Utf8(encodedText);
    for (const q of quotes) {
      expect(text).toContain(q);
      expect(latin1(encodedText)).not.toContain(q);
    }
    expect(text).not.toContain('\r');
  });

  it('gives the notice three lines, each ending with a line feed', () => {
    const text = decodeBase64Utf8(launchNotice().encodedText);
    // Three line feeds split the text into four pieces, the last of them empty.
    expect(text.split('\n')).toHaveLength(4);
    expect(text.endsWith('\n')).toBe(true);
  });

  it('gives the agreement an opening and nine headed sections ending with the policy address', () => {
    const text = decodeBase64Utf8(licenseAgreement().encodedText);
    const blocks = text.trimEnd().split('\n\n');
    expect(text).not.toMatch(/\n\n\n/);
    // The first four blocks are the opening paragraphs; after them, the first line of each block
    // is its heading.
    const headings = blocks.slice(4).map((b) => b.split('\n')[0]);
    expect(headings).toEqual([
      'Information Collection and Use',
      'Log Data',
      'Cookies',
      'Service Providers',
      'Security',
      'Links to Other Sites',
      'Children\u2019s Privacy',
      'Changes to This Privacy Policy',
      'Contact Us',
    ]);
    // trimEnd drops the closing line feed, without which the last piece would be empty and the URL
    // constructor would throw.
    expect(new URL(text.trimEnd().split('\n').at(-1)!).pathname).toBe('/privacy-policy/');
  });

  it('compares by title and text, with the preference keys of the gate', () => {
    const n = launchNotice();
    expect(valueEquals(n, new LaunchNotice(n.title, n.encodedText))).toBe(true);
    expect(valueEquals(n, new LaunchNotice('Other', n.encodedText))).toBe(false);
    // A text made on demand compares like the same text given as is.
    expect(valueEquals(n, new LaunchNotice(n.title, () => n.encodedText))).toBe(true);
    expect([n.preferenceKey, licenseAgreement().preferenceKey]).toEqual([
      'launchNoticeShown',
      'licenseAgreementAccepted',
    ]);
  });
});
