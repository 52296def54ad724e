import { encode } from 'fast-png';
import type { AreaPoint } from './choice_of_area_data';

/** What the rasteriser needs of a stroke. */
export interface MaskStroke {
  rect: { width: number; height: number };
  width: number;
  points: AreaPoint[];
}

// The span found by `capsuleSpan`; module-level so the hot loop allocates nothing.
let spanLo = 0;
let spanHi = 0;

/**
 * The x interval that a capsule (segment a–b, radius r) covers on the horizontal line at y, into
 * spanLo/spanHi; false when it misses the line. The capsule is convex, so its cut is the hull of the cuts of
 * its two end discs and of its middle band.
 */
function capsuleSpan(ax: number, ay: number, bx: number, by: number, r: number, y: number): boolean {
  let lo = Infinity;
  let hi = -Infinity;
  const da = y - ay;
  if (da >= -r && da <= r) {
    const half = Math.sqrt(r * r - da * da);
    lo = ax - half;
    hi = ax + half;
  }
  const db = y - by;
  if (db >= -r && db <= r) {
    const half = Math.sqrt(r * r - db * db);
    if (bx - half < lo) lo = bx - half;
    if (bx + half > hi) hi = bx + half;
  }
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  if (len2 > 0) {
    // The band: 0 ≤ (p−a)·d ≤ |d|² and |(p−a)×d| ≤ r·|d|, each linear in x along this line.
    let bandLo = -Infinity;
    let bandHi = Infinity;
    let inside = true;
    const along = da * dy;
    if (dx === 0) inside = along >= 0 && along <= len2;
    else {
      const x1 = ax - along / dx;
      const x2 = ax + (len2 - along) / dx;
      bandLo = Math.min(x1, x2);
      bandHi = Math.max(x1, x2);
    }
    const reach = r * Math.sqrt(len2);
    const across = da * dx;
    if (dy === 0) inside = inside && Math.abs(across) <= reach;
    else {
      const x1 = ax + (across - reach) / dy;
      const x2 = ax + (across + reach) / dy;
      bandLo = Math.max(bandLo, Math.min(x1, x2));
      bandHi = Math.min(bandHi, Math.max(x1, x2));
    }
    if (inside && bandLo <= bandHi) {
      if (bandLo < lo) lo = bandLo;
      if (bandHi > hi) hi = bandHi;
    }
  }
  spanLo = lo;
  spanHi = hi;
  return lo <= hi;
}

/**
 * Draws the strokes as round-capped capsules into a W×H coverage map (1 = touched). Each stroke is scaled
 * from the box it was drawn in by W ÷ that box's width; a pixel counts as touched when its centre lies
 * within the radius plus half a pixel, as an anti-aliased edge would touch it.
 */
export function rasteriseStrokes(strokes: readonly MaskStroke[], W: number, H: number): Uint8Array {
  const cover = new Uint8Array(W * H);
  for (const s of strokes) {
    if (s.points.length === 0 || !(s.rect.width > 0)) continue;
    const scale = W / s.rect.width;
    const r = (s.width * scale) / 2 + 0.5;
    const pts = s.points.map((p) => ({ x: p.x * scale, y: p.y * scale }));
    const pairs = pts.length === 1 ? [[pts[0], pts[0]]] : pts.slice(1).map((p, i) => [pts[i], p]);
    for (const [a, b] of pairs) {
      const y0 = Math.max(0, Math.floor(Math.min(a.y, b.y) - r));
      const y1 = Math.min(H - 1, Math.ceil(Math.max(a.y, b.y) + r));
      for (let y = y0; y <= y1; y++) {
        if (!capsuleSpan(a.x, a.y, b.x, b.y, r, y + 0.5)) continue;
        const from = Math.max(0, Math.ceil(spanLo - 0.5));
        const to = Math.min(W - 1, Math.floor(spanHi - 0.5));
        if (from <= to) cover.fill(1, y * W + from, y * W + to + 1);
      }
    }
  }
  return cover;
}

/** The mask as PNG bytes: touched pixels 255 in all C channels (3 or 4), every other value 0. */
export function buildMaskPng(
  strokes: readonly MaskStroke[],
  W: number,
  H: number,
  channels: 3 | 4,
): Uint8Array {
  const cover = rasteriseStrokes(strokes, W, H);
  const data = new Uint8Array(W * H * channels);
  for (let i = 0, o = 0; i < cover.length; i++, o += channels) {
    if (cover[i] === 0) continue;
    data[o] = 255;
    data[o + 1] = 255;
    data[o + 2] = 255;
    if (channels === 4) data[o + 3] = 255;
  }
  return encode({ width: W, height: H, data, channels, depth: 8 });
}
