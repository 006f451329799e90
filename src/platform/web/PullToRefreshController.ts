export interface PullToRefreshSettings {
  readonly enabled: boolean;
  /** Runs when the user has pulled far enough and let go. */
  readonly onRefresh: () => void;
}

/**
 * The web view's pull-to-refresh control: a downward drag at the top of the page shows
 * the indicator and calls `onRefresh`; the indicator stays until `endRefreshing`.
 */
export class PullToRefreshController {
  private refreshingFlag = false;
  private readonly listeners = new Set<(refreshing: boolean) => void>();

  constructor(private readonly settings: PullToRefreshSettings) {}

  get enabled(): boolean {
    return this.settings.enabled;
  }

  get isRefreshing(): boolean {
    return this.refreshingFlag;
  }

  /** Called by the web view when a pull has been released past the threshold. */
  beginRefreshing(): void {
    if (!this.enabled || this.refreshingFlag) return;
    this.setRefreshing(true);
    this.settings.onRefresh();
  }

  /** Hides the refreshing indicator; does nothing when it is not showing. */
  endRefreshing(): void {
    if (this.refreshingFlag) this.setRefreshing(false);
  }

  listen(listener: (refreshing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private setRefreshing(value: boolean) {
    this.refreshingFlag = value;
    for (const l of [...this.listeners]) l(value);
  }
}

/** Pixels of drag that trigger a refresh; the indicator follows the drag up to here. */
export const PULL_TRIGGER_DISTANCE = 72;

/**
 * Follows one drag: it counts only when it starts with the page scrolled to the top
 * and moves downwards; the drag distance is damped so the indicator lags the finger.
 */
export class PullGesture {
  private startY: number | undefined;
  private distanceValue = 0;

  get distance(): number {
    return this.distanceValue;
  }

  get active(): boolean {
    return this.startY !== undefined;
  }

  start(y: number, scrolledToTop: boolean): void {
    this.startY = scrolledToTop ? y : undefined;
    this.distanceValue = 0;
  }

  /** Returns the damped pull distance (0 when the drag does not count). */
  move(y: number): number {
    if (this.startY === undefined) return 0;
    this.distanceValue = Math.max(0, (y - this.startY) * 0.5);
    return this.distanceValue;
  }

  /** Ends the drag; true when it went far enough to refresh. */
  end(): boolean {
    const triggered = this.startY !== undefined && this.distanceValue >= PULL_TRIGGER_DISTANCE;
    this.startY = undefined;
    this.distanceValue = 0;
    return triggered;
  }

  cancel(): void {
    this.startY = undefined;
    this.distanceValue = 0;
  }
}
