import { afterFirstPage } from '../toolkit/firstPage';
import type { FirebaseInit } from './firebase';

/**
 * Loaded on demand so the first page does not carry the SDK, and only once that page is
 * on screen: start-up calls this just before the first page is built, and nothing waits
 * for it, so it must not take the first page's time.
 */
export const initFirebaseDefaultApp =
  (options?: Record<string, string>): FirebaseInit =>
  async () => {
    await new Promise<void>((resolve) => afterFirstPage(resolve));
    const { initializeApp } = await import('firebase/app');
    if (options) initializeApp(options);
    else (initializeApp as unknown as () => void)();
  };
