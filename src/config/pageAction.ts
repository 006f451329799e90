/**
 * An app-bar action a page adds to its frame: `inlineView` is drawn in the bar,
 * `menuEntry` in the overflow menu. Views fill in the concrete kinds.
 */
export interface PageAction {
  readonly inlineView: unknown;
  readonly menuEntry: unknown;
}
