import { useRef, type PointerEvent, type ReactNode } from 'react';

/** Travel in CSS pixels before a pointer's drag counts as one. */
const slop = 8;
/** A release past this share of the panel's height, or this fast downward (px/ms), closes the sheet. */
const closeShare = 0.25;
const flingSpeed = 0.7;

/** Whether something between `el` and `panel` is scrolled away from its top (a drag then scrolls it). */
function scrolledInside(el: HTMLElement | null, panel: HTMLElement): boolean {
  for (let n = el; n && n !== panel.parentElement; n = n.parentElement) if (n.scrollTop > 0) return true;
  return false;
}

/**
 * A bottom sheet's panel that follows a downward drag and closes when let go far or fast enough; fields,
 * sliders and content scrolled away from its top keep their own drags.
 */
export function SheetPanel({
  className,
  onDismiss,
  children,
}: {
  className: string;
  onDismiss?: () => void;
  children: ReactNode;
}) {
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ id: number; x0: number; y0: number; dy: number; t: number; v: number } | null>(null);
  const claimed = useRef<boolean | null>(null);
  const place = (dy: number, animate: boolean) => {
    const p = panel.current;
    if (!p) return;
    p.style.transition = animate ? 'translate 200ms ease-out' : '';
    p.style.translate = dy > 0 ? `0 ${dy}px` : '';
  };

  const down = (e: PointerEvent<HTMLDivElement>) => {
    const target = e.target as HTMLElement;
    if (!drag.current) claimed.current = null;
    if (!onDismiss || drag.current || e.button !== 0) return;
    if (target.closest('input, textarea, select, [role="slider"], [contenteditable="true"]')) return;
    if (scrolledInside(target, e.currentTarget)) return;
    drag.current = { id: e.pointerId, x0: e.clientX, y0: e.clientY, dy: 0, t: e.timeStamp, v: 0 };
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (claimed.current === null) {
      if (dy > slop && dy >= Math.abs(dx)) {
        claimed.current = true;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      } else if (Math.abs(dx) > slop || dy < -slop) {
        drag.current = null;
        return;
      } else return;
    }
    const dt = Math.max(1, e.timeStamp - d.t);
    d.v = (dy - d.dy) / dt;
    d.dy = dy;
    d.t = e.timeStamp;
    place(Math.max(0, dy), false);
  };
  const up = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!claimed.current) return;
    const height = panel.current?.getBoundingClientRect().height ?? 1;
    if (d.dy > height * closeShare || d.v > flingSpeed) onDismiss?.();
    else place(0, true);
  };

  return (
    <div
      ref={panel}
      className={className}
      aria-modal="true"
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={(e) => {
        if (drag.current?.id !== e.pointerId) return;
        drag.current = null;
        place(0, true);
      }}
      onClickCapture={(e) => {
        // The tap that ends a drag is no tap on what lies under it.
        if (claimed.current) {
          claimed.current = null;
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {children}
    </div>
  );
}
