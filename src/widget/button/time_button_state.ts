/*
 * Moves from idle to waiting for the action, then to counting, and back to idle. `press` drives
 * the first steps and the interval's `tick` the rest, notifying listeners after each change so the
 * button can redraw.
 */
import { ChangeNotifier } from '../../core/state/change_notifier';

/** The countdown of a `TimeButton`: `remaining` seconds left while the one-second timer runs. */
export class TimeButtonState extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | null = null;
  remaining = 0;
  /**
   * Stays true through a countdown begun by `press`; the last tick, an answer of false or an error
   * clears it.
   */
  waiting = false;
  fixedWidth: number | null = null;

  constructor(private readonly seconds: number) {
    super();
  }

  get isActive(): boolean {
    return this.timer !== null;
  }

  get disabled(): boolean {
    return this.isActive || this.waiting;
  }

  /** A tap: runs the action; an answer of false leaves the countdown unstarted. */
  async press(onPressed: (() => Promise<boolean | void | null>) | undefined, width: number | null) {
    this.fixedWidth = width;
    if (this.isActive || this.waiting) return;
    this.waiting = true;
    this.notifyListeners();
    let answer: boolean | void | null;
    try {
      answer = await onPressed?.();
    } catch (e) {
      this.waiting = false;
      this.fixedWidth = null;
      this.notifyListeners();
      throw e;
    }
    // The button may have been removed during the await, and no timer may start after that.
    if (this.isDisposed) return;
    if (answer === false) {
      this.waiting = false;
      this.fixedWidth = null;
      this.notifyListeners();
      return;
    }
    this.startTheTimer();
  }

  startTheTimer(): void {
    if (this.isDisposed) return;
    this.remaining = this.seconds;
    this.timer = setInterval(() => this.tick(), 1000);
    this.notifyListeners();
  }

  private tick(): void {
    // With 3 seconds the ticks give 2, then 1, and the third stops the timer before listeners are
    // told.
    if (this.remaining > 1) {
      this.remaining--;
    } else {
      this.waiting = false;
      this.stop();
      this.fixedWidth = null;
    }
    this.notifyListeners();
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }
}
