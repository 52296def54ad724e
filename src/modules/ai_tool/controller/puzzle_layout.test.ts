/*
 * Lays out puzzle templates inside a box and compares the slot rectangles with hand-worked ones.
 * The table covers stacking, rows, nesting and uneven flex weights; the later tests check the
 * tiled area and the length lost to gaps. The box starts at (10, 10) rather than zero, so a layout
 * that ignored its box's origin would fail.
 */
import { describe, expect, it } from 'vitest';
import { ImagePuzzle } from '../../../model/ai/tool/image_puzzle';
import { layoutPuzzle, type SlotRect } from './puzzle_layout';

const box = { x: 10, y: 10, w: 300, h: 300 };
/**
 * Keyed by slot number, so the order in which the tree yields its leaves doesn't matter. Rounding
 * to three decimals hides float noise.
 */
const bySlot = (rects: SlotRect[]) =>
  Object.fromEntries(rects.map((r) => [r.slot, [r.x, r.y, r.w, r.h].map((v) => +v.toFixed(3))]));

describe('layoutPuzzle', () => {
  it.each([
    [
      'two1 stacks, a square gap between',
      ImagePuzzle.two1,
      10,
      { 1: [10, 10, 300, 145], 2: [10, 165, 300, 145] },
    ],
    ['two2 side by side', ImagePuzzle.two2, 10, { 1: [10, 10, 145, 300], 2: [165, 10, 145, 300] }],
    [
      'four13 puts slots 3 and 4 on the left',
      ImagePuzzle.four13,
      0,
      { 3: [10, 10, 100, 150], 4: [10, 160, 100, 150], 1: [110, 10, 100, 300], 2: [210, 10, 100, 300] },
    ],
    [
      'four9 weights its column 2 to 1',
      ImagePuzzle.four9,
      0,
      { 1: [10, 10, 200, 150], 2: [10, 160, 100, 150], 3: [110, 160, 100, 150], 4: [210, 10, 100, 300] },
    ],
    [
      'four14 weights rows 3:2 and cells 2:3 / 3:2',
      ImagePuzzle.four14,
      0,
      { 1: [10, 10, 120, 180], 2: [130, 10, 180, 180], 3: [10, 190, 180, 120], 4: [190, 190, 120, 120] },
    ],
  ])('%s', (_name, puzzle, spacing, expected) => {
    expect(bySlot(layoutPuzzle(puzzle.root, box, spacing))).toEqual(expected);
  });

  it('with no spacing the slots tile the box exactly, for every template', () => {
    for (const p of ImagePuzzle.values) {
      const rects = layoutPuzzle(p.root, box, 0);
      const area = rects.reduce((s, r) => s + r.w * r.h, 0);
      expect(area).toBeCloseTo(300 * 300, 6);
      for (const r of rects) {
        // The leeway absorbs rounding when shares such as thirds are added up.
        expect(r.x).toBeGreaterThanOrEqual(10 - 1e-9);
        expect(r.x + r.w).toBeLessThanOrEqual(310 + 1e-9);
      }
    }
  });

  it('spacing 20 between three in a row leaves 260 to share', () => {
    const rects = layoutPuzzle(ImagePuzzle.three2.root, { x: 0, y: 0, w: 300, h: 100 }, 20);
    // Two gaps of 20 leave 260, so each slot is 86.667 wide and the next starts 106.667 further
    // on.
    expect(rects.map((r) => +r.x.toFixed(3))).toEqual([0, 106.667, 213.333]);
    expect(rects.every((r) => Math.abs(r.w - 260 / 3) < 1e-9)).toBe(true);
  });
});
