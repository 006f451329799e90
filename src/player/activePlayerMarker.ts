/** What the audio handler needs of the app-wide active-player holder: marking it. */
export interface ActivePlayerMarker {
  setActivePage(route: string | null): void;
}
