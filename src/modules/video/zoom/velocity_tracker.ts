import type { Offset } from './zoom_matrix';

const HISTORY = 20;
const HORIZON_MS = 100;
const STOPPED_AFTER_MS = 40;
const MIN_SAMPLES = 3;

/** The slope at t = 0 of the least-squares parabola through (t, v), or null when it cannot be fitted. */
function slopeOfParabola(t: readonly number[], v: readonly number[]): number | null {
  // Normal equations of v ≈ c0 + c1·t + c2·t².
  const s = [0, 0, 0, 0, 0];
  const r = [0, 0, 0];
  for (let i = 0; i < t.length; i++) {
    let p = 1;
    for (let k = 0; k < 5; k++) {
      s[k] += p;
      if (k < 3) r[k] += p * v[i];
      p *= t[i];
    }
  }
  const a = [
    [s[0], s[1], s[2], r[0]],
    [s[1], s[2], s[3], r[1]],
    [s[2], s[3], s[4], r[2]],
  ];
  for (let col = 0; col < 3; col++) {
    let pivot = col;
    for (let row = col + 1; row < 3; row++) if (Math.abs(a[row][col]) > Math.abs(a[pivot][col])) pivot = row;
    if (Math.abs(a[pivot][col]) < 1e-9) return null;
    [a[col], a[pivot]] = [a[pivot], a[col]];
    for (let row = 0; row < 3; row++) {
      if (row === col) continue;
      const f = a[row][col] / a[col][col];
      for (let k = col; k < 4; k++) a[row][k] -= f * a[col][k];
    }
  }
  return a[1][3] / a[1][1];
}

/** Estimates a pointer's velocity (per second) from its last positions, as a fling needs it. */
export class VelocityTracker {
  private readonly samples: { time: number; point: Offset }[] = [];

  addPosition(timeMs: number, point: Offset): void {
    this.samples.push({ time: timeMs, point });
    if (this.samples.length > HISTORY) this.samples.shift();
  }

  /**
   * Zero unless at least three recent samples, none more than 40 ms apart, fit a curve, and the pointer
   * has moved within 40 ms of `nowMs` (a finger held still before lifting does not fling).
   */
  getVelocity(nowMs?: number): Offset {
    const newest = this.samples.at(-1);
    if (!newest) return { x: 0, y: 0 };
    if (nowMs !== undefined && nowMs - newest.time > STOPPED_AFTER_MS) return { x: 0, y: 0 };
    const t: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    let previous = newest;
    for (let i = this.samples.length - 1; i >= 0; i--) {
      const s = this.samples[i];
      const age = newest.time - s.time;
      const gap = Math.abs(s.time - previous.time);
      previous = s;
      if (age > HORIZON_MS || gap > STOPPED_AFTER_MS) break;
      t.push(-age);
      xs.push(s.point.x);
      ys.push(s.point.y);
    }
    if (t.length < MIN_SAMPLES) return { x: 0, y: 0 };
    const vx = slopeOfParabola(t, xs);
    const vy = slopeOfParabola(t, ys);
    if (vx === null || vy === null) return { x: 0, y: 0 };
    return { x: vx * 1000, y: vy * 1000 };
  }
}
