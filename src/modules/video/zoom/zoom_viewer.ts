import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ScaleEndDetails, ScaleStartDetails, ScaleUpdateDetails } from './scale_gesture_types';
import {
  decelerate,
  easeInOut,
  identityMatrix,
  lerpMatrix,
  matrixScale,
  matrixTranslate,
  minus,
  roundOffset,
  sameOffset,
  scaleInertia,
  toScene,
  wheelScale,
  type Offset,
  type ZoomFrame,
  type ZoomMatrix,
} from './zoom_matrix';

/** Runs a callback at the next frame with the frame's time in ms; answers how to cancel it. */
export type FrameRequest = (callback: (timeMs: number) => void) => () => void;

export const browserFrames: FrameRequest = (callback) => {
  const id = requestAnimationFrame(callback);
  return () => cancelAnimationFrame(id);
};

/** One timed run: `tick` gets the progress 0..1 from its first frame on, and whether it is the last. */
export class FrameAnimation {
  private startedAt: number | null = null;
  running = true;

  constructor(
    readonly durationMs: number,
    private readonly onTick: (t: number, last: boolean) => void,
  ) {}

  tick(now: number): void {
    if (!this.running) return;
    this.startedAt ??= now;
    const t = this.durationMs <= 0 ? 1 : Math.min(1, (now - this.startedAt) / this.durationMs);
    if (t >= 1) this.running = false;
    this.onTick(t, t >= 1);
  }

  stop(): void {
    this.running = false;
  }
}

/** The viewer's animations, ticked once a frame in a fixed order: the spring-back before the inertia. */
export class FrameLoop {
  readonly slots: { springBack: FrameAnimation | null; inertia: FrameAnimation | null } = {
    springBack: null,
    inertia: null,
  };
  private cancel: (() => void) | null = null;

  constructor(private readonly frames: FrameRequest) {}

  run(slot: 'springBack' | 'inertia', animation: FrameAnimation | null): void {
    this.slots[slot]?.stop();
    this.slots[slot] = animation;
    this.schedule();
  }

  private schedule(): void {
    if (this.cancel || !this.active) return;
    this.cancel = this.frames((now) => {
      this.cancel = null;
      this.slots.springBack?.tick(now);
      this.slots.inertia?.tick(now);
      this.schedule();
    });
  }

  private get active(): boolean {
    return !!(this.slots.springBack?.running || this.slots.inertia?.running);
  }

  dispose(): void {
    this.slots.springBack?.stop();
    this.slots.inertia?.stop();
    this.cancel?.();
    this.cancel = null;
  }
}

/** The viewer's matrix; each change redraws the child. */
export class TransformationController extends ChangeNotifier {
  private _value: ZoomMatrix = identityMatrix;

  get value(): ZoomMatrix {
    return this._value;
  }

  set value(m: ZoomMatrix) {
    this._value = m;
    this.notifyListeners();
  }

  toScene(p: Offset): Offset {
    return toScene(this._value, p);
  }
}

type GestureType = 'pan' | 'scale' | 'rotate';

/**
 * Turns pinches and wheel notches into matrix changes within bounds, and runs the scale inertia after a
 * quick release. Panning and rotation are off: only scale gestures change the matrix.
 */
export class DelayedInteractiveViewer {
  private gestureType: GestureType | null = null;
  private scaleStart: number | null = null;
  private referenceFocalPoint: Offset | null = null;
  private scaleAnimationFocalPoint: Offset = { x: 0, y: 0 };

  constructor(
    private readonly transformer: TransformationController,
    private readonly frame: () => ZoomFrame,
    private readonly onInteractionEnd: () => void,
    private readonly loop: FrameLoop,
  ) {}

  private scale(m: ZoomMatrix, k: number): ZoomMatrix {
    return matrixScale(m, k, this.frame());
  }

  private translate(m: ZoomMatrix, t: Offset): ZoomMatrix {
    return matrixTranslate(m, t, this.frame());
  }

  onScaleStart = (d: ScaleStartDetails): void => {
    this.loop.run('inertia', null);
    this.gestureType = null;
    this.scaleStart = this.transformer.value.scale;
    this.referenceFocalPoint = this.transformer.toScene(d.localFocalPoint);
  };

  onScaleUpdate = (d: ScaleUpdateDetails): void => {
    const scale = this.transformer.value.scale;
    this.scaleAnimationFocalPoint = d.localFocalPoint;
    if (this.gestureType === null || this.gestureType === 'pan')
      this.gestureType = d.scale !== 1 ? 'scale' : 'pan';
    if (this.gestureType !== 'scale' || this.scaleStart === null || this.referenceFocalPoint === null) return;
    this.transformer.value = this.scale(this.transformer.value, (this.scaleStart * d.scale) / scale);
    const scaled = this.transformer.toScene(d.localFocalPoint);
    this.transformer.value = this.translate(this.transformer.value, minus(scaled, this.referenceFocalPoint));
    // A boundary may have held the translation back: follow the fingers from where the child now is.
    const check = this.transformer.toScene(d.localFocalPoint);
    if (!sameOffset(roundOffset(this.referenceFocalPoint), roundOffset(check)))
      this.referenceFocalPoint = check;
  };

  onScaleEnd = (d: ScaleEndDetails): void => {
    this.onInteractionEnd();
    this.scaleStart = null;
    this.referenceFocalPoint = null;
    this.loop.run('inertia', null);
    if (this.gestureType !== 'scale') return;
    const from = this.transformer.value.scale;
    const inertia = scaleInertia(from, d.scaleVelocity);
    if (!inertia) return;
    this.loop.run(
      'inertia',
      new FrameAnimation(inertia.durationMs, (t, last) => {
        // The run's last frame only ends it, so the child keeps the scale of the frame before.
        if (last) {
          this.loop.slots.inertia = null;
          return;
        }
        const target = from + (inertia.target - from) * decelerate(t);
        const p0 = this.transformer.toScene(this.scaleAnimationFocalPoint);
        this.transformer.value = this.scale(this.transformer.value, target / this.transformer.value.scale);
        const p1 = this.transformer.toScene(this.scaleAnimationFocalPoint);
        this.transformer.value = this.translate(this.transformer.value, minus(p1, p0));
      }),
    );
  };

  /** A wheel turn at `local`: a trackpad scroll only ends the interaction; a mouse notch zooms there. */
  onWheel(local: Offset, deltaY: number, fromTrackpad: boolean): void {
    if (fromTrackpad) {
      this.onInteractionEnd();
      return;
    }
    const k = wheelScale(deltaY);
    if (k === null) return;
    this.onScaleSignal(local, k);
  }

  /** A scale signal (a trackpad pinch) of factor k at `local`. */
  onScaleSignal(local: Offset, k: number): void {
    const p0 = this.transformer.toScene(local);
    this.transformer.value = this.scale(this.transformer.value, k);
    const p1 = this.transformer.toScene(local);
    this.transformer.value = this.translate(this.transformer.value, minus(p1, p0));
    this.onInteractionEnd();
  }

  dispose(): void {
    this.loop.run('inertia', null);
  }
}

export const SPRING_BACK_MS = 300;

/** The feed video's zoom: pinched larger, it glides back to its normal size and place after every gesture. */
export class VideoZoom {
  readonly transformer = new TransformationController();
  readonly loop: FrameLoop;
  readonly viewer: DelayedInteractiveViewer;

  constructor(frame: () => ZoomFrame, frames: FrameRequest = browserFrames) {
    this.loop = new FrameLoop(frames);
    this.viewer = new DelayedInteractiveViewer(this.transformer, frame, () => this.springBack(), this.loop);
  }

  /** Glides from wherever the matrix is to the identity in 300 ms, easing in and out. */
  springBack(): void {
    const begin = this.transformer.value;
    this.loop.run(
      'springBack',
      new FrameAnimation(SPRING_BACK_MS, (t) => {
        this.transformer.value = lerpMatrix(begin, identityMatrix, easeInOut(t));
      }),
    );
  }

  dispose(): void {
    this.viewer.dispose();
    this.loop.dispose();
    this.transformer.dispose();
  }
}
