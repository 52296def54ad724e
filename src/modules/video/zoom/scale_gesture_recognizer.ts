/*
 * Turns pointer events into a scale, a rotation and a focal point, reported through onStart,
 * onUpdate and onEnd. A pointer must first be offered through one of the addAllowed methods;
 * handleEvent then stores its position, recomputes the geometry and drives the state. When a
 * pointer joins or leaves, the starting values are taken afresh, and a started gesture ends and
 * falls back to accepted, from which the next move or added pointer starts it again. Once the last
 * tracked pointer goes, the state returns to ready.
 */
import { VelocityTracker } from './velocity_tracker';
import { minus, zero, type Offset } from './zoom_matrix';
import {
  ScaleState,
  type PointTransform,
  type ScaleEndDetails,
  type ScaleStartDetails,
  type ScaleUpdateDetails,
  type StartBehavior,
  type TimedEvent,
} from './scale_gesture_types';

const untransformed: PointTransform = (p) => p;

/** Where the recognizer claims or gives up the pointers it tracks; the host decides who else gets them. */
export interface GestureArena {
  accept(recognizer: ScaleGestureRecognizer, pointers: readonly number[]): void;
  reject(recognizer: ScaleGestureRecognizer, pointers: readonly number[]): void;
}

/**
 * Joins the first two fingers in the queue. The ids let updateLines tell a change of finger from a
 * movement.
 */
interface Line {
  startId: number;
  start: Offset;
  endId: number;
  end: Offset;
}

interface PanZoom {
  position: Offset;
  pan: Offset;
  scale: number;
  rotation: number;
}

const MIN_FLING = 50;
const MAX_FLING = 8000;
const length = (p: Offset) => Math.hypot(p.x, p.y);

/**
 * A pinch recognizer that claims its pointers as soon as a second one goes down and never because one
 * moved, so a single finger stays with the page's other gestures (paging, taps).
 */
export class ScaleGestureRecognizer {
  onStart: ((d: ScaleStartDetails) => void) | null = null;
  onUpdate: ((d: ScaleUpdateDetails) => void) | null = null;
  onEnd: ((d: ScaleEndDetails) => void) | null = null;
  startBehavior: StartBehavior = 'down';

  private _state = ScaleState.ready;
  /**
   * Touches only; trackpad gestures are kept in panZooms. The queue holds the same pointers in the
   * order they went down, so both must change together: updateLines looks up the queue's first two
   * here.
   */
  private readonly locations = new Map<number, Offset>();
  private readonly queue: number[] = [];
  private readonly trackers = new Map<number, VelocityTracker>();
  private readonly panZooms = new Map<number, PanZoom>();
  private readonly tracked = new Set<number>();
  /** Pointers whose arena this recognizer has not yet decided. */
  private readonly entries = new Set<number>();
  private currentFocalPoint: Offset | null = null;
  private localFocalPoint: Offset = zero;
  private delta: Offset = zero;
  private initialSpan = 0;
  private currentSpan = 0;
  private initialLine: Line | null = null;
  private currentLine: Line | null = null;
  private initialPanZoomScale = 1;
  private initialPanZoomRotation = 0;
  private scaleTracker: VelocityTracker | null = null;
  private lastTransform: PointTransform = untransformed;
  private initialEventTimeStamp: number | null = null;

  constructor(private readonly arena: GestureArena) {}

  get state(): ScaleState {
    return this._state;
  }

  isTracking(pointer: number): boolean {
    return this.tracked.has(pointer);
  }

  private get pointerCount(): number {
    return this.panZooms.size + this.locations.size;
  }

  private startTracking(pointer: number, transform: PointTransform | undefined): void {
    this.tracked.add(pointer);
    this.entries.add(pointer);
    this.lastTransform = transform ?? this.lastTransform;
  }

  private stopTracking(pointer: number): void {
    if (!this.tracked.delete(pointer)) return;
    if (this.tracked.size === 0) this.didStopTrackingLastPointer();
  }

  private resolve(accepted: boolean): void {
    // Copied and emptied before the arena is called, because the arena may call acceptGesture from
    // inside this call and no pointer should be decided twice.
    const pointers = [...this.entries];
    this.entries.clear();
    if (accepted) this.arena.accept(this, pointers);
    else this.arena.reject(this, pointers);
  }

  /** Tracks an offered pointer; answers whether this made the recognizer leave its ready state. */
  private offer(e: TimedEvent): boolean {
    this.startTracking(e.pointer, e.transform);
    this.trackers.set(e.pointer, new VelocityTracker());
    this.initialEventTimeStamp = e.timeStamp;
    if (this._state !== ScaleState.ready) return false;
    this._state = ScaleState.possible;
    return true;
  }

  /** A touch-down offered to the recognizer. */
  addAllowedPointer(e: TimedEvent): void {
    if (!this.offer(e)) return;
    // Reached only by the pointer that leaves the ready state; for a later one, the span of the
    // fingers already down must survive.
    this.initialSpan = 0;
    this.currentSpan = 0;
  }

  /** A trackpad pan-zoom start offered to the recognizer. */
  addAllowedPointerPanZoom(e: TimedEvent): void {
    if (!this.offer(e)) return;
    this.initialPanZoomScale = 1;
    this.initialPanZoomRotation = 0;
  }

  handleEvent(e: TimedEvent): void {
    // Later moves and the lift of a pointer lost to another recognizer stop here.
    if (!this.tracked.has(e.pointer)) return;
    let changed = false;
    let startIfAccepted = false;
    const keepTransform = () => {
      if (e.transform) this.lastTransform = e.transform;
    };
    switch (e.kind) {
      case 'move':
        // A synthesized move still shifts the finger but does not count towards its velocity.
        if (!e.synthesized) this.trackers.get(e.pointer)?.addPosition(e.timeStamp, e.position);
        this.locations.set(e.pointer, e.position);
        keepTransform();
        startIfAccepted = true;
        break;
      case 'down':
        this.locations.set(e.pointer, e.position);
        this.queue.push(e.pointer);
        keepTransform();
        changed = true;
        startIfAccepted = true;
        // Runs before update(), so when the arena awards at once, onStart carries the previous
        // focal point. A third finger passes here too and is claimed by itself.
        if (this.queue.length >= 2) this.resolve(true);
        break;
      case 'up':
      case 'cancel': {
        this.locations.delete(e.pointer);
        const i = this.queue.indexOf(e.pointer);
        if (i >= 0) this.queue.splice(i, 1);
        keepTransform();
        changed = true;
        break;
      }
      case 'panZoomStart':
        this.panZooms.set(e.pointer, { position: e.position, pan: zero, scale: 1, rotation: 0 });
        keepTransform();
        changed = true;
        startIfAccepted = true;
        break;
      case 'panZoomUpdate':
        if (!e.synthesized) this.trackers.get(e.pointer)?.addPosition(e.timeStamp, e.pan);
        this.panZooms.set(e.pointer, {
          position: e.position,
          pan: e.pan,
          scale: e.scale,
          rotation: e.rotation,
        });
        keepTransform();
        startIfAccepted = true;
        break;
      case 'panZoomEnd':
        this.panZooms.delete(e.pointer);
        changed = true;
        break;
    }
    // Lines and span must be current before reconfigure copies them as starting values. If
    // reconfigure has just ended a gesture it answers false, and this event then neither starts
    // nor updates one.
    this.updateLines();
    this.update();
    if (!changed || this.reconfigure(e.pointer, e.timeStamp))
      this.advanceStateMachine(startIfAccepted, e.timeStamp);
    // Comes last because losing the last pointer resets the state to ready; done earlier,
    // reconfigure would no longer see a started gesture and onEnd would be missed.
    if (e.kind === 'up' || e.kind === 'cancel' || e.kind === 'panZoomEnd') this.stopTracking(e.pointer);
  }

  /** The arena awards a pointer to this recognizer. */
  acceptGesture(_pointer: number): void {
    // A claim of two pointers may award them one by one: the second call finds the state already
    // started and does nothing, so there is a single start.
    if (this._state !== ScaleState.possible) return;
    this._state = ScaleState.started;
    this.dispatchStart();
    if (this.startBehavior === 'start') this.rebase();
  }

  /** Another recognizer has won the pointer. */
  rejectGesture(pointer: number): void {
    this.panZooms.delete(pointer);
    this.locations.delete(pointer);
    const i = this.queue.indexOf(pointer);
    if (i >= 0) this.queue.splice(i, 1);
    // Removed before stopTracking, which may give up whatever is left in entries; the lost pointer
    // must not be among them.
    this.entries.delete(pointer);
    this.stopTracking(pointer);
  }

  dispose(): void {
    this.trackers.clear();
  }

  private didStopTrackingLastPointer(): void {
    // Still possible means that no award came, so the undecided pointers are given up.
    if (this._state === ScaleState.possible) this.resolve(false);
    this._state = ScaleState.ready;
  }

  private update(): void {
    const previous = this.currentFocalPoint;
    let fx = 0;
    let fy = 0;
    for (const p of this.locations.values()) {
      fx += p.x;
      fy += p.y;
    }
    for (const z of this.panZooms.values()) {
      fx += z.position.x + z.pan.x;
      fy += z.position.y + z.pan.y;
    }
    // With no pointer left, the floor of 1 avoids 0 / 0 and the focal point becomes (0, 0).
    const n = Math.max(1, this.pointerCount);
    this.currentFocalPoint = { x: fx / n, y: fy / n };
    const local = this.lastTransform(this.currentFocalPoint);
    this.delta = previous === null ? zero : minus(local, this.localFocalPoint);
    this.localFocalPoint = local;

    // The span is the touches' mean distance from their own centre, leaving trackpads out. Fingers
    // at x 100 and 300 have their centre at 200 and a span of 100; one finger has a span of 0.
    const count = this.locations.size;
    let cx = 0;
    let cy = 0;
    for (const p of this.locations.values()) {
      cx += p.x;
      cy += p.y;
    }
    if (count > 0) {
      cx /= count;
      cy /= count;
    }
    let deviation = 0;
    for (const p of this.locations.values()) deviation += Math.hypot(cx - p.x, cy - p.y);
    this.currentSpan = count > 0 ? deviation / count : 0;
  }

  private updateLines(): void {
    if (this.locations.size < 2) {
      // Below two touches both lines are made the same, so they add no rotation.
      this.initialLine = this.currentLine;
      return;
    }
    const [a, b] = this.queue;
    const line: Line = { startId: a, start: this.locations.get(a)!, endId: b, end: this.locations.get(b)! };
    if (this.initialLine && this.initialLine.startId === a && this.initialLine.endId === b) {
      this.currentLine = line;
    } else {
      this.initialLine = line;
      this.currentLine = line;
    }
  }

  private get pointerScaleFactor(): number {
    // A span going from 50 to 100 gives 2. An initial span of 0, as with one finger, gives 1
    // instead of a division by zero.
    return this.initialSpan > 0 ? this.currentSpan / this.initialSpan : 1;
  }

  private get scaleFactor(): number {
    let scale = this.pointerScaleFactor;
    for (const z of this.panZooms.values()) scale *= z.scale / this.initialPanZoomScale;
    return scale;
  }

  private panZoomRotation(): number {
    let sum = 0;
    for (const z of this.panZooms.values()) sum += z.rotation;
    return sum;
  }

  private rotationFactor(): number {
    let factor = 0;
    // Angles are in radians: a line whose end-to-start direction turns from +x to +y goes from 0
    // to π/2, so the factor is π/2.
    if (this.initialLine && this.currentLine) {
      const i = this.initialLine;
      const c = this.currentLine;
      const initialAngle = Math.atan2(i.start.y - i.end.y, i.start.x - i.end.x);
      const currentAngle = Math.atan2(c.start.y - c.end.y, c.start.x - c.end.x);
      factor = currentAngle - initialAngle;
    }
    factor += this.panZoomRotation();
    return factor - this.initialPanZoomRotation;
  }

  private rebase(): void {
    // Set first, so that pointerScaleFactor is 1 further down and the quotient there can never
    // divide by zero.
    this.initialSpan = this.currentSpan;
    this.initialLine = this.currentLine;
    if (this.panZooms.size === 0) {
      this.initialPanZoomScale = 1;
      this.initialPanZoomRotation = 0;
    } else {
      this.initialPanZoomScale = this.scaleFactor / this.pointerScaleFactor;
      this.initialPanZoomRotation = this.panZoomRotation();
    }
  }

  /** A pointer came or went: the gesture's initial values start again; a started gesture ends. */
  private reconfigure(pointer: number, timeStamp: number): boolean {
    this.rebase();
    if (this._state === ScaleState.started) {
      // The velocity is that of the pointer that came or went, not of the whole hand. Speeds up to
      // 50 count as rest; above 8000 the vector is shortened but keeps its direction: (12000,
      // 16000), speed 20000, becomes (4800, 6400).
      const v = this.trackers.get(pointer)?.getVelocity(timeStamp) ?? zero;
      const speed = length(v);
      const velocity =
        speed <= MIN_FLING
          ? zero
          : speed > MAX_FLING
            ? { x: (v.x / speed) * MAX_FLING, y: (v.y / speed) * MAX_FLING }
            : v;
      this.onEnd?.({
        velocity,
        scaleVelocity: this.scaleTracker ? this.scaleTracker.getVelocity(timeStamp).x : -1,
        pointerCount: this.pointerCount,
      });
      this._state = ScaleState.accepted;
      this.scaleTracker = new VelocityTracker();
      return false;
    }
    this.scaleTracker = new VelocityTracker();
    return true;
  }

  private advanceStateMachine(startIfAccepted: boolean, timeStamp: number): void {
    if (this._state === ScaleState.ready) this._state = ScaleState.possible;
    if (this._state === ScaleState.accepted && startIfAccepted) {
      // A restart takes this event's time but keeps the starting values of the last rebase, so its
      // first update can already differ from 1: a span moved from 50 to 100 reports 2 right after
      // the start.
      this.initialEventTimeStamp = timeStamp;
      this._state = ScaleState.started;
      this.dispatchStart();
    }
    if (this._state === ScaleState.started) {
      this.scaleTracker?.addPosition(timeStamp, { x: this.scaleFactor, y: 0 });
      this.onUpdate?.({
        scale: this.scaleFactor,
        rotation: this.rotationFactor(),
        focalPoint: this.currentFocalPoint ?? zero,
        localFocalPoint: this.localFocalPoint,
        focalPointDelta: this.delta,
        pointerCount: this.pointerCount,
        sourceTimeStamp: timeStamp,
      });
    }
  }

  private dispatchStart(): void {
    this.onStart?.({
      focalPoint: this.currentFocalPoint ?? zero,
      localFocalPoint: this.localFocalPoint,
      pointerCount: this.pointerCount,
      sourceTimeStamp: this.initialEventTimeStamp,
    });
    // Used up by this start; the next offer or restart sets a new one.
    this.initialEventTimeStamp = null;
  }
}
