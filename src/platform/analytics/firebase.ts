/** Starts the Firebase default app; a start without options fails. */
export type FirebaseInit = () => Promise<void>;
