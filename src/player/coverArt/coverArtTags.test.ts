/*
 * Runs the tag reader on a real lecture MP3 and on variants cut from it. The file is read once at
 * load and shared, and the variants are built from copies, so no test alters it for another. The
 * tests tell apart two failures: missing artwork must give `NoCoverArtError`, while unreadable
 * bytes need only reject.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { NoCoverArtError, pictureFromId3v2 } from './coverArtTags';

/**
 * The path is relative, so it resolves against the directory the tests are started from.
 */
const LECTURE_1 = 'public/downloaded_assets/audioplayer_1621268947_0b6951ae11/file_1623241899141.mp3';
const mp3 = new Uint8Array(readFileSync(LECTURE_1));

/** Length of the ID3v2 tag at the start of the file (header + synchsafe size). */
function id3v2Length(bytes: Uint8Array): number {
  // Each size byte carries seven bits, hence the shifts by 7: bytes 0, 0, 2, 1 give 2 * 128 + 1 =
  // 257, and the whole tag is then 267 bytes.
  const size = (bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9];
  return 10 + size;
}

/** An ID3v2.3 tag holding the given frames, in front of `audio`. */
function withId3v23(audio: Uint8Array, frames: [string, Uint8Array][]): Uint8Array {
  // A version 2.3 frame states its size as a plain 32-bit big-endian number, unlike the seven-bit
  // groups of the tag header, and two zero flag bytes follow it.
  const body = frames.flatMap(([id, data]) => [
    ...new TextEncoder().encode(id),
    (data.length >>> 24) & 0xff,
    (data.length >>> 16) & 0xff,
    (data.length >>> 8) & 0xff,
    data.length & 0xff,
    0,
    0,
    ...data,
  ]);
  const n = body.length;
  // The size leaves out these ten header bytes: a body of 300 bytes is written as 0, 0, 2, 44.
  const header = [0x49, 0x44, 0x33, 3, 0, 0, (n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
  return new Uint8Array([...header, ...body, ...audio]);
}

describe('pictureFromId3v2', () => {
  it('yields the JPEG of the first attached picture', async () => {
    const picture = await pictureFromId3v2(mp3);
    // A JPEG starts with these three bytes, so picture data cut at the wrong offset would fail
    // here.
    expect([...picture.slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(picture.length).toBeGreaterThan(1000);
  });

  it('fails with NoCoverArtError for a file without ID3v2 tag, even with an ID3v1 tag at its end', async () => {
    const audioOnly = mp3.slice(id3v2Length(mp3));
    // An ID3v1 tag is a fixed 128-byte block at the end of the file that starts with "TAG".
    const v1 = new Uint8Array(128);
    v1.set(new TextEncoder().encode('TAG'), 0);
    const withV1 = new Uint8Array(audioOnly.length + 128);
    withV1.set(audioOnly);
    withV1.set(v1, audioOnly.length);
    await expect(pictureFromId3v2(audioOnly)).rejects.toBeInstanceOf(NoCoverArtError);
    await expect(pictureFromId3v2(withV1)).rejects.toBeInstanceOf(NoCoverArtError);
  });

  it('fails with NoCoverArtError for a tag without picture frame', async () => {
    const audioOnly = mp3.slice(id3v2Length(mp3));
    const titleOnly = withId3v23(audioOnly, [
      ['TIT2', new Uint8Array([0, ...new TextEncoder().encode('Lecture')])],
    ]);
    await expect(pictureFromId3v2(titleOnly)).rejects.toBeInstanceOf(NoCoverArtError);
  });

  it('fails, never hangs, for bytes that are no audio file', async () => {
    // The pattern repeats every 251 bytes and starts with 0, 31, 62, so it has no "ID3" mark at
    // its start.
    const junk = new Uint8Array(4096).map((_, i) => (i * 31) % 251);
    await expect(pictureFromId3v2(junk)).rejects.toThrow();
  });
});
