/*
 * Checks the zoom geometry with plain numbers and no DOM. The matrix cases start from a scale and
 * translation and compare the bounded result; the quad cases after them check the nearest-point
 * and excess arithmetic those bounds rest on. The last group covers the inertia, the wheel factor,
 * the easing curves and the mapping from viewer to child coordinates.
 */
import { describe, expect, it } from 'vitest';
import {
  cubicCurve,
  decelerate,
  easeInOut,
  exceedsBy,
  getNearestPointInside,
  identityMatrix,
  matrixScale,
  matrixTranslate,
  offset,
  rectQuad,
  scaleInertia,
  toScene,
  wheelScale,
  type ZoomFrame,
  type ZoomMatrix,
} from './zoom_matrix';

/**
 * Child and viewer are the same size, so the fill scale is 1 and a pinch in cannot go below it.
 */
const phone: ZoomFrame = { viewport: { width: 390, height: 844 }, boundary: { width: 390, height: 844 } };
const m = (scale: number, x = 0, y = 0): ZoomMatrix => ({ scale, x, y });

describe('matrixScale', () => {
  it.each([
    ['a pinch in below the normal size', m(1), 0.5, 1],
    ['a pinch out', m(1), 2, 2],
    ['a pinch out past the largest', m(1), 20, 10],
    ['from 5 by 3', m(5), 3, 10],
    ['from 4 back by a half', m(4), 0.5, 2],
    ['no change', m(3), 1, 3],
  ])('%s gives the total scale %f', (_, from, k, total) => {
    expect(matrixScale(from, k, phone).scale).toBeCloseTo(total, 12);
  });

  it('scales about the child origin, leaving the translation to the caller', () => {
    expect(matrixScale(m(2, -100, -50), 1.5, phone)).toEqual(m(3, -100, -50));
  });

  it('a child smaller than the viewer is never shown smaller than the viewer', () => {
    // The width needs 390 ÷ 195 = 2 and the height 1; the larger wins, so the asked 1.2 is raised
    // to 2.
    const small: ZoomFrame = { viewport: phone.viewport, boundary: { width: 195, height: 844 } };
    expect(matrixScale(m(1), 1.2, small).scale).toBe(2);
  });
});

describe('matrixTranslate', () => {
  // Translations are in child coordinates, so at scale 2 an offset of 10 moves x by 20, from -100
  // to -80. Past the right edge, -200 gives x = -500 and shows the child from 250 to 445; that is
  // 55 beyond 390, so x is corrected by 110 to -390.
  it.each([
    ['inside the child stays as asked', m(2, -100, -200), offset(10, 0), phone, m(2, -80, -200)],
    ['past the left edge is held at the edge', m(2, -100, -200), offset(60, 0), phone, m(2, 0, -200)],
    ['past the right edge is held at the edge', m(2, -100, -200), offset(-200, 0), phone, m(2, -390, -200)],
    ['at the normal size nothing moves', identityMatrix, offset(5, 5), phone, m(1, 0, 0)],
    ['a zero translation is a copy', m(2, -1, -2), offset(0, 0), phone, m(2, -1, -2)],
    [
      'only the axis that can fit takes the corrected translation',
      m(1.5, 0, -100),
      offset(0, 10),
      { viewport: phone.viewport, boundary: { width: 200, height: 844 } },
      m(1.5, 0, -85),
    ],
    [
      'neither axis can fit: unchanged',
      m(1, 0, 0),
      offset(1, 1),
      { viewport: phone.viewport, boundary: { width: 200, height: 400 } },
      m(1, 0, 0),
    ],
  ])('%s', (_, from, t, frame, expected) => {
    const r = matrixTranslate(from, t, frame);
    expect(r.scale).toBeCloseTo(expected.scale, 9);
    expect(r.x).toBeCloseTo(expected.x, 9);
    expect(r.y).toBeCloseTo(expected.y, 9);
  });
});

describe('nearest point and excess', () => {
  const box = rectQuad({ width: 100, height: 50 });
  it.each([
    ['inside', offset(30, 20), offset(30, 20)],
    ['on an edge', offset(100, 20), offset(100, 20)],
    ['left of it', offset(-10, 20), offset(0, 20)],
    ['below it', offset(40, 70), offset(40, 50)],
    ['off a corner', offset(120, -30), offset(100, 0)],
  ])('a point %s', (_, p, nearest) => {
    const r = getNearestPointInside(p, box);
    expect(r.x).toBeCloseTo(nearest.x, 12);
    expect(r.y).toBeCloseTo(nearest.y, 12);
  });

  // Each excess is the move that brings a corner back inside, so its sign points inward. In the
  // last row the corners need +5 and -8, and -8 is kept for its larger size.
  it.each([
    ['inside', rectQuad({ width: 50, height: 50 }), offset(0, 0)],
    [
      'poking out to the left and below',
      [offset(-5, 10), offset(40, 10), offset(40, 60), offset(-5, 60)],
      offset(5, -10),
    ],
    [
      'the larger of two excesses on one axis wins',
      [offset(-5, 0), offset(108, 0), offset(108, 10), offset(-5, 10)],
      offset(-8, 0),
    ],
  ] as const)('a viewport %s exceeds by', (_, viewport, excess) => {
    expect(exceedsBy(box, viewport)).toEqual(excess);
  });

  // matrixTranslate compares the excess with exactly 0, so without rounding a floating-point
  // remainder would count as leaving the child.
  it('the excess is rounded to 9 places', () => {
    const viewport = [offset(-1e-10, 0), offset(10, 0), offset(10, 10), offset(-1e-10, 10)] as const;
    expect(exceedsBy(box, viewport)).toEqual(offset(0, 0));
  });
});

describe('inertia, wheel and curves', () => {
  // The sign sets the direction and the size sets the duration: velocity 1 runs ln(0.1) ÷
  // ln(1.35e-7) ≈ 0.1456 s, rounded to 146 ms. Below 0.1 either way there is no run.
  it.each([
    [0.05, null, null],
    [-0.099, null, null],
    [1, 146, 2.0097597996371976],
    [2, 189, 2.022783447898223],
    [-3, 215, 1.9634970042240538],
    [20, 335, 2.291514455977858],
  ])('a release at scale 2 with scale velocity %f runs %s ms to %s', (v, ms, target) => {
    const r = scaleInertia(2, v);
    if (ms === null) expect(r).toBeNull();
    else {
      expect(r!.durationMs).toBe(ms);
      expect(r!.target).toBeCloseTo(target!, 12);
    }
  });

  it.each([
    [100, Math.exp(-0.5)],
    [-100, Math.exp(0.5)],
    [0, null],
  ])('a wheel delta of %i zooms by %s', (dy, k) => {
    const r = wheelScale(dy);
    if (k === null) expect(r).toBeNull();
    else expect(r).toBeCloseTo(k, 12);
  });

  // The bisection stops once x is within 0.001 of t. The result is off by that times the curve's
  // slope, about 1.7 at the middle, hence the tolerance.
  it.each([
    [0, 0],
    [0.25, 0.129],
    [0.5, 0.5],
    [0.75, 0.871],
    [1, 1],
  ])('easeInOut(%f) ≈ %f', (t, v) => {
    expect(Math.abs(easeInOut(t) - v)).toBeLessThan(0.003);
  });

  it('decelerate is 1 − (1 − t)²; a linear Bézier is the identity', () => {
    expect([0, 0.5, 1].map(decelerate)).toEqual([0, 0.75, 1]);
    expect(Math.abs(cubicCurve(0.25, 0.25, 0.75, 0.75)(0.3) - 0.3)).toBeLessThan(0.002);
  });

  it('toScene maps through the inverse of the matrix', () => {
    // x is (100 + 100) ÷ 2 = 100 and y is (60 + 40) ÷ 2 = 50.
    expect(toScene(m(2, -100, -40), offset(100, 60))).toEqual(offset(100, 50));
  });
});
