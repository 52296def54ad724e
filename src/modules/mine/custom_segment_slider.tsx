/*
 * Turns pointer input on a measured track into taps and drags, and draws the line, the stops and
 * the thumb as SVG. The handlers only decide between tap and drag; the pixel values go to a
 * SegmentSliderState, which keeps the position and reports committed stops. Its notifications
 * bring the component to redraw, and the thumb is placed from the state and the measured width. A
 * press runs down, move, up or cancel, and the press ref links these steps without causing a
 * render.
 */
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { dp } from '../../core/theme/dp';
import { SegmentSliderState } from './segment_slider_state';

const trackHeight = 60;
const thumbRadius = 13;
/** Movement before a press becomes a drag. */
const touchSlop = 6;

/** A hand-drawn slider of four stops; calls back with the stop 0..3 on every committed change. */
export function CustomSegmentSlider({
  initialStop,
  onChanged,
}: {
  initialStop: number;
  onChanged: (stop: number) => void;
}) {
  // The state's callback reads this ref when it is called, so it reaches the latest onChanged even
  // though the state was built with an earlier one.
  const changed = useRef(onChanged);
  useEffect(() => {
    changed.current = onChanged;
  });
  const state = useLocalHolder(() => new SegmentSliderState(initialStop, (i) => changed.current(i)));
  useNotifier(state, (s) => s.version);
  const track = useRef<HTMLDivElement>(null);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const press = useRef<{ id: number; x0: number; lastX: number; dragging: boolean } | null>(null);

  // The size starts at 0 by 0 and the SVG is left out until the first measurement; the observer
  // then follows later changes of the track.
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize({ width: r.width, height: r.height });
    };
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  // Pixels of the rendered track; the drawing scales with it.
  const w = () => track.current?.getBoundingClientRect().width ?? width;
  const localX = (e: PointerEvent) => e.clientX - (track.current?.getBoundingClientRect().left ?? 0);

  const onDown = (e: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to the track when the pointer leaves it.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    press.current = { id: e.pointerId, x0: e.clientX, lastX: e.clientX, dragging: false };
  };
  const onMove = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    if (!p.dragging) {
      // Pressed at 100, a move to 105 is still a tap, while one to 106 starts a drag.
      if (Math.abs(e.clientX - p.x0) < touchSlop) return;
      p.dragging = true;
      // The distance covered before the drag is dropped, so the thumb does not jump: after a start
      // at 108, a move to 110 shifts it by 2.
      p.lastX = e.clientX;
      state.dragStart(w());
      return;
    }
    state.dragUpdate(e.clientX - p.lastX, w());
    p.lastX = e.clientX;
  };
  const onUp = (e: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    if (p.dragging) state.dragEnd(w());
    else state.tap(localX(e), w());
  };
  const onCancel = () => {
    // A cancelled drag commits its snapped stop just as a release does; a cancelled press that
    // never became a drag selects nothing.
    if (press.current?.dragging) state.dragEnd(w());
    press.current = null;
  };

  // Design pixels to rendered ones: the track is 60 design pixels high.
  const k = height / trackHeight;
  const mid = height / 2;
  const thumb = state.thumbX(width);
  return (
    <div className="segment-slider" data-testid="CustomSegmentSlider">
      <div className="segment-slider__labels">
        <span style={{ fontSize: dp(12), fontWeight: 700 }}>A</span>
        <span style={{ fontSize: dp(18), fontWeight: 700 }}>A</span>
      </div>
      <div
        ref={track}
        className="segment-slider__track"
        data-testid="SegmentSliderTrack"
        data-position={state.position}
        data-dragging={state.dragging}
        style={{ height: dp(trackHeight), marginTop: dp(-10), touchAction: 'none' }}
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
      >
        {width > 0 && (
          <svg width={width} height={height} overflow="visible">
            <defs>
              <filter id="segment-slider-shadow" x="-1" y="-1" width="3" height="3">
                <feGaussianBlur stdDeviation={3 * k} />
              </filter>
            </defs>
            <line x1={0} x2={width} y1={mid} y2={mid} stroke="#e0e0e0" strokeWidth={3 * k} />
            {[0, 1, 2, 3].map((i) => (
              <line
                key={i}
                x1={(width * i) / 3}
                x2={(width * i) / 3}
                y1={mid - 7 * k}
                y2={mid + 7 * k}
                stroke="#e0e0e0"
                strokeWidth={3 * k}
              />
            ))}
            <circle
              cx={thumb}
              cy={mid}
              r={thumbRadius * k}
              fill="rgba(0,0,0,0.3)"
              filter="url(#segment-slider-shadow)"
            />
            <circle data-testid="SegmentSliderThumb" cx={thumb} cy={mid} r={thumbRadius * k} fill="#fff" />
          </svg>
        )}
      </div>
    </div>
  );
}
