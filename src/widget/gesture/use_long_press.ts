import { useEffect, useRef, type PointerEvent } from 'react';

/** How long a finger must rest, and how far it may wander, for a long press. */
export const longPressMs = 500;
const slopPx = 10;
/** How long after the lift the browser's click may still arrive. */
const clickGraceMs = 700;

/**
 * From now until shortly after the pointer lifts, swallows the next click anywhere in the document
 * (capture phase). After a long press opens a sheet, the lifting finger's click would otherwise land on
 * the sheet's barrier and close it at once. Returns a function that stops listening.
 */
export function swallowClickAfterLift(doc: Document = document): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const onClick = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    stop();
  };
  const onLift = () => {
    doc.removeEventListener('pointerup', onLift, true);
    doc.removeEventListener('pointercancel', onLift, true);
    if (timer === null) timer = setTimeout(stop, clickGraceMs);
  };
  const stop = () => {
    doc.removeEventListener('click', onClick, true);
    doc.removeEventListener('pointerup', onLift, true);
    doc.removeEventListener('pointercancel', onLift, true);
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  doc.addEventListener('click', onClick, true);
  doc.addEventListener('pointerup', onLift, true);
  doc.addEventListener('pointercancel', onLift, true);
  return stop;
}

/**
 * A long press on a view: the handlers to spread on it. Once the press fires, the click the lifting
 * finger sends is swallowed wherever it lands; `swallowClick` also reports it, for a view whose own
 * `onClick` must tell a tap from the end of a long press.
 */
export function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);
  const stopSwallow = useRef<(() => void) | null>(null);
  const action = useRef(onLongPress);
  useEffect(() => {
    action.current = onLongPress;
  });
  useEffect(
    () => () => {
      cancel();
      stopSwallow.current?.();
    },
    [],
  );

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
          stopSwallow.current?.();
          stopSwallow.current = swallowClickAfterLift();
          action.current();
        }, longPressMs);
      },
      onPointerMove(e: PointerEvent) {
        const s = start.current;
        if (s && timer.current !== null && Math.hypot(e.clientX - s.x, e.clientY - s.y) > slopPx) cancel();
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
