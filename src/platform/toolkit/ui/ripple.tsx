/*
 * Turns pointer presses into expanding waves that the caller renders through the returned host
 * element. A press adds a wave to state and notes its key in a ref; the release flags the noted
 * waves as leaving, then a timer removes them. The caller has to wire both callbacks, since a wave
 * stays until `stop` runs.
 */
import { useCallback, useRef, useState, type PointerEvent } from 'react';

const LEAVE_MS = 550;

interface Wave {
  readonly key: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  readonly leaving: boolean;
}

/**
 * The press feedback of a tap target: a wave growing from the touch point (or from the
 * centre), fading once the press ends. `host` goes inside the target, which must be
 * positioned.
 */
export function useRipple(center: boolean) {
  const [waves, setWaves] = useState<readonly Wave[]>([]);
  const next = useRef(0);
  // Waves still held down.
  const live = useRef<number[]>([]);

  const start = useCallback(
    (e: PointerEvent<HTMLElement>) => {
      if (e.button !== 0) return;
      const rect = e.currentTarget.getBoundingClientRect();
      let x: number;
      let y: number;
      let size: number;
      if (center || (e.clientX === 0 && e.clientY === 0)) {
        x = rect.width / 2;
        y = rect.height / 2;
        size = Math.sqrt((2 * rect.width ** 2 + rect.height ** 2) / 3);
      } else {
        x = e.clientX - rect.left;
        y = e.clientY - rect.top;
        // Twice the distance to the farther edge, so the circle covers the target even from an
        // off-centre point: x = 10 in a width of 100 gives 90 * 2 + 2 = 182.
        const sx = Math.max(Math.abs(rect.width - x), x) * 2 + 2;
        const sy = Math.max(Math.abs(rect.height - y), y) * 2 + 2;
        size = Math.sqrt(sx ** 2 + sy ** 2);
      }
      const key = ++next.current;
      live.current.push(key);
      setWaves((w) => [...w, { key, x, y, size, leaving: false }]);
    },
    [center],
  );

  const stop = useCallback(() => {
    const ending = live.current;
    if (ending.length === 0) return;
    // A fresh array keeps `ending` fixed for the updater and timer below, so a press made during
    // the fade is not removed with them.
    live.current = [];
    setWaves((w) => w.map((v) => (ending.includes(v.key) ? { ...v, leaving: true } : v)));
    setTimeout(() => setWaves((w) => w.filter((v) => !ending.includes(v.key))), LEAVE_MS);
  }, []);

  const host = (
    <span className="ui-ripple-host" aria-hidden>
      {waves.map((w) => (
        <span
          key={w.key}
          className="ui-ripple"
          data-leaving={w.leaving ? '' : undefined}
          style={{ width: w.size, height: w.size, left: w.x - w.size / 2, top: w.y - w.size / 2 }}
        />
      ))}
    </span>
  );
  return { host, start, stop };
}
