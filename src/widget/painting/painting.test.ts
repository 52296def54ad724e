/*
 * Checks the geometry of the two painters without a real canvas. A recording context collects the
 * drawing calls in order and holds the styles last assigned, and the tests compare both with
 * coordinates worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { FixedTabIndicator, type Paint2D } from './tab_indicator';
import { TransparentGridPainter } from './transparent_grid';

function recorder() {
  const calls: unknown[][] = [];
  const rec =
    (name: string) =>
    (...a: unknown[]) =>
      void calls.push([name, ...a]);
  // Styles are plain fields here: assigning one adds nothing to the call list, so a test reads the
  // final value from ctx after painting.
  const ctx = {
    beginPath: rec('beginPath'),
    moveTo: rec('moveTo'),
    lineTo: rec('lineTo'),
    stroke: rec('stroke'),
    fill: rec('fill'),
    roundRect: rec('roundRect'),
    fillRect: rec('fillRect'),
    strokeStyle: '',
    fillStyle: '',
    lineWidth: 0,
    lineCap: 'butt',
  } as unknown as Paint2D;
  return { ctx, calls };
}

describe('FixedTabIndicator', () => {
  const tab = { left: 0, top: 0, right: 100, bottom: 46 };

  it('a 20-wide, 2-thick line under a 100-wide tab runs from x 41 to 59, 1 above the bottom', () => {
    const { ctx, calls } = recorder();
    new FixedTabIndicator({ color: '#fff', width: 2 }, 20).paint(ctx, tab);
    // The tab's centre is 50, so the bar spans 40 to 60. Half the thickness, 1, comes off each end
    // and off the bottom, giving 41, 59 and 45; the square caps then extend the line back to 40
    // and 60.
    expect(calls).toContainEqual(['moveTo', 41, 45]);
    expect(calls).toContainEqual(['lineTo', 59, 45]);
    expect(ctx.lineWidth).toBe(2);
    expect(ctx.lineCap).toBe('square');
  });

  it('with a radius it fills the rounded bar', () => {
    const { ctx, calls } = recorder();
    new FixedTabIndicator({ color: 'red', width: 3 }, 16, 2).paint(ctx, {
      left: 100,
      top: 0,
      right: 200,
      bottom: 40,
    });
    // Centre 150 less half of 16 gives x 142, and bottom 40 less thickness 3 gives y 37.
    expect(calls).toContainEqual(['roundRect', 142, 37, 16, 3, 2]);
    expect(ctx.fillStyle).toBe('red');
  });

  it('interpolates only toward another fixed indicator, taking its width and dropping the radius', () => {
    const a = new FixedTabIndicator({ color: 'a', width: 2 }, 20, 4);
    const b = new FixedTabIndicator({ color: 'b', width: 4 }, 16);
    // Halfway, the thickness is 2 + (4 - 2) × 0.5 = 3, while the width jumps straight to 16.
    const mid = a.lerpTo(b, 0.5)!;
    expect([mid.width, mid.borderSide.width, mid.borderRadius]).toEqual([16, 3, undefined]);
    expect(a.lerpTo({}, 0.5)).toBeNull();
  });
});

describe('TransparentGridPainter', () => {
  it.each([
    [0, 0, true],
    [1, 0, false],
    [0, 1, false],
    [1, 1, true],
  ])('cell (%i, %i) filled: %s', (c, r, filled) => {
    expect(TransparentGridPainter.isFilled(c, r)).toBe(filled);
  });

  it('cuts the cells at the right and bottom edges', () => {
    const { ctx, calls } = recorder();
    new TransparentGridPainter(20).paint(ctx, 50, 30);
    // Columns start at 0, 20 and 40, rows at 0 and 20. Cell (2, 0) has 50 - 40 = 10 left across,
    // and cell (1, 1) has 30 - 20 = 10 left down.
    expect(calls.filter((c) => c[0] === 'fillRect')).toEqual([
      ['fillRect', 0, 0, 20, 20],
      ['fillRect', 40, 0, 10, 20],
      ['fillRect', 20, 20, 20, 10],
    ]);
  });
});
