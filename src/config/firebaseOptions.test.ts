/*
 * Checks which options `firebaseOptions` returns for each state of its environment variable:
 * unset, empty, valid JSON and unusable JSON.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { firebaseOptions } from './firebaseOptions';

// A stub outlives its test unless removed, and would leak into later ones.
afterEach(() => vi.unstubAllEnvs());

describe('firebaseOptions', () => {
  it('defaults to placeholder options on reserved example hosts', () => {
    // `undefined` makes the variable read as unset, which differs from the empty string below.
    vi.stubEnv('VITE_FIREBASE_OPTIONS', undefined);
    const options = firebaseOptions();
    expect(options).toMatchObject({
      apiKey: expect.any(String),
      projectId: expect.any(String),
      appId: expect.any(String),
    });
    for (const host of [options!.authDomain, options!.storageBucket]) expect(host).toMatch(/\.example$/);
  });

  it.each([
    ['set empty: none, so the start fails', '', undefined],
    [
      'JSON options: those',
      '{"apiKey":"k","projectId":"p","appId":"a"}',
      { apiKey: 'k', projectId: 'p', appId: 'a' },
    ],
    ['malformed JSON: none', '{apiKey', undefined],
    ['JSON that is no object: none', '["k"]', undefined],
  ])('%s', (_, raw, expected) => {
    vi.stubEnv('VITE_FIREBASE_OPTIONS', raw);
    expect(firebaseOptions()).toEqual(expected);
  });
});
