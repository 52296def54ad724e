import { encode } from 'fast-png';
import type { AreaPoint } from './choice_of_area_data';

/** What the rasteriser needs of a stroke. */
export interface MaskStroke {
  rect: { width: number; height: number };
  width: number;
  points: AreaPoint[];
}

/**
 * The x interval that a capsule (segment a–b, radius r) covers on the horizontal line at y, or null.
 * The capsule is convex, so its cut is the hull of the cuts of its two end discs and its middle band.
 */
function capsuleSpan(
  ax: number,
  ay: number,
  bx: number,
  by: number,
  r: number,
  y: number,
): [number, number] | null {
  let lo = Infinity;
  let hi = -Infinity;
  const disc = (cx: number, cy: number) => {
    const dy = y - cy;
    if (Math.abs(dy) > r) return;
    const half = Math.sqrt(r * r - dy * dy);
    lo = Math.min(lo, cx - half);
    hi = Math.max(hi, cx + half);
  };
  disc(ax, ay);
  disc(bx, by);
  const dx = bx - ax;
  const dyS = by - ay;
  const len = Math.hypot(dx, dyS);
  if (len > 0) {
    // The band: 0 ≤ (p−a)·d ≤ len² and |(p−a)×d| ≤ r·len, each linear in x on this line.
    let bandLo = -Infinity;
    let bandHi = Infinity;
    const limit = (k: number, c: number, min: number, max: number): boolean => {
      // min ≤ k·x + c ≤ max
      if (k === 0) return c >= min && c <= max;
      const x1 = (min - c) / k;
      const x2 = (max - c) / k;
      bandLo = Math.max(bandLo, Math.min(x1, x2));
      bandHi = Math.min(bandHi, Math.max(x1, x2));
      return true;
    };
    const ry = y - ay;
    const along = limit(dx, -ax * dx + ry * dyS, 0, len * len);
    const across = limit(-dyS, ax * dyS + ry * dx, -r * len, r * len);
    if (along && across && bandLo <= bandHi) {
      lo = Math.min(lo, bandLo);
      hi = Math.max(hi, bandHi);
    }
  }
  return lo <= hi ? [lo, hi] : null;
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
        const span = capsuleSpan(a.x, a.y, b.x, b.y, r, y + 0.5);
        if (!span) continue;
        const from = Math.max(0, Math.ceil(span[0] - 0.5));
        const to = Math.min(W - 1, Math.floor(span[1] - 0.5));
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
