/*
 * Stands in for a web view with an array of addresses and an index into it: loads add entries,
 * moves shift the index, and nothing is really loaded.
 */
import { localFileUrl } from '../localUrls';
import type { WebViewController } from '../webView';

/** A web view controller over a plain list of addresses; records what it was asked to do. */
export class FakeWebViewController implements WebViewController {
  entries: string[];
  index: number;
  readonly calls: string[] = [];

  constructor(entries: string[] = [], index = entries.length - 1) {
    this.entries = [...entries];
    this.index = index;
  }

  async loadFile(assetPath: string) {
    this.calls.push(`loadFile ${assetPath}`);
    this.push(localFileUrl(assetPath));
  }
  async loadUrl(url: string) {
    this.calls.push(`loadUrl ${url}`);
    this.push(url);
  }
  async reload() {
    this.calls.push('reload');
  }
  async getUrl() {
    return this.entries[this.index];
  }
  async canGoBackOrForward(steps: number) {
    const t = this.index + steps;
    return this.index >= 0 && t >= 0 && t < this.entries.length;
  }
  async goBackOrForward(steps: number) {
    // Logged before the range check, so a refused move is recorded too.
    this.calls.push(`go ${steps}`);
    if (await this.canGoBackOrForward(steps)) this.index += steps;
  }

  private push(url: string) {
    // A load drops the forward entries: [a, b, c] at index 0 plus d becomes [a, d] at index 1.
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }
}
