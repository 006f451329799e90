import { useEffect, useState } from 'react';
import { addPostFrameCallback } from '../postFrame';

let drawn = false;

/**
 * False until the app's first frame has been drawn, then true for good. Parts that the
 * first frame does not show (closed, hidden, zero-sized) wait for it, so that frame
 * carries only what is seen.
 */
export function useFirstFrameDrawn(): boolean {
  const [done, setDone] = useState(drawn);
  useEffect(() => {
    if (done) return;
    let live = true;
    addPostFrameCallback(() => {
      drawn = true;
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done]);
  return done;
}

/** Runs `task` once the next frame is drawn and the page has a quiet moment. */
export function whenIdleAfterNextFrame(task: () => void): void {
  addPostFrameCallback(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
    else setTimeout(task, 0);
  });
}
