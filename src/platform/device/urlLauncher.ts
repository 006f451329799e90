import { requiredProvider } from '../toolkit/container';

/** Hands addresses to other apps (browser, store, mail, phone, messages). */
export interface UrlLauncher {
  /** Whether some app can open the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address outside the app; resolves false when it could not. */
  launchExternal(url: URL): Promise<boolean>;
}

/** The host's URL launcher, for the views that open addresses. */
export const urlLauncherProvider = requiredProvider<UrlLauncher>('urlLauncher');
