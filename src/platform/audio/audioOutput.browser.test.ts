/*
 * Checks that the WAV header fields of the generated silence agree with the number of samples,
 * read back as little-endian numbers.
 */
import { describe, expect, it } from 'vitest';
import { silentWav } from './audioOutput.browser';

const text = (bytes: Uint8Array, at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));

describe('silentWav', () => {
  it.each([
    [50, 400],
    [1, 8],
    [0, 1],
  ])('%i ms make a well-formed 8 kHz mono PCM file of %i silent samples', (ms, samples) => {
    // The sample count is 8000 * ms / 1000, so 50 ms gives 400 and 1 ms gives 8. For 0 ms the
    // result is raised to 1, so the data part is not empty.
    const wav = silentWav(ms);
    const view = new DataView(wav.buffer);
    expect(wav.length).toBe(44 + samples);
    expect([text(wav, 0), text(wav, 8), text(wav, 12), text(wav, 36)]).toEqual([
      'RIFF',
      'WAVE',
      'fmt ',
      'data',
    ]);
    expect(view.getUint32(4, true)).toBe(wav.length - 8);
    expect([view.getUint16(20, true), view.getUint16(22, true), view.getUint32(24, true)]).toEqual([
      1, 1, 8000,
    ]);
    expect([view.getUint32(28, true), view.getUint16(32, true), view.getUint16(34, true)]).toEqual([
      8000, 1, 8,
    ]);
    expect(view.getUint32(40, true)).toBe(samples);
    expect(wav.subarray(44).every((b) => b === 128)).toBe(true);
  });
});
