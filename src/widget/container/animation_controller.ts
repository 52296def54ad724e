import { ChangeNotifier } from '../../core/state/change_notifier';

/** A frame source: the browser's by default; tests drive their own. */
export interface FrameScheduler {
  now(): number;
  request(cb: () => void): number;
  cancel(id: number): void;
}

export const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (cb) => requestAnimationFrame(cb),
  cancel: (id) => cancelAnimationFrame(id),
};

/** The cubic Bézier easing through (0,0), (x1,y1), (x2,y2), (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

/** The toolkit's legacy "fast out, slow in" curve. */
export const fastOutSlowIn = cubicBezier(0.4, 0.0, 0.2, 1.0);

/** A value from 0 to 1 that can be set directly or animated toward a target over frames. */
export class AnimationController extends ChangeNotifier {
  private _value = 0;
  private frame: number | null = null;
  /** The duration of the last animation started, in milliseconds. */
  lastDuration = 0;

  constructor(private readonly frames: FrameScheduler = browserFrames) {
    super();
  }

  get value(): number {
    return this._value;
  }

  set value(v: number) {
    this.stop();
    this.setRaw(v);
  }

  get isAnimating(): boolean {
    return this.frame !== null;
  }

  private setRaw(v: number): void {
    const c = Math.min(1, Math.max(0, v));
    if (c === this._value) return;
    this._value = c;
    this.notifyListeners();
  }

  animateTo(target: number, durationMs: number, curve: (t: number) => number): Promise<void> {
    this.stop();
    this.lastDuration = durationMs;
    const from = this._value;
    const start = this.frames.now();
    return new Promise((resolve) => {
      const step = () => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (this.frames.now() - start) / durationMs);
        this.setRaw(from + (target - from) * curve(t));
        if (t >= 1) {
          this.frame = null;
          this.notifyListeners();
          resolve();
        } else {
          this.frame = this.frames.request(step);
        }
      };
      this.frame = this.frames.request(step);
    });
  }

  stop(): void {
    if (this.frame !== null) this.frames.cancel(this.frame);
    this.frame = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
