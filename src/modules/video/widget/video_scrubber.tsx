/*
 * Turns pointer positions on a track into times in milliseconds and reports them to the parent,
 * which owns playback. While a drag runs, the dragged time is shown instead of the playback
 * position, so position updates arriving meanwhile cannot pull the thumb away from the finger.
 */
import { useRef, useState, type PointerEvent } from 'react';

export interface VideoScrubberProps {
  durationMs: number;
  positionMs: number;
  onDragStart: () => void;
  onSeek: (ms: number) => void;
  onDragEnd: () => void;
}

/**
 * The feed's thin progress slider: a 2-high white track, solid before the thumb and translucent after it.
 * Pressing it takes the video (pause), moving seeks, lifting gives it back (play).
 */
export function VideoScrubber({
  durationMs,
  positionMs,
  onDragStart,
  onSeek,
  onDragEnd,
}: VideoScrubberProps) {
  const track = useRef<HTMLDivElement>(null);
  // Null means no drag. 0 is a valid dragged time, hence null checks rather than truthiness.
  const [dragMs, setDragMs] = useState<number | null>(null);
  const dragging = dragMs !== null;
  const shown = Math.min(Math.max(0, dragMs ?? positionMs), durationMs);
  // With a duration of 0 the bar stays empty instead of dividing by zero.
  const fraction = durationMs > 0 ? shown / durationMs : 0;

  // A track 200 wide at left 20 with the pointer at 70 gives 0.25, so 15000 of 60000 ms; beyond
  // either end the result is clamped.
  const at = (e: PointerEvent) => {
    const box = track.current!.getBoundingClientRect();
    const f = box.width > 0 ? (e.clientX - box.left) / box.width : 0;
    return Math.round(Math.min(1, Math.max(0, f)) * durationMs);
  };
  // Serves both lift and cancel and sends no seek: the last reported time stands.
  const end = (e: PointerEvent) => {
    if (!dragging) return;
    if (e.currentTarget.hasPointerCapture(e.pointerId)) e.currentTarget.releasePointerCapture(e.pointerId);
    setDragMs(null);
    onDragEnd();
  };

  return (
    <div
      className={`video-scrubber${dragging ? ' video-scrubber--dragging' : ''}`}
      data-testid="video-scrubber"
      role="slider"
      aria-label="进度"
      aria-valuemin={0}
      aria-valuemax={durationMs}
      aria-valuenow={shown}
      onPointerDown={(e) => {
        if (!e.isPrimary) return;
        e.stopPropagation();
        // Capture keeps the moves and the lift coming here after the finger leaves the thin bar.
        e.currentTarget.setPointerCapture(e.pointerId);
        const ms = at(e);
        setDragMs(ms);
        onDragStart();
        onSeek(ms);
      }}
      onPointerMove={(e) => {
        if (!dragging) return;
        const ms = at(e);
        setDragMs(ms);
        onSeek(ms);
      }}
      onPointerUp={end}
      onPointerCancel={end}
    >
      <div ref={track} className="video-scrubber__track">
        <div className="video-scrubber__done" style={{ width: `${fraction * 100}%` }} />
        <div className="video-scrubber__thumb" style={{ left: `${fraction * 100}%` }} />
      </div>
    </div>
  );
}
