// The zoomable viewer's geometry. The viewer only scales uniformly and translates, so its transformation
// is p_view = scale × p_child + (x, y); every rule below is a pure function of such matrices.

export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A uniform scale followed by a translation. */
export interface ZoomMatrix {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityMatrix: ZoomMatrix = { scale: 1, x: 0, y: 0 };
export const MIN_SCALE = 0.1;
export const MAX_SCALE = 10;
/** The friction coefficient at the end of an interaction, and the wheel's scale factor. */
export const END_FRICTION = 1.35e-5;
export const WHEEL_SCALE_FACTOR = 200;

export const zero: Offset = { x: 0, y: 0 };
export const offset = (x: number, y: number): Offset => ({ x, y });
export const minus = (a: Offset, b: Offset): Offset => ({ x: a.x - b.x, y: a.y - b.y });

const round9 = (v: number) => {
  const r = Math.round(v * 1e9) / 1e9;
  return r === 0 ? 0 : r;
};
export const roundOffset = (p: Offset): Offset => ({ x: round9(p.x), y: round9(p.y) });
export const sameOffset = (a: Offset, b: Offset) => a.x === b.x && a.y === b.y;

export function isIdentity(m: ZoomMatrix): boolean {
  return m.scale === 1 && m.x === 0 && m.y === 0;
}

/** The CSS form, with the transform origin at the child's top-left corner. */
export function cssMatrix(m: ZoomMatrix): string {
  return `matrix(${m.scale}, 0, 0, ${m.scale}, ${m.x}, ${m.y})`;
}

/** A point of the viewer in the child's coordinates. */
export function toScene(m: ZoomMatrix, p: Offset): Offset {
  return { x: (p.x - m.x) / m.scale, y: (p.y - m.y) / m.scale };
}

/** Scaling by k in the child's coordinates (about the child's origin). */
export function scaledBy(m: ZoomMatrix, k: number): ZoomMatrix {
  return { scale: m.scale * k, x: m.x, y: m.y };
}

/** Translating by t in the child's coordinates. */
export function translatedBy(m: ZoomMatrix, t: Offset): ZoomMatrix {
  return { scale: m.scale, x: m.x + m.scale * t.x, y: m.y + m.scale * t.y };
}

export type Quad = readonly [Offset, Offset, Offset, Offset];

export function rectQuad(size: Size): Quad {
  return [zero, offset(size.width, 0), offset(size.width, size.height), offset(0, size.height)];
}

/** The viewer's rectangle seen from the child through the matrix. */
export function viewportQuad(m: ZoomMatrix, viewport: Size): Quad {
  const q = rectQuad(viewport);
  return [toScene(m, q[0]), toScene(m, q[1]), toScene(m, q[2]), toScene(m, q[3])];
}

function nearestOnSegment(p: Offset, a: Offset, b: Offset): Offset {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  if (length2 === 0) return a;
  const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2));
  return { x: a.x + t * dx, y: a.y + t * dy };
}

function insideQuad(p: Offset, q: Quad): boolean {
  let sign = 0;
  for (let i = 0; i < 4; i++) {
    const a = q[i];
    const b = q[(i + 1) % 4];
    const cross = (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x);
    if (cross === 0) continue;
    const s = Math.sign(cross);
    if (sign === 0) sign = s;
    else if (s !== sign) return false;
  }
  return true;
}

/** The point itself when inside the quad, else the nearest point of its edges (an earlier edge wins a tie). */
export function getNearestPointInside(p: Offset, q: Quad): Offset {
  if (insideQuad(p, q)) return p;
  let best = q[0];
  let bestDistance = Infinity;
  for (let i = 0; i < 4; i++) {
    const candidate = nearestOnSegment(p, q[i], q[(i + 1) % 4]);
    const d = Math.hypot(candidate.x - p.x, candidate.y - p.y);
    if (d < bestDistance) {
      best = candidate;
      bestDistance = d;
    }
  }
  return best;
}

/** How far the viewport pokes out of the boundary: per axis the largest excess, with its sign. */
export function exceedsBy(boundary: Quad, viewport: Quad): Offset {
  let x = 0;
  let y = 0;
  for (const corner of viewport) {
    const inside = getNearestPointInside(corner, boundary);
    const ex = inside.x - corner.x;
    const ey = inside.y - corner.y;
    if (Math.abs(ex) > Math.abs(x)) x = ex;
    if (Math.abs(ey) > Math.abs(y)) y = ey;
  }
  return roundOffset({ x, y });
}

/** The geometry a matrix rule needs: the viewer's size and the child's (the boundary, margin 0). */
export interface ZoomFrame {
  viewport: Size;
  boundary: Size;
}

/**
 * Scales the matrix by k, held so the total scale stays within [max(viewport ÷ boundary), 10] and never
 * below 0.1.
 */
export function matrixScale(m: ZoomMatrix, k: number, frame: ZoomFrame): ZoomMatrix {
  if (k === 1) return { ...m };
  const current = m.scale;
  const fill = Math.max(
    frame.viewport.width / frame.boundary.width,
    frame.viewport.height / frame.boundary.height,
  );
  const total = Math.min(MAX_SCALE, Math.max(MIN_SCALE, Math.max(current * k, fill)));
  return scaledBy(m, total / current);
}

/**
 * Translates the matrix by t in the child's coordinates unless that shows area outside the child: then
 * the translation is corrected, or kept only on the axis that fits, or dropped.
 */
export function matrixTranslate(m: ZoomMatrix, t: Offset, frame: ZoomFrame): ZoomMatrix {
  if (t.x === 0 && t.y === 0) return { ...m };
  const next = translatedBy(m, t);
  const boundary = rectQuad(frame.boundary);
  const excess = exceedsBy(boundary, viewportQuad(next, frame.viewport));
  if (excess.x === 0 && excess.y === 0) return next;
  const corrected = { x: next.x - excess.x * m.scale, y: next.y - excess.y * m.scale };
  const correctedMatrix: ZoomMatrix = { scale: m.scale, ...corrected };
  const still = exceedsBy(boundary, viewportQuad(correctedMatrix, frame.viewport));
  if (still.x === 0 && still.y === 0) return correctedMatrix;
  if (still.x !== 0 && still.y !== 0) return { ...m };
  return { scale: m.scale, x: still.x === 0 ? corrected.x : 0, y: still.y === 0 ? corrected.y : 0 };
}

/** The scale inertia after a release: how long it runs and where it ends, or null when too slow. */
export function scaleInertia(
  startScale: number,
  velocity: number,
): { durationMs: number; target: number } | null {
  if (Math.abs(velocity) < 0.1) return null;
  const drag = END_FRICTION * WHEEL_SCALE_FACTOR;
  const seconds = Math.log(0.1 / Math.abs(velocity)) / Math.log(END_FRICTION / 100);
  const v = velocity / 10;
  const target = startScale + (v * (Math.pow(drag, seconds) - 1)) / Math.log(drag);
  return { durationMs: Math.round(seconds * 1000), target };
}

/** The wheel's zoom for a vertical delta; no zoom for a purely horizontal one. */
export function wheelScale(deltaY: number): number | null {
  return deltaY === 0 ? null : Math.exp(-deltaY / WHEEL_SCALE_FACTOR);
}

/** The matrix part of the way from a to b (scale and translation each interpolated). */
export function lerpMatrix(a: ZoomMatrix, b: ZoomMatrix, t: number): ZoomMatrix {
  return {
    scale: a.scale + (b.scale - a.scale) * t,
    x: a.x + (b.x - a.x) * t,
    y: a.y + (b.y - a.y) * t,
  };
}

/** A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1), solved for x by bisection. */
export function cubicCurve(a: number, b: number, c: number, d: number): (t: number) => number {
  const at = (p1: number, p2: number, m: number) =>
    3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (;;) {
      const mid = (lo + hi) / 2;
      const x = at(a, c, mid);
      if (Math.abs(t - x) < 0.001) return at(b, d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
  };
}

export const easeInOut = cubicCurve(0.42, 0, 0.58, 1);
export const decelerate = (t: number) => 1 - (1 - t) * (1 - t);
