import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger must rest, and how far it may wander, for a long press. */
export const longPressMs = 500;
const slopPx = 10;

/**
 * A long press on a view: the handlers to spread on it, and `swallowClick`, true once for the click that
 * the browser sends when the pressing finger lifts.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });
  useEffect(() => () => cancel(), []);

  function cancel() {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    start.current = null;
  }

  return {
    handlers: {
      onPointerDown(e: PointerEvent) {
        if (!e.isPrimary) return cancel();
        cancel();
        fired.current = false;
        start.current = { x: e.clientX, y: e.clientY };
        timer.current = setTimeout(() => {
          timer.current = null;
          fired.current = true;
          action.current();
        }, longPressMs);
      },
      onPointerMove(e: PointerEvent) {
        const s = start.current;
        if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > slopPx) cancel();
      },
      onPointerUp: cancel,
      onPointerCancel: cancel,
      onContextMenu(e: { preventDefault(): void }) {
        e.preventDefault();
      },
    },
    /** True (once) when the click comes from the finger that made a long press. */
    swallowClick(): boolean {
      const was = fired.current;
      fired.current = false;
      return was;
    },
  };
}
