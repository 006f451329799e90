/** The app's own versions: the one running and the one its address serves now. */
export interface AppUpdates {
  /**
   * Whether the app's address now serves another version than the one running (a deploy
   * came since it started); false when that cannot be told, for example offline.
   */
  otherVersionServed(): Promise<boolean>;
  /** Starts the app again, on the version served now. */
  restart(): void;
}
