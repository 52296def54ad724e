/*
 * Turns finger movement into a transform and decides on release between dismissing and springing
 * back. Signed pixel extents hold the direction, while the two controllers hold the distance as a
 * fraction of the area's size; `frame` joins them again. A vertical update opens a drag, sideways
 * updates count only while something is active, and `dragEnd` closes it. Controller changes are
 * passed on to this object's listeners.
 */
import { ChangeNotifier } from '../../core/state/change_notifier';
import {
  AnimationController,
  browserFrames,
  fastOutSlowIn,
  type FrameScheduler,
} from './animation_controller';

const sign = (v: number) => (v > 0 ? 1 : v < 0 ? -1 : 0);

/** The drag-to-dismiss mechanics: a vertical pull that scales and fades, with a sideways drift. */
export class DragDismissibleState extends ChangeNotifier {
  readonly y: AnimationController;
  readonly x: AnimationController;
  dragExtentY = 0;
  dragExtentX = 0;
  dragUnderway = false;
  /**
   * The owner sets the area's size in pixels before a drag; 1 keeps the divisions defined until
   * then.
   */
  width = 1;
  height = 1;
  /**
   * Never reset, so one instance calls `onDismissed` at most once, even if it is dragged again.
   */
  private dismissed = false;

  constructor(
    private readonly dismissThreshold: number,
    private readonly onDismissed: () => void,
    frames: FrameScheduler = browserFrames,
  ) {
    super();
    this.y = new AnimationController(frames);
    this.x = new AnimationController(frames);
    this.y.subscribe(() => this.notifyListeners());
    this.x.subscribe(() => this.notifyListeners());
  }

  get isActive(): boolean {
    return this.dragUnderway || this.y.isAnimating || this.x.isAnimating;
  }

  /** Current transform: offsets in pixels, the scale and the background's black opacity. */
  get frame(): { dx: number; dy: number; scale: number; backdrop: number } {
    const vy = this.y.value;
    return {
      dx: sign(this.dragExtentX) * this.x.value * this.width,
      dy: sign(this.dragExtentY) * vy * this.height,
      scale: 1 - 0.5 * vy,
      backdrop: 1 - vy,
    };
  }

  private dragStart(): void {
    if (this.dragUnderway) return;
    this.dragUnderway = true;
    // At rest a new drag starts from zero; during a return it must keep the visible offset, or the
    // content would jump.
    if (!this.y.isAnimating) {
      this.dragExtentY = 0;
      this.dragExtentX = 0;
      this.y.value = 0;
      this.x.value = 0;
    } else {
      // The finger caught the content on its way back: go on from where it is.
      this.dragExtentY = this.y.value * this.height * (sign(this.dragExtentY) || 1);
      this.y.stop();
      this.x.stop();
    }
    this.notifyListeners();
  }

  dragYUpdate(delta: number): void {
    this.dragStart();
    if (!this.isActive) return;
    const sum = this.dragExtentY + delta;
    const before = sign(this.dragExtentY);
    if (sum !== 0) this.dragExtentY = sum;
    if (!this.y.isAnimating) {
      this.y.value = Math.abs(this.dragExtentY) / this.height;
      this.x.value = Math.abs(this.dragExtentX) / this.width;
    }
    // Going from 30 to −30 leaves the fraction unchanged although `dy` flips, so the change of
    // sign is announced separately.
    if (sign(this.dragExtentY) !== before) this.notifyListeners();
  }

  dragXUpdate(delta: number): void {
    if (!this.isActive) return;
    const sum = this.dragExtentX + delta;
    if (sum !== 0) this.dragExtentX = sum;
    if (!this.x.isAnimating) this.x.value = Math.abs(this.dragExtentX) / this.width;
    this.notifyListeners();
  }

  dragEnd(): void {
    if (!this.isActive) return;
    this.dragUnderway = false;
    this.notifyListeners();
    if (this.y.value === 0) return;
    // Strictly greater: a pull of exactly the threshold springs back. A dismissed pull keeps its
    // offset, as no return is started.
    if (this.y.value > this.dismissThreshold) {
      if (!this.dismissed) {
        this.dismissed = true;
        this.onDismissed();
      }
      return;
    }
    void this.reverseController(this.y);
    void this.reverseController(this.x);
  }

  reverseController(c: AnimationController): Promise<void> {
    // Between 300 and 400 ms for fractions from 0 to 1, one more per percent: 0.15 takes 315.
    return c.animateTo(0, Math.floor(c.value * 100 + 300), fastOutSlowIn);
  }

  override dispose(): void {
    // The controllers go before the base class because their subscriptions report into it.
    this.y.dispose();
    this.x.dispose();
    super.dispose();
  }
}
