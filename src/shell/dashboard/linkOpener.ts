import { requiredProvider } from '#/platform/toolkit/container';

/**
 * Hands a link tile's address to another app; nobody waits for it, so a failure is an
 * uncaught error. The composition root gives it.
 */
export type LinkOpener = (address: string) => Promise<void>;

export const linkOpenerProvider = requiredProvider<LinkOpener>('linkOpener');
