/*
 * Checks the stroke store, the box and brush arithmetic, and the mask export from strokes to PNG.
 * The export's two dependencies are injected, so no browser is needed: the picture size is simply
 * given, and the mask is rasterised in the same process instead of on a worker. The exported bytes
 * are decoded again and single pixels read, so what counts is the painted result.
 */
import { decode } from 'fast-png';
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import {
  addPointInside,
  ChoiceOfAreaController,
  maskFailedText,
  type MaskExportDeps,
} from './choice_of_area_controller';
import { brushWidth, ChoiceOfAreaData, insideArea, releasedBrushValue } from './choice_of_area_data';
import { buildMaskPng } from './mask_rasteriser';

/**
 * The box and the default picture of 1000×500 are both 2:1, so one factor maps box points to mask
 * pixels on both axes.
 */
const rect = { width: 300, height: 150 };
const inProcess = (size = { width: 1000, height: 500 }): MaskExportDeps => ({
  pixelSize: () => Promise.resolve(size),
  encode: (j) => Promise.resolve(buildMaskPng(j.strokes, j.width, j.height, j.channels)),
});
/**
 * Only the opening bytes of a JPEG; that is enough because the size is injected and the picture
 * itself is never decoded here.
 */
const jpeg = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0])], 'a.jpg');
/**
 * Four pixels of four channels need 16 bytes. The alpha channel is what leads the export to a
 * four-channel mask.
 */
const rgba = encode({ width: 2, height: 2, data: new Uint8Array(16), channels: 4 });

/**
 * Returns a function instead of a number, because the count keeps growing after the caller has
 * subscribed.
 */
function counting(c: ChoiceOfAreaController) {
  let n = 0;
  c.subscribe(() => n++);
  return () => n;
}

describe('the stroke store', () => {
  it('adds strokes, grows the last one, clears; every change is told', () => {
    const c = new ChoiceOfAreaController(inProcess());
    const told = counting(c);
    c.addOffsetToLastData({ x: 1, y: 1 });
    // With no stroke to grow, the point is dropped and listeners are not told.
    expect([c.strokes.length, c.strokeCount, told()]).toEqual([0, 0, 0]);
    const first = new ChoiceOfAreaData(rect, 39, { x: 5, y: 6 });
    c.addData(first);
    c.addOffsetToLastData({ x: 7, y: 8 });
    c.addData(new ChoiceOfAreaData(rect, 18, { x: 9, y: 9 }));
    expect(c.strokes.map((s) => s.points.length)).toEqual([2, 1]);
    // The controller holds the very object it was given, so the added point shows through the
    // caller's reference too.
    expect(first.points).toEqual([
      { x: 5, y: 6 },
      { x: 7, y: 8 },
    ]);
    expect(c.strokeCount).toBe(2);
    c.clear();
    // The four notices are two added strokes, one added point and the clear.
    expect([c.strokes.length, c.strokeCount, told()]).toEqual([0, 0, 4]);
  });

  it('drops strokes that lost their points when the next one comes', () => {
    const c = new ChoiceOfAreaController(inProcess());
    const empty = new ChoiceOfAreaData(rect, 39, { x: 1, y: 1 });
    c.addData(empty);
    // The stroke is emptied from outside, as the controller has no call that removes points; the
    // next addData filters it out.
    empty.points.length = 0;
    c.addData(new ChoiceOfAreaData(rect, 39, { x: 2, y: 2 }));
    expect(c.strokes.map((s) => s.points[0])).toEqual([{ x: 2, y: 2 }]);
    expect(c.strokeCount).toBe(1);
  });

  it('has no picture until the editor attaches one', () => {
    const c = new ChoiceOfAreaController(inProcess());
    expect(() => c.originalImageProvider).toThrow();
    c.originalImageProvider = { kind: 'file', file: jpeg };
    expect(c.originalImageProvider.kind).toBe('file');
  });
});

describe('the box and the brush', () => {
  it.each([
    [0, 0, true],
    [299.9, 149.9, true],
    [300, 10, false],
    [10, 150, false],
    [-0.1, 10, false],
    [10, -1, false],
  ])('(%s, %s) inside 300×150: %s', (x, y, inside) => {
    expect(insideArea(rect, { x, y })).toBe(inside);
  });

  it.each([
    [0.3, 18],
    [0.65, 39],
    [1.0, 60],
  ])('brush %s draws %s px', (v, w) => expect(brushWidth(v)).toBeCloseTo(w, 10));

  // 0.6545 × 1000 is 654.5, which Math.round takes up to 655, so 0.655 is kept; 0.99999 rounds up
  // to 1.
  it.each([
    [0.6543, 0.654],
    [0.6545, 0.655],
    [0.3, 0.3],
    [0.99999, 1],
  ])('let go at %s keeps %s', (v, kept) => expect(releasedBrushValue(v)).toBe(kept));
});

describe('exporting the mask', () => {
  it('a JPEG gives a three-channel mask of the picture size with the painted band', async () => {
    const c = new ChoiceOfAreaController(inProcess());
    c.originalImageProvider = { kind: 'file', file: jpeg };
    c.addData(new ChoiceOfAreaData(rect, 39, { x: 0, y: 75 }));
    c.addOffsetToLastData({ x: 299, y: 75 });
    const out = await c.exportChoiceImage();
    if (out.kind !== 'memory') throw new Error('not in memory');
    const m = decode(out.bytes);
    expect([m.width, m.height, m.channels]).toEqual([1000, 500, 3]);
    // The index is (row × width + column) × channels. Row 250 is box height 75, on the painted
    // line; row 100 is box height 30, which is 45 away and beyond half the brush width of 39.
    expect(m.data[(250 * 1000 + 500) * 3]).toBe(255);
    expect(m.data[(100 * 1000 + 500) * 3]).toBe(0);
  });

  it('a transparent PNG gives four channels; after clear the mask is all black', async () => {
    const c = new ChoiceOfAreaController(inProcess({ width: 40, height: 20 }));
    c.originalImageProvider = { kind: 'memory', bytes: rgba };
    c.addData(new ChoiceOfAreaData(rect, 60, { x: 150, y: 75 }));
    c.clear();
    const out = await c.exportChoiceImage();
    if (out.kind !== 'memory') throw new Error('not in memory');
    const m = decode(out.bytes);
    expect([m.width, m.height, m.channels]).toEqual([40, 20, 4]);
    // Every channel has to be zero, alpha included: without strokes the mask is fully transparent.
    // The mask's size follows the injected 40×20, not the 2×2 of the bytes.
    expect(m.data.every((v) => v === 0)).toBe(true);
  });

  it('leaving the box and coming back joins the last inside point and the first one back straight', async () => {
    const c = new ChoiceOfAreaController(inProcess());
    c.originalImageProvider = { kind: 'file', file: jpeg };
    c.addData(new ChoiceOfAreaData(rect, 18, { x: 30, y: 30 }));
    for (const p of [
      { x: 150, y: 30 },
      { x: 290, y: 20 },
      { x: 320, y: 20 },
      { x: 320, y: 140 },
      { x: 290, y: 140 },
      { x: 150, y: 140 },
    ])
      addPointInside(c, rect, p);
    // The two points at x 320 lie outside the 300 wide box and are dropped, so (290, 20) and (290,
    // 140) become neighbours in the same stroke.
    expect(c.strokes[0].points.map((p) => [p.x, p.y])).toEqual([
      [30, 30],
      [150, 30],
      [290, 20],
      [290, 140],
      [150, 140],
    ]);
    const out = await c.exportChoiceImage();
    if (out.kind !== 'memory') throw new Error('not in memory');
    const m = decode(out.bytes);
    const px = (x: number, y: number) => m.data[(Math.round(y) * 1000 + Math.round(x)) * 3];
    // Box to mask factor, about 3.33: box point (290, 80) is read at pixel (967, 267).
    const k = 1000 / 300;
    expect(px(290 * k, 80 * k)).toBe(255); // the straight join at the right edge
    // The stroke is 18 wide, so the join at x 290 reaches to 299; the column read rounds from
    // 996.67 to 997, just past that edge.
    expect(px(299 * k, 80 * k)).toBe(0); // nothing where the finger went outside
  });

  it.each([
    ['the size cannot be read', { pixelSize: () => Promise.reject(new Error('bad')) }],
    [
      'the encoder fails (out of memory)',
      { encode: () => Promise.reject(new RangeError('Array buffer allocation failed')) },
    ],
  ])('%s: "生成图片失败"', async (_, broken) => {
    // The later spread wins, so each row breaks one dependency and leaves the other working.
    const c = new ChoiceOfAreaController({ ...inProcess(), ...broken });
    c.originalImageProvider = { kind: 'file', file: jpeg };
    await expect(c.exportChoiceImage()).rejects.toThrow(maskFailedText);
  });

  it('no picture attached: "生成图片失败"', async () => {
    // The getter throws inside the export's own try, so its message about the missing picture is
    // replaced by the common failure text.
    await expect(new ChoiceOfAreaController(inProcess()).exportChoiceImage()).rejects.toThrow(maskFailedText);
  });
});
