/** Starts the Firebase default app; a start without options fails. */
export type FirebaseInit = () => Promise<void>;

/** Loaded on demand so the first page does not carry the SDK. */
export const initFirebaseDefaultApp =
  (options?: Record<string, string>): FirebaseInit =>
  async () => {
    const { initializeApp } = await import('firebase/app');
    if (options) initializeApp(options);
    else (initializeApp as unknown as () => void)();
  };
