/** Ends the app at the user's request (the system's "leave the app"). */
export interface AppCloser {
  /** Closes the app; nothing of it stays usable on screen. Never throws. */
  closeApp(): void;
}
