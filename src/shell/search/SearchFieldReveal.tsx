import { useEffect, useRef, useState, type ReactNode } from 'react';

/** Duration and curve of the strip's reveal (the ease curve, both ways). */
export const REVEAL_MS = 400;
export const REVEAL_EASE = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

/**
 * Grows its child from the end edge (the right one, left to right) towards the start over
 * 400 ms when `visible`, and shrinks it back when not. The child keeps its full width and is clipped, start edge leading.
 * A reveal first built open animates from zero width; one built closed shows nothing.
 * While hidden the child stays in the tree (at zero width), out of reach of focus.
 */
export function SearchFieldReveal({ visible, children }: { visible: boolean; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const [fullWidth, setFullWidth] = useState(0);
  const [open, setOpen] = useState(false);
  // Closed and shrunk to nothing: out of reach of focus and taps. Worked out during
  // render so the field is focusable in the very commit that opens the strip.
  const [shrunk, setShrunk] = useState(!visible);
  if (visible && shrunk) setShrunk(false);
  if (!visible && open) setOpen(false);
  const hidden = !visible && shrunk;

  useEffect(() => {
    const el = outer.current?.parentElement;
    if (!el) return;
    // The observer reports the first width after the next layout; reading it here would
    // force a layout in the middle of the commit. Until then the strip is closed anyway:
    // it opens two frames after it is asked to.
    const observer = new ResizeObserver(() => setFullWidth(el.clientWidth));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (visible) {
      // Start from zero width on the next frame so the growth is animated.
      const id = requestAnimationFrame(() => requestAnimationFrame(() => setOpen(true)));
      return () => cancelAnimationFrame(id);
    }
    // Also when no width transition runs (closed before it grew).
    const t = setTimeout(() => setShrunk(true), REVEAL_MS + 50);
    return () => clearTimeout(t);
  }, [visible]);

  return (
    <div
      ref={outer}
      data-reveal={open ? 'open' : 'closed'}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
      onTransitionEnd={(e) => {
        if (e.target === e.currentTarget && !visible) setShrunk(true);
      }}
      style={{
        position: 'absolute',
        top: 0,
        insetInlineEnd: 0,
        height: '100%',
        width: open ? fullWidth : 0,
        overflow: 'hidden',
        transition: `width ${REVEAL_MS}ms ${REVEAL_EASE}`,
        visibility: hidden ? 'hidden' : 'visible',
        pointerEvents: hidden ? 'none' : 'auto',
      }}
    >
      <div style={{ position: 'absolute', top: 0, insetInlineStart: 0, width: fullWidth, height: '100%' }}>
        {children}
      </div>
    </div>
  );
}
