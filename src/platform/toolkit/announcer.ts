import { BehaviorSubject } from 'rxjs';
import { createProvider } from './container';

export interface Announcement {
  readonly id: number;
  readonly text: string;
}

/**
 * What the app's one polite live region says next: what just changed (playback, a
 * search's outcome, a page come back to). Messages of the snack-bar queue are read there too.
 */
export class Announcer {
  private seq = 0;
  readonly current$ = new BehaviorSubject<Announcement | null>(null);

  announce(text: string): void {
    if (text.trim() === '') return;
    this.current$.next({ id: ++this.seq, text });
  }
}

/** The app's announcer: one for the whole view tree unless a scope gives another. */
export const announcerProvider = createProvider('announcer', () => new Announcer());
