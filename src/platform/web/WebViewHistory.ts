export interface HistoryEntry {
  url: string;
  /** Scroll position when the entry was left, restored when it is shown again. */
  scrollX: number;
  scrollY: number;
}

/**
 * The web view's own history. The iframe replaces its document on every load, so the
 * browser's session history (which the app's navigator owns) gains no entries.
 */
export class WebViewHistory {
  private readonly entries: HistoryEntry[] = [];
  private index = -1;

  get length(): number {
    return this.entries.length;
  }

  get currentIndex(): number {
    return this.index;
  }

  get current(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  /** Adds an entry after the current one, dropping any forward entries. */
  push(url: string): HistoryEntry {
    this.entries.splice(this.index + 1);
    const entry = { url, scrollX: 0, scrollY: 0 };
    this.entries.push(entry);
    this.index = this.entries.length - 1;
    return entry;
  }

  /** Changes the current entry's address in place (redirects, fragment updates). */
  replaceUrl(url: string): void {
    if (this.current) this.current.url = url;
    else this.push(url);
  }

  canMove(steps: number): boolean {
    if (!Number.isInteger(steps)) return false;
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves `steps` entries and returns the new current entry, or undefined when there is none. */
  move(steps: number): HistoryEntry | undefined {
    if (!this.canMove(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index];
  }

  urls(): string[] {
    return this.entries.map((e) => e.url);
  }
}
