import { useEffect, useLayoutEffect, useRef, useState, type FocusEvent, type PointerEvent } from 'react';
import { createPortal } from 'react-dom';

const HOVER_DELAY_MS = 100;
const LONG_PRESS_MS = 700;
const TOUCH_LINGER_MS = 1500;
const GAP = 14;
const EDGE = 5;

/**
 * A control's tooltip: shown below it after a short hover, on keyboard focus, or after a
 * long press (then lingering a moment). The label is drawn in a layer of its own, so
 * clipping containers such as the app bar do not cut it off.
 */
export function useTooltip(title: string | undefined) {
  const [anchor, setAnchor] = useState<DOMRect | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const clear = () => clearTimeout(timer.current);
  useEffect(() => clear, []);

  const showLater = (el: HTMLElement, ms: number) => {
    clear();
    timer.current = setTimeout(() => setAnchor(el.getBoundingClientRect()), ms);
  };
  const hide = (ms = 0) => {
    clear();
    if (ms === 0) setAnchor(null);
    else timer.current = setTimeout(() => setAnchor(null), ms);
  };

  const handlers =
    title === undefined
      ? {}
      : {
          onPointerEnter: (e: PointerEvent<HTMLElement>) => {
            if (e.pointerType === 'mouse') showLater(e.currentTarget, HOVER_DELAY_MS);
          },
          onPointerLeave: (e: PointerEvent<HTMLElement>) => {
            if (e.pointerType === 'mouse') hide();
          },
          onTouchStart: (e: React.TouchEvent<HTMLElement>) => showLater(e.currentTarget, LONG_PRESS_MS),
          onTouchEnd: () => (anchor ? hide(TOUCH_LINGER_MS) : hide()),
          onFocus: (e: FocusEvent<HTMLElement>) => {
            if (e.currentTarget.matches(':focus-visible')) setAnchor(e.currentTarget.getBoundingClientRect());
          },
          onBlur: () => hide(),
        };
  const layer = title !== undefined && anchor ? <TooltipLabel title={title} anchor={anchor} /> : null;
  return { handlers, layer };
}

function TooltipLabel({ title, anchor }: { title: string; anchor: DOMRect }) {
  const ref = useRef<HTMLDivElement>(null);
  // Centred below the control, kept inside the window.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const width = el.offsetWidth;
    const centred = anchor.left + anchor.width / 2 - width / 2;
    const max = document.documentElement.clientWidth - width - EDGE;
    el.style.left = `${Math.max(EDGE, Math.min(centred, max))}px`;
  }, [anchor]);
  return createPortal(
    <div
      ref={ref}
      role="tooltip"
      className="ui-tooltip"
      style={{ top: anchor.bottom + GAP, left: anchor.left }}
    >
      {title}
    </div>,
    document.body,
  );
}
