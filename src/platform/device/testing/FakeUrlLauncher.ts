/*
 * Stands in for the real launcher in tests: a scheme set decides what opens, and accepted
 * addresses are only recorded.
 */
import type { UrlLauncher } from '../urlLauncher';

/** Opens the schemes it is given and records what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  private readonly schemes: Set<string>;

  /**
   * Schemes need their trailing colon, because they are compared with `URL.protocol`.
   */
  constructor(schemes: readonly string[] = ['http:', 'https:', 'mailto:', 'tel:', 'sms:']) {
    this.schemes = new Set(schemes);
  }

  async canLaunch(url: URL): Promise<boolean> {
    return this.schemes.has(url.protocol);
  }

  async launchExternal(url: URL): Promise<boolean> {
    if (!this.schemes.has(url.protocol)) return false;
    // Records the normalised `href`, which can differ from the text the URL was built from.
    this.launched.push(url.href);
    return true;
  }
}
