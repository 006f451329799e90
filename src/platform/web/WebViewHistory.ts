export interface HistoryEntry {
  /** The address the view reports for the entry (a page's own history calls may change it). */
  url: string;
  /** The address the entry's document was loaded from; showing the entry again loads this. */
  docUrl: string;
  /** Entries with the same number are one document's (the ones a page adds with pushState). */
  readonly doc: number;
  /** The page's history state for the entry, already copied. */
  state: unknown;
  /** Scroll position when the entry was left, restored when it is shown again. */
  scrollX: number;
  scrollY: number;
  /**
   * The page moved on from this entry by itself (a history entry or a navigation of its
   * own without a user gesture): the user's back and forward pass over it, as a browser's
   * back button does, so a page cannot trap the user by adding entries.
   */
  passed: boolean;
}

/**
 * The web view's own history. The iframe's document is always replaced, never pushed,
 * so the browser's session history (which the app's navigator owns) gains no entries;
 * every entry a page adds lives here.
 */
export class WebViewHistory {
  private readonly entries: HistoryEntry[] = [];
  private index = -1;
  private docs = 0;

  get length(): number {
    return this.entries.length;
  }

  get currentIndex(): number {
    return this.index;
  }

  get current(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  /** Adds an entry for a new document after the current one, dropping any forward entries. */
  push(url: string): HistoryEntry {
    return this.add({ url, docUrl: url, doc: ++this.docs, state: null });
  }

  /** Adds an entry of the current entry's document (a page's pushState, a fragment). */
  pushInDocument(url: string, state: unknown): HistoryEntry {
    const current = this.current;
    if (!current) return this.push(url);
    return this.add({ url, docUrl: current.docUrl, doc: current.doc, state });
  }

  /** Changes the current entry's address and state in place (a page's replaceState). */
  replaceInDocument(url: string, state: unknown): void {
    const current = this.current;
    if (!current) return void this.push(url);
    current.url = url;
    current.state = state;
  }

  /** Gives the current entry a new document (a page's location.replace). */
  replaceDocument(url: string): HistoryEntry {
    if (this.index < 0) return this.push(url);
    const entry = { url, docUrl: url, doc: ++this.docs, state: null, scrollX: 0, scrollY: 0, passed: false };
    this.entries[this.index] = entry;
    return entry;
  }

  /** Changes the address of the current entry's document (a redirect). */
  redirect(url: string): void {
    const current = this.current;
    if (!current) return;
    for (const e of this.entries) {
      if (e.doc !== current.doc) continue;
      if (e.url === e.docUrl) e.url = url;
      e.docUrl = url;
    }
  }

  markCurrentPassed(): void {
    if (this.current) this.current.passed = true;
  }

  /**
   * The index `steps` entries away (negative is back), or undefined when there is none.
   * The user's moves (`every` false) count only the entries not passed over; a page's
   * own history.go counts every entry.
   */
  targetOf(steps: number, every = false): number | undefined {
    if (!Number.isInteger(steps) || this.index < 0) return undefined;
    let i = this.index;
    let left = Math.abs(steps);
    const dir = Math.sign(steps);
    while (left > 0) {
      i += dir;
      const e = this.entries[i];
      if (!e) return undefined;
      if (every || !e.passed) left--;
    }
    return i;
  }

  canMove(steps: number): boolean {
    return this.targetOf(steps) !== undefined;
  }

  /** Makes the entry at `index` the current one. */
  moveTo(index: number): HistoryEntry | undefined {
    const e = this.entries[index];
    if (e) this.index = index;
    return e;
  }

  urls(): string[] {
    return this.entries.map((e) => e.url);
  }

  private add(e: Omit<HistoryEntry, 'scrollX' | 'scrollY' | 'passed'>): HistoryEntry {
    this.entries.splice(this.index + 1);
    const entry = { ...e, scrollX: 0, scrollY: 0, passed: false };
    this.entries.push(entry);
    this.index = this.entries.length - 1;
    return entry;
  }
}
