import { fileURLToPath } from 'node:url';

/** `#/x` is `src/x`, for the app, its tests and the build-time copy of the first page alike. */
export const appAlias = { '#': fileURLToPath(new URL('../../src', import.meta.url)) };
