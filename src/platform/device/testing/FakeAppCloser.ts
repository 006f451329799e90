/*
 * Counts close requests instead of ending anything, so tests can check them.
 */
import type { AppCloser } from '../appCloser';

export class FakeAppCloser implements AppCloser {
  closeCount = 0;
  closeApp(): void {
    this.closeCount++;
  }
}
