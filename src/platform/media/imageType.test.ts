/*
 * Pins down how imageMimeType picks a type from the leading bytes and falls back to the name's
 * extension, and how imageExtension maps a type back to an extension. The first table mixes full
 * headers, names that contradict the bytes, and names alone. The second group derives its cases
 * from one signature table: the exact signature matches, one byte less does not, and neither does
 * a signature with a checked byte altered.
 */
import { describe, expect, it } from 'vitest';
import { imageExtension, imageMimeType } from './imageType';

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Joins byte lists and text into one array: bytes([0x89], 'PNG') gives 89 50 4e 47.
 */
const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? ascii(p) : p)));
/**
 * Fills offsets 4 to 7, so that the text after it lands at offset 8, where the WebP check looks.
 */
const riffSize = [0x24, 0x10, 0x00, 0x00];

// The signatures each format's own definition starts its files with.
describe('imageMimeType', () => {
  it.each<[string, Uint8Array, string, string]>([
    ['the PNG signature', bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), '', 'image/png'],
    ['a JFIF JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10], 'JFIF'), '', 'image/jpeg'],
    ['an Exif JPEG', bytes([0xff, 0xd8, 0xff, 0xe1, 0x12, 0x34], 'Exif'), '', 'image/jpeg'],
    ['GIF87a', bytes('GIF87a', [1, 0, 1, 0]), '', 'image/gif'],
    ['GIF89a', bytes('GIF89a', [1, 0, 1, 0]), '', 'image/gif'],
    ['a RIFF WebP', bytes('RIFF', riffSize, 'WEBPVP8 '), '', 'image/webp'],
    ['a RIFF WAVE sound is no image', bytes('RIFF', riffSize, 'WAVEfmt '), '', 'application/octet-stream'],
    // Cover pictures are saved as ".jpg" whatever they are: the bytes win over the name.
    [
      'PNG bytes in a ".jpg" file',
      bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a]),
      'imageLECTURE 1.jpg',
      'image/png',
    ],
    ['JPEG bytes in a ".png" file', bytes([0xff, 0xd8, 0xff, 0xdb]), 'music.png', 'image/jpeg'],
    ['a cut-off PNG signature, by its name', bytes([0x89], 'PNG'), 'cover.gif', 'image/gif'],
    ['unknown bytes named ".PNG"', bytes('????'), 'COVER.PNG', 'image/png'],
    ['unknown bytes named ".jpeg"', bytes('????'), 'a.b.jpeg', 'image/jpeg'],
    ['unknown bytes named ".jpg"', bytes('????'), 'image x.jpg', 'image/jpeg'],
    ['unknown bytes named ".webp"', bytes('????'), 'art.webp', 'image/webp'],
    ['unknown bytes with another extension', bytes('????'), 'notes.txt', 'application/octet-stream'],
    ['unknown bytes without a name', bytes('????'), '', 'application/octet-stream'],
    ['no bytes, a name without an extension', new Uint8Array(0), 'jpg', 'application/octet-stream'],
  ])('%s', (_, data, name, type) => {
    expect(imageMimeType(data, name)).toBe(type);
  });
});

// A signature is all of its bytes, in a file long enough to hold it.
describe('imageMimeType signatures, byte by byte', () => {
  // The positions must mirror the comparisons in imageMimeType: listing one it does not compare
  // would fail the changed-byte test, since the type would still match.
  const signatures: [string, number[], number[], number][] = [
    // name, the file's first bytes, the positions the signature checks, the shortest file
    ['image/png', [0x89, ...ascii('PNG'), 0x0d, 0x0a, 0x1a, 0x0a], [0, 1, 2, 3], 8],
    ['image/jpeg', [0xff, 0xd8, 0xff], [0, 1, 2], 3],
    ['image/gif', ascii('GIF8'), [0, 1, 2, 3], 4],
    ['image/webp', [...ascii('RIFF'), ...riffSize, ...ascii('WEBP')], [0, 1, 8, 9], 12],
  ];
  it.each(signatures.map(([type, head, , shortest]) => [type, head.slice(0, shortest)]))(
    '%s from a file of just its signature',
    (type, head) => {
      // 'x.txt' maps to no image type, so a match here can come from the bytes alone.
      expect(imageMimeType(new Uint8Array(head), 'x.txt')).toBe(type);
    },
  );
  // For PNG and WebP the shortened file (7 and 11 bytes) still holds the compared bytes, so these
  // cases exercise the length check itself.
  it.each(signatures.map(([type, head, , shortest]) => [type, head.slice(0, shortest - 1)]))(
    'not %s from a file one byte shorter',
    (_type, head) => {
      expect(imageMimeType(new Uint8Array(head), 'x.txt')).toBe('application/octet-stream');
    },
  );
  it.each(
    signatures.flatMap(([type, head, positions, shortest]) =>
      positions.map((at) => {
        // Copied, because the same head serves several positions.
        const changed = [...head.slice(0, shortest)];
        // None of the checked bytes is zero, so this is a real change in each case.
        changed[at] = 0x00;
        return [type, at, changed] as const;
      }),
    ),
  )('not %s with byte %i changed', (_type, _at, head) => {
    expect(imageMimeType(new Uint8Array(head), 'x.txt')).toBe('application/octet-stream');
  });
});

describe('imageExtension', () => {
  it.each([
    ['image/png', '.png'],
    ['image/jpeg', '.jpg'],
    ['IMAGE/JPEG; charset=binary', '.jpg'],
    [' image/gif ', '.gif'],
    ['image/gif', '.gif'],
    ['image/webp', '.webp'],
    ['image/svg+xml', ''],
    ['application/octet-stream', ''],
  ])('%s -> %j', (type, ext) => {
    expect(imageExtension(type)).toBe(ext);
  });
});
