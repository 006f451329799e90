import { BehaviorSubject } from 'rxjs';
import { requiredProvider } from './container';

/**
 * How high the bars at the foot of the pages on screen are (a banner strip, say), so that
 * messages come up above them rather than over them. A page hidden beneath the top page
 * reports 0; the tallest bar shown counts.
 */
export class BottomBarInsets {
  readonly inset$ = new BehaviorSubject(0);
  private readonly heights = new Map<object, number>();

  /** `owner`'s bar is now `height` high (0 while hidden). */
  report(owner: object, height: number): void {
    this.heights.set(owner, height);
    this.update();
  }

  /** `owner`'s bar is gone. */
  remove(owner: object): void {
    this.heights.delete(owner);
    this.update();
  }

  private update(): void {
    const tallest = Math.max(0, ...this.heights.values());
    if (tallest !== this.inset$.value) this.inset$.next(tallest);
  }
}

/** The tree's one record of its bottom bars, made with the app root. */
export const bottomBarInsetsProvider = requiredProvider<BottomBarInsets>('bottomBarInsets');
