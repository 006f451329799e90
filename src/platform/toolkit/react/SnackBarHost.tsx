import { useEffect, useRef, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { snackBarQueueProvider } from '../snackBar';
import { useProvided } from './containerHooks';
import { bottomBarInsetsProvider } from '../bottomBarInsets';
import { argbToCss } from '../argbToCss';
import { textStyleCss } from '../textStyleCss';

// The kit's own breakpoint, from which it sets messages further from the foot.
const SM_UP = '@media (min-width:600px)';

/** Shows the queue's current message at the foot of the screen; a downward swipe dismisses it. */
export function SnackBarHost() {
  const queue = useProvided(snackBarQueueProvider);
  const insets = useProvided(bottomBarInsetsProvider);
  const message = useSyncExternalStore(
    (l) => {
      const s = queue.current$.subscribe(l);
      return () => s.unsubscribe();
    },
    () => queue.current$.value,
  );
  // Above the page's bottom bar (a banner strip), never over it.
  const inset = useSyncExternalStore(
    (l) => {
      const s = insets.inset$.subscribe(l);
      return () => s.unsubscribe();
    },
    () => insets.inset$.value,
  );
  const startY = useRef<number | null>(null);
  useEffect(() => {
    if (!message) return;
    const t = setTimeout(() => queue.dismiss(message.id), message.durationMs);
    return () => clearTimeout(t);
  }, [message, queue]);
  if (!message) return null;
  return (
    <Snackbar
      open
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      key={message.id}
      sx={{ bottom: `${inset + 8}px`, [SM_UP]: { bottom: `${inset + 24}px` } }}
    >
      <SnackbarContent
        // Read out by the app's live region; a role of its own would say it twice.
        role="none"
        message={<bdi>{message.text}</bdi>}
        onPointerDown={(e) => (startY.current = e.clientY)}
        onPointerUp={(e) => {
          if (startY.current !== null && e.clientY - startY.current > 24) queue.dismiss(message.id);
          startY.current = null;
        }}
        sx={{
          touchAction: 'none',
          ...(message.style?.backgroundColor === undefined
            ? {}
            : { backgroundColor: argbToCss(message.style.backgroundColor) }),
          '& .MuiSnackbarContent-message': textStyleCss(message.style?.textStyle),
        }}
      />
    </Snackbar>
  );
}
