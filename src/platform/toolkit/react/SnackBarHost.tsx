import { useEffect, useRef, useSyncExternalStore } from 'react';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { snackBarQueue, type SnackBarQueue } from '../snackBar';
import { argbToCss } from '../argbToCss';
import { textStyleCss } from '../textStyleCss';

/** Shows the queue's current message at the foot of the screen; a downward swipe dismisses it. */
export function SnackBarHost({ queue = snackBarQueue }: { queue?: SnackBarQueue }) {
  const message = useSyncExternalStore(
    (l) => {
      const s = queue.current$.subscribe(l);
      return () => s.unsubscribe();
    },
    () => queue.current$.value,
  );
  const startY = useRef<number | null>(null);
  useEffect(() => {
    if (!message) return;
    const t = setTimeout(() => queue.dismiss(message.id), message.durationMs);
    return () => clearTimeout(t);
  }, [message, queue]);
  if (!message) return null;
  return (
    <Snackbar open anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }} key={message.id}>
      <SnackbarContent
        role="status"
        message={message.text}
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
