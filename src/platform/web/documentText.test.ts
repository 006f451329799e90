/*
 * Pins three text helpers by example: rewriting the addresses in a style sheet, splitting a srcset
 * into address and descriptor pairs, and choosing the charset of an HTML document. Inputs are
 * small literals compared with complete results, so text that should stay untouched is checked
 * along with what changes.
 */
import { describe, expect, it } from 'vitest';
import { htmlCharset, replaceCssReferences, srcsetCandidates } from './documentText';

describe('replaceCssReferences', () => {
  it('replaces every address in its forms and keeps fragments and data addresses', async () => {
    // Ten rules, of which seven reach the callback: the fragment, the data address and the empty
    // address are left alone. In `k/data:l.png` the word comes later in the path, so it still
    // counts as an ordinary address.
    const css = [
      'a{background:url(a.png)}',
      'b{background:url( "b c.png" )}',
      "c{background:url('d\\'s.png')}",
      '@import "e.css";',
      'f{filter:url(#soft)}',
      'g{background:url(data:image/png;base64,AAAA)}',
      'h{background:url( " i.png " )}',
      'j{background:url(k/data:l.png)}',
      "@import  'm.css';",
      'n{background:url("")}',
    ].join('\n');
    const seen: string[] = [];
    const out = await replaceCssReferences(css, async (address, isImport) => {
      seen.push(`${isImport ? 'import ' : ''}${address}`);
      return `X/${address}`;
    });
    // Addresses arrive in source order with imports in their place among the others, already
    // unquoted, unescaped and trimmed: `d\'s.png` is passed as `d's.png`.
    expect(seen).toEqual(['a.png', 'b c.png', "d's.png", 'import e.css', 'i.png', 'k/data:l.png', 'import m.css']);
    // Replaced references all come out as a double-quoted url(), including the imports written as
    // bare strings, whereas skipped ones keep their exact spelling.
    expect(out).toBe(
      [
        'a{background:url("X/a.png")}',
        'b{background:url("X/b c.png")}',
        `c{background:url("X/d's.png")}`,
        '@import url("X/e.css");',
        'f{filter:url(#soft)}',
        'g{background:url(data:image/png;base64,AAAA)}',
        'h{background:url("X/i.png")}',
        'j{background:url("X/k/data:l.png")}',
        '@import url("X/m.css");',
        'n{background:url("")}',
      ].join('\n'),
    );
  });
});

describe('srcsetCandidates', () => {
  // A comma inside an address belongs to it, so `a.jpg,b.jpg 2x` is one candidate, but a comma at
  // its end closes a candidate without a descriptor. Within a descriptor, parentheses shield
  // commas, and one left open takes in the rest of the text.
  it.each([
    ['a.jpg 1x, b.jpg 2x', [['a.jpg', '1x'], ['b.jpg', '2x']]],
    ['a.jpg', [['a.jpg', '']]],
    ['a.jpg,b.jpg 2x', [['a.jpg,b.jpg', '2x']]],
    ['a.jpg, b.jpg', [['a.jpg', ''], ['b.jpg', '']]],
    ['data:image/png;base64,AA== 1x, c.jpg 480w', [['data:image/png;base64,AA==', '1x'], ['c.jpg', '480w']]],
    ['a.jpg 1x,b.jpg 2x', [['a.jpg', '1x'], ['b.jpg', '2x']]],
    [' ,a.jpg 1x , ', [['a.jpg', '1x']]],
    ['a.jpg,, b.jpg', [['a.jpg', ''], ['b.jpg', '']]],
    ['a,b.jpg, c.jpg', [['a,b.jpg', ''], ['c.jpg', '']]],
    ['a.jpg (min-width: 1px, x) 2x, b.jpg', [['a.jpg', '(min-width: 1px, x) 2x'], ['b.jpg', '']]],
    ['a.jpg ) (1x, b.jpg', [['a.jpg', ') (1x, b.jpg']]],
    ['', []],
  ])('%s', (srcset, expected) => {
    expect(srcsetCandidates(srcset)).toEqual(expected);
  });
});

describe('htmlCharset', () => {
  // Writes one byte per character, so the text has to stay below code 256; `prefix` puts raw
  // byte-order marks in front.
  const bytes = (text: string, prefix: number[] = []) =>
    new Uint8Array([...prefix, ...[...text].map((c) => c.charCodeAt(0))]);
  // The order of precedence is byte-order mark, content type, meta element, then utf-8. The seven
  // near misses each change one byte of a mark, so a partial match must not count. In the
  // 1024-byte row the element starts at offset 1020 and is cut off before its charset.
  it.each([
    ['a byte-order mark over everything', 'text/html; charset=windows-1252', bytes('<meta charset="koi8-r">', [0xef, 0xbb, 0xbf]), 'utf-8'],
    ['the content type', 'text/html; charset="ISO-8859-2"', bytes('<meta charset="koi8-r">'), 'iso-8859-2'],
    ['a meta charset', 'text/html', bytes('<head><meta charset=koi8-r>'), 'koi8-r'],
    ['a meta content type', null, bytes('<meta http-equiv="Content-Type" content="text/html; charset=windows-1256">'), 'windows-1256'],
    ['an unknown label', 'text/html; charset=klingon', bytes('<p>'), 'utf-8'],
    ['nothing said', null, bytes('<p>'), 'utf-8'],
    ['a UTF-16 big-endian mark', 'text/html; charset=koi8-r', bytes('', [0xfe, 0xff]), 'utf-16be'],
    ['a UTF-16 little-endian mark', 'text/html; charset=koi8-r', bytes('', [0xff, 0xfe]), 'utf-16le'],
    ...[[0xef, 0xbb, 0x3c], [0xef, 0x3c, 0xbf], [0x3c, 0xbb, 0xbf], [0xfe, 0xfe], [0xff, 0xff], [0x3c, 0xff], [0x3c, 0xfe]].map(
      (prefix): [string, string, Uint8Array, string] => [
        `no mark in ${prefix.map((b) => b.toString(16)).join(' ')}`,
        'text/html; charset=koi8-r',
        bytes('p>', prefix),
        'koi8-r',
      ],
    ),
    ['a content type with blanks around its charset', 'text/html ;  charset =  ISO-8859-2', bytes('<p>'), 'iso-8859-2'],
    ['a content type without a type before its charset', 'charset=koi8-r', bytes('<p>'), 'utf-8'],
    ['a meta charset with blanks', null, bytes('<meta charset =  "koi8-r">'), 'koi8-r'],
    ['a meta charset past the first 1024 bytes', null, bytes(`${' '.repeat(1020)}<meta charset="koi8-r">`), 'utf-8'],
    ['an unknown meta label', 'text/html', bytes('<meta charset="klingon">'), 'utf-8'],
  ])('%s', (_name, type, data, expected) => {
    expect(htmlCharset(type, data)).toBe(expected);
  });
});
