/*
 * Connects DOM touch and wheel events to the zoom and draws the resulting matrix on the child.
 * Touches go through the host and wheel turns straight to the viewer; both act on one matrix,
 * whose subscription writes the child's CSS transform without a React render. The outer element
 * supplies the coordinate origin and the viewport size, the inner one the boundary. Everything is
 * set up on mount and taken down in the effect's cleanup.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { TouchZoomHost, type TouchPoint } from './touch_zoom_host';
import { cssMatrix } from './zoom_matrix';
import { VideoZoom } from './zoom_viewer';
import './video_interactive_viewer.css';

const points = (list: TouchList): TouchPoint[] =>
  Array.from(list, (t) => ({ id: t.identifier, position: { x: t.clientX, y: t.clientY } }));

/**
 * Lets two fingers pinch the child larger about their midpoint; it glides back when a finger lifts. One
 * finger is left to the page (paging, taps).
 */
export function VideoInteractiveViewer({ children }: { children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = outer.current!;
    const child = inner.current!;
    // Sizes are read at each call, so a resize counts from the next matrix change. offsetWidth and
    // offsetHeight ignore the CSS transform, so the boundary stays the unscaled child however far
    // it is zoomed.
    const zoom = new VideoZoom(() => ({
      viewport: { width: el.clientWidth, height: el.clientHeight },
      boundary: { width: child.offsetWidth, height: child.offsetHeight },
    }));
    const host = new TouchZoomHost(zoom.viewer);
    const stopDrawing = zoom.transformer.subscribe(() => {
      child.style.transform = cssMatrix(zoom.transformer.value);
    });
    // Measured once per event, so its fingers share one origin.
    const toLocal = () => {
      const r = el.getBoundingClientRect();
      return (p: { x: number; y: number }) => ({ x: p.x - r.left, y: p.y - r.top });
    };
    const onStart = (e: TouchEvent) => host.down(points(e.changedTouches), e.timeStamp, toLocal());
    const onMove = (e: TouchEvent) => {
      // False means the gesture is not claimed, so the event is left untouched for the page.
      if (!host.move(points(e.changedTouches), e.timeStamp, toLocal())) return;
      if (e.cancelable) e.preventDefault();
      e.stopPropagation();
    };
    const onEnd = (e: TouchEvent) => host.up(points(e.changedTouches), e.timeStamp, toLocal());
    const onCancel = (e: TouchEvent) => host.up(points(e.changedTouches), e.timeStamp, toLocal(), true);
    const onWheel = (e: WheelEvent) => {
      const r = el.getBoundingClientRect();
      zoom.viewer.onWheel({ x: e.clientX - r.left, y: e.clientY - r.top }, e.deltaY, false);
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // preventDefault has no effect in a passive listener, so this one must not be passive.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onCancel);
    el.addEventListener('wheel', onWheel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onCancel);
      el.removeEventListener('wheel', onWheel);
      stopDrawing();
      host.dispose();
      zoom.dispose();
    };
  }, []);

  return (
    <div ref={outer} className="zoom-viewer" data-testid="zoom-viewer">
      <div ref={inner} className="zoom-viewer__child" data-testid="zoom-child">
        {children}
      </div>
    </div>
  );
}
