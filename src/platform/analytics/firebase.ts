import { addPostFrameCallback } from '../toolkit/postFrame';

/** Starts the Firebase default app; a start without options fails. */
export type FirebaseInit = () => Promise<void>;

/**
 * Loaded on demand so the first page does not carry the SDK, and only once a frame is
 * drawn and the page has a quiet moment: start-up calls this just before the first page
 * is built, and nothing waits for it, so it must not take the first page's time.
 */
export const initFirebaseDefaultApp =
  (options?: Record<string, string>): FirebaseInit =>
  async () => {
    await new Promise<void>((resolve) =>
      addPostFrameCallback(() => {
        if (typeof requestIdleCallback === 'function')
          requestIdleCallback(() => resolve(), { timeout: 2000 });
        else resolve();
      }),
    );
    const { initializeApp } = await import('firebase/app');
    if (options) initializeApp(options);
    else (initializeApp as unknown as () => void)();
  };
