/** A piece of the visible answer: its text, the wait before it shows, and whether it ends the answer. */
export interface DisplayRecord {
  text: string;
  delay: number;
  done: boolean;
}

/** The pause before the first chunk of an answer shows. */
export const firstChunkDelayMs = 1500;

/** Records due this close together share one redraw: about one frame. */
export const frameMs = 16;

/**
 * Shows records at the rhythm they came in: each is due its delay after the one before it, the first its
 * delay after it was queued. Every record due by the next frame is shown in one step, and steps are at least
 * a frame apart, so a fast stream costs a redraw per frame, not one per record.
 */
export class PacingQueue {
  private readonly items: { record: DisplayRecord; due: number }[] = [];
  private lastDue: number | null = null;
  private lastStep = Number.NEGATIVE_INFINITY;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;

  constructor(private readonly show: (r: DisplayRecord) => void) {}

  get isClosed(): boolean {
    return this.closed;
  }

  add(r: DisplayRecord): void {
    if (this.closed) return;
    const due = (this.lastDue ?? Date.now()) + Math.max(0, r.delay);
    this.lastDue = due;
    this.items.push({ record: r, due });
    this.schedule();
  }

  /** Forgets what is waiting; the next record starts a new rhythm. */
  reset(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.items.length = 0;
    this.lastDue = null;
  }

  private schedule(): void {
    if (this.timer !== null || this.items.length === 0 || this.closed) return;
    const at = Math.max(this.items[0].due, this.lastStep + frameMs);
    this.timer = setTimeout(() => this.step(), Math.max(0, at - Date.now()));
  }

  private step(): void {
    this.timer = null;
    if (this.closed || this.items.length === 0) return;
    const now = Date.now();
    this.lastStep = now;
    const delay = this.items[0].record.delay;
    let text = '';
    let done = false;
    while (!done && this.items.length > 0 && this.items[0].due <= now + frameMs) {
      const { record } = this.items.shift()!;
      text += record.text;
      done = record.done;
    }
    this.show({ text, delay, done });
    this.schedule();
  }

  close(): void {
    this.closed = true;
    this.reset();
  }
}
