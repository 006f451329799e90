import type { UrlLauncher } from './urlLauncher';

/** Schemes a browser hands on: web pages in a new window, the rest to mail, phone and messages. */
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

/**
 * Opens addresses in a new browsing context, never in the app's own page; store and
 * intent links ("market://", "intent://") are answered as not openable.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(private readonly host: Pick<Window, 'open'> = window) {}

  async canLaunch(url: URL): Promise<boolean> {
    return OPENABLE_SCHEMES.has(url.protocol);
  }

  async launchExternal(url: URL): Promise<boolean> {
    if (!OPENABLE_SCHEMES.has(url.protocol)) return false;
    // noopener: the opened page gets no handle on the app's window.
    this.host.open(url.href, '_blank', 'noopener,noreferrer');
    return true;
  }
}
