import { ScaleGestureRecognizer, type GestureArena } from './scale_gesture_recognizer';
import type { PointTransform } from './scale_gesture_types';
import type { DelayedInteractiveViewer } from './zoom_viewer';
import type { Offset } from './zoom_matrix';

/** How far a lone finger moves vertically before the page's pager takes it. */
export const PAGER_SLOP = 18;

export interface TouchPoint {
  id: number;
  position: Offset;
}

/**
 * Feeds a view's touches to the pinch recognizer and stands in for the arena it competes in: a finger
 * that travels past the slop vertically belongs to the pager, a claimed one to the recognizer, whose
 * moves the page must then not see.
 */
export class TouchZoomHost implements GestureArena {
  readonly recognizer: ScaleGestureRecognizer;
  private readonly claimed = new Set<number>();
  private readonly downAt = new Map<number, Offset>();

  constructor(viewer: DelayedInteractiveViewer) {
    this.recognizer = new ScaleGestureRecognizer(this);
    this.recognizer.startBehavior = 'start';
    this.recognizer.onStart = viewer.onScaleStart;
    this.recognizer.onUpdate = viewer.onScaleUpdate;
    this.recognizer.onEnd = viewer.onScaleEnd;
  }

  accept(recognizer: ScaleGestureRecognizer, pointers: readonly number[]): void {
    for (const p of pointers) {
      this.claimed.add(p);
      recognizer.acceptGesture(p);
    }
  }

  reject(): void {
    // The other gestures of the page keep the pointers; nothing to hand over.
  }

  down(touches: readonly TouchPoint[], timeStamp: number, transform: PointTransform): void {
    for (const t of touches) {
      this.downAt.set(t.id, t.position);
      const e = { kind: 'down' as const, pointer: t.id, position: t.position, timeStamp, transform };
      this.recognizer.addAllowedPointer(e);
      this.recognizer.handleEvent(e);
    }
  }

  /** Answers whether the page must not see these moves (a claimed finger among them). */
  move(touches: readonly TouchPoint[], timeStamp: number, transform: PointTransform): boolean {
    let swallow = false;
    for (const t of touches) {
      if (!this.recognizer.isTracking(t.id)) continue;
      const from = this.downAt.get(t.id);
      if (!this.claimed.has(t.id) && from && Math.abs(t.position.y - from.y) > PAGER_SLOP) {
        this.recognizer.rejectGesture(t.id);
        continue;
      }
      if (this.claimed.has(t.id)) swallow = true;
      this.recognizer.handleEvent({
        kind: 'move',
        pointer: t.id,
        position: t.position,
        timeStamp,
        transform,
      });
    }
    return swallow;
  }

  up(touches: readonly TouchPoint[], timeStamp: number, transform: PointTransform, cancel = false): void {
    for (const t of touches) {
      const kind = cancel ? ('cancel' as const) : ('up' as const);
      this.recognizer.handleEvent({ kind, pointer: t.id, position: t.position, timeStamp, transform });
      this.claimed.delete(t.id);
      this.downAt.delete(t.id);
    }
  }

  dispose(): void {
    this.recognizer.dispose();
  }
}
