/**
 * A scroll offset kept outside a view, so that every view showing the same list
 * (e.g. each page's drawer) resumes where the last one stopped.
 */
export class ScrollPosition {
  constructor(public offset = 0) {}

  /** Where the view showing the list was last scrolled to. */
  scrolledTo(offset: number): void {
    this.offset = offset;
  }
}
