import { useEffect, useState } from 'react';
import { firstFrameProvider, frameSchedulerProvider } from '../frames';
import { useProvided } from './containerHooks';

/**
 * False until the app's first frame has been drawn, then true for good. Parts that the
 * first frame does not show (closed, hidden, zero-sized) wait for it, so that frame
 * carries only what is seen.
 */
export function useFirstFrameDrawn(): boolean {
  const frames = useProvided(frameSchedulerProvider);
  const first = useProvided(firstFrameProvider);
  const [done, setDone] = useState(first.isDrawn);
  useEffect(() => {
    if (done) return;
    let live = true;
    frames.afterNextFrame(() => {
      first.markDrawn();
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [done, frames, first]);
  return done;
}
