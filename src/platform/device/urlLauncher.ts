/** Hands addresses to other apps (browser, store, mail, phone, messages). */
export interface UrlLauncher {
  /** Whether some app can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address outside the app; resolves false when it could not. */
  launchExternal(url: URL): Promise<boolean>;
}

/** Until start-up sets the adapter, nothing can be opened. */
let current: UrlLauncher = {
  canLaunch: async () => false,
  launchExternal: async () => false,
};

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(launcher: UrlLauncher): void {
  current = launcher;
}
