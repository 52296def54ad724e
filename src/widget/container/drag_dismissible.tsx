/*
 * Turns pointer events into drag updates for a `DragDismissibleState` and draws the frame it
 * returns: offset and scale on the content, opacity on the backdrop. Horizontal travel is passed
 * on at once, vertical travel only after the gesture has claimed the y axis, and only such a
 * gesture ends in `dragEnd`.
 */
import { useRef, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { DragDismissibleState } from './drag_dismissible_state';

/** Movement in CSS pixels before a drag claims its axis (the toolkit's touch slop). */
export const touchSlop = 18;

/** Which axis a pointer's travel claims first, or none yet. */
export function claimedAxis(dx: number, dy: number): 'x' | 'y' | null {
  // A tie goes to vertical: (20, 20) gives y, (25, 20) gives x, and (18, 0) claims nothing because
  // the slop must be exceeded.
  if (Math.abs(dy) > touchSlop && Math.abs(dy) >= Math.abs(dx)) return 'y';
  if (Math.abs(dx) > touchSlop) return 'x';
  return null;
}

/** Lets full-screen content be pulled away: a release past the threshold calls `onDismissed` once. */
export function DragDismissible({
  children,
  dismissThreshold,
  onDismissed,
  disabled = false,
}: {
  children: ReactNode;
  dismissThreshold: number;
  onDismissed: () => void;
  /** While set (a zoomed picture pans) a vertical drag is left to the content. */
  disabled?: boolean;
}) {
  const dismissedRef = useRef(onDismissed);
  // The state's closure reads this ref, so a dismissal calls the callback of the latest render.
  dismissedRef.current = onDismissed;
  const state = useLocalHolder(
    () => new DragDismissibleState(dismissThreshold, () => dismissedRef.current()),
  );
  const frame = useNotifier(state, (s) => {
    const f = s.frame;
    // Joined into a string because strings compare by value, while a fresh object would differ on
    // each read.
    return `${f.dx}|${f.dy}|${f.scale}|${f.backdrop}`;
  });
  const [dx, dy, scale, backdrop] = frame.split('|').map(Number);
  const box = useRef<HTMLDivElement>(null);
  const pointer = useRef<{
    id: number;
    x0: number;
    y0: number;
    x: number;
    y: number;
    axis: 'x' | 'y' | null;
  } | null>(null);

  const down = (e: ReactPointerEvent) => {
    // Tracks one pointer at a time. `disabled` is checked only here, so a drag already under way
    // continues if it turns on.
    if (pointer.current || disabled) return;
    const r = box.current?.getBoundingClientRect();
    if (r) {
      state.width = r.width || 1;
      state.height = r.height || 1;
    }
    pointer.current = {
      id: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      x: e.clientX,
      y: e.clientY,
      axis: null,
    };
  };
  const move = (e: ReactPointerEvent) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    const ddx = e.clientX - p.x;
    const ddy = e.clientY - p.y;
    p.x = e.clientX;
    p.y = e.clientY;
    state.dragXUpdate(ddx);
    if (p.axis === null) {
      p.axis = claimedAxis(e.clientX - p.x0, e.clientY - p.y0);
      // Sends the whole travel held back so far: from 100, moves to 110 and 120 send nothing and
      // then 20; later moves send only their own step.
      if (p.axis === 'y') state.dragYUpdate(e.clientY - p.y0);
      return;
    }
    if (p.axis === 'y') state.dragYUpdate(ddy);
  };
  const up = (e: ReactPointerEvent) => {
    const p = pointer.current;
    if (!p || p.id !== e.pointerId) return;
    pointer.current = null;
    if (p.axis === 'y') state.dragEnd();
  };

  return (
    <div
      ref={box}
      className="drag-dismissible"
      data-testid="DragDismissible"
      data-progress={(1 - backdrop).toFixed(3)}
      style={{ position: 'absolute', inset: 0, touchAction: 'none', background: `rgba(0,0,0,${backdrop})` }}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={up}
    >
      <div
        data-testid="DragDismissibleContent"
        style={{
          position: 'absolute',
          inset: 0,
          transform: `translate(${dx}px, ${dy}px) scale(${scale})`,
        }}
      >
        {children}
      </div>
    </div>
  );
}
