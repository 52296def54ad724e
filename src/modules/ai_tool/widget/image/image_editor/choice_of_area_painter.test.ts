/*
 * Checks the painter by the canvas calls it makes, not by pixels. A recording context writes down
 * each call and property change in order, and emptying that record between paints shows what each
 * paint added. The painter remembers what it has drawn, so the order of paint and paintNew
 * matters.
 */
import { describe, expect, it } from 'vitest';
import { ChoiceOfAreaData } from './choice_of_area_data';
import { ChoiceOfAreaPainter } from './choice_of_area_painter';

/** A canvas context that records what is drawn. */
function recorder() {
  const calls: string[] = [];
  const state: Record<string, unknown> = {};
  const ctx = new Proxy(
    { canvas: { width: 600, height: 300 } },
    {
      // Any name not on the target reads as a recording function, so no context method has to be
      // listed. Arguments are rounded to two decimals, which is why a full circle appears as 6.28.
      get: (t, k: string) =>
        k in t
          ? (t as Record<string, unknown>)[k]
          : (...args: number[]) =>
              calls.push(`${k}(${args.map((a) => Math.round(a * 100) / 100).join(',')})`),
      set: (_, k: string, v) => {
        state[k] = v;
        calls.push(`${k}=${v}`);
        // A set trap has to return true, or the assignment throws a TypeError in strict code.
        return true;
      },
    },
  ) as unknown as CanvasRenderingContext2D;
  return { ctx, calls, state, take: () => calls.splice(0) };
}

describe('painting strokes', () => {
  it('a first point is a disc; later points draw only their new segment', () => {
    const r = recorder();
    const painter = new ChoiceOfAreaPainter(r.ctx);
    const s = new ChoiceOfAreaData({ width: 300, height: 150 }, 20, { x: 10, y: 10 });
    painter.paint([s], 300, 150, 2);
    const first = r.take();
    expect(first).toContain('clearRect(0,0,600,300)');
    expect(first).toContain('arc(10,10,10,0,6.28)');
    expect(first).toContain('fill()');
    expect(first).not.toContain('stroke()');
    s.points.push({ x: 20, y: 10 }, { x: 30, y: 15 });
    painter.paintNew([s], 300, 150, 2);
    expect(r.take()).toEqual(
      expect.arrayContaining([
        'lineCap=round',
        'lineJoin=round',
        'moveTo(10,10)',
        'lineTo(20,10)',
        'lineTo(30,15)',
      ]),
    );
    s.points.push({ x: 40, y: 20 });
    painter.paintNew([s], 300, 150, 2);
    const step = r.take();
    // The new segment starts at the last point already drawn, so it joins on without a repaint.
    expect(step.filter((c) => /^(moveTo|lineTo|arc|clearRect)/.test(c))).toEqual([
      'moveTo(30,15)',
      'lineTo(40,20)',
    ]);
    painter.paintNew([s], 300, 150, 2);
    expect(r.take().filter((c) => /^(moveTo|lineTo|arc|stroke)/.test(c))).toEqual([]);
  });

  it('a stroke from a wider box is scaled down, width included; a cleared list is painted afresh', () => {
    const r = recorder();
    const painter = new ChoiceOfAreaPainter(r.ctx);
    // Painted at half the box's size: width 40 becomes 20, (300, 150) becomes (150, 75), and the
    // first disc sits at (50, 25) with radius 10.
    const s = new ChoiceOfAreaData({ width: 600, height: 300 }, 40, { x: 100, y: 50 });
    s.points.push({ x: 300, y: 150 });
    painter.paint([s], 300, 150, 1);
    const calls = r.take();
    expect(calls).toContain('lineWidth=20');
    expect(calls).toContain('lineTo(150,75)');
    expect(calls).toContain('arc(50,25,10,0,6.28)');
    painter.paintNew([], 300, 150, 1);
    const cleared = r.take();
    expect(cleared).toContain('clearRect(0,0,600,300)');
    expect(cleared.some((c) => c.startsWith('lineTo') || c.startsWith('arc'))).toBe(false);
  });
});
