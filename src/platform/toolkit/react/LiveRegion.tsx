import { useEffect, useState, type CSSProperties } from 'react';
import { snackBarQueueProvider } from '../snackBar';
import { announcerProvider } from '../announcer';
import { useProvided } from './containerHooks';

// Read by screen readers, drawn nowhere.
const offScreen: CSSProperties = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};

/** A repeated text is taken out first, or a screen reader would not read it again. */
const REPEAT_GAP_MS = 100;

/**
 * The app's one polite live region, mounted for the life of the app: it says what the
 * announcer is given and every message the snack-bar queue shows.
 */
export function LiveRegion() {
  const queue = useProvided(snackBarQueueProvider);
  const announcer = useProvided(announcerProvider);
  const [text, setText] = useState('');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let shown = '';
    const say = (next: string) => {
      clearTimeout(timer);
      if (next !== shown) {
        shown = next;
        setText(next);
        return;
      }
      shown = '';
      setText('');
      timer = setTimeout(() => {
        shown = next;
        setText(next);
      }, REPEAT_GAP_MS);
    };
    const announcements = announcer.current$.subscribe((a) => a && say(a.text));
    const messages = queue.current$.subscribe((m) => m && say(m.text));
    return () => {
      clearTimeout(timer);
      announcements.unsubscribe();
      messages.unsubscribe();
    };
  }, [announcer, queue]);
  return (
    <div className="app-live-region" role="status" aria-live="polite" aria-atomic="true" style={offScreen}>
      <bdi>{text}</bdi>
    </div>
  );
}
