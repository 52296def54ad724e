/**
 * The renderer's own media time: it runs only while played, never jumps back, and tells the renderer of
 * a play or a pause by the events a media element would fire. Comments in flight live on this time, so
 * pausing freezes them and a looping video cannot rewind them.
 */
export class DanmakuClock extends EventTarget {
  private base = 0;
  private since = 0;
  private running = false;
  readonly playbackRate = 1;

  constructor(private readonly now: () => number = () => performance.now()) {
    super();
  }

  get paused(): boolean {
    return !this.running;
  }

  /** Seconds run so far. */
  get currentTime(): number {
    return this.running ? this.base + (this.now() - this.since) / 1000 : this.base;
  }

  play(): void {
    if (this.running) return;
    this.since = this.now();
    this.running = true;
    this.dispatchEvent(new Event('play'));
  }

  pause(): void {
    if (!this.running) return;
    this.base = this.currentTime;
    this.running = false;
    this.dispatchEvent(new Event('pause'));
  }
}
