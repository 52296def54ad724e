/*
 * Draws strokes into a mask PNG, decodes it again and checks single pixels, rows and areas. Going
 * through the encoder covers the channel layout as well as the geometry. Expected values follow
 * from the scale, picture width ÷ box width, and from a radius of half the scaled stroke width
 * plus half a pixel.
 */
import { decode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { buildMaskPng, type MaskStroke } from './mask_rasteriser';

const stroke = (
  rect: [number, number],
  width: number,
  ...points: (readonly [number, number])[]
): MaskStroke => ({
  rect: { width: rect[0], height: rect[1] },
  width,
  points: points.map(([x, y]) => ({ x, y })),
});

const mask = (strokes: MaskStroke[], w: number, h: number, c: 3 | 4) =>
  decode(buildMaskPng(strokes, w, h, c));

/** The channel values of one pixel of a decoded mask. */
function at(m: ReturnType<typeof decode>, x: number, y: number): number[] {
  // Pixels are stored row by row with their channels side by side.
  const o = (y * m.width + x) * m.channels;
  return [...m.data.slice(o, o + m.channels)];
}

/**
 * The rows of column x whose first channel is white, from top to bottom.
 */
const whiteRows = (m: ReturnType<typeof decode>, x: number) =>
  Array.from({ length: m.height }, (_, y) => y).filter((y) => at(m, x, y)[0] === 255);

describe('the mask rasteriser', () => {
  it('a stroke across the middle of a 300×150 box over a 1000×500 picture: a band at the picture scale', () => {
    const m = mask([stroke([300, 150], 39, [0, 75], [150, 75], [299, 75])], 1000, 500, 3);
    expect([m.width, m.height, m.channels, m.depth]).toEqual([1000, 500, 3, 8]);
    for (const x of [0, 250, 500, 999]) expect(at(m, x, 250)).toEqual([255, 255, 255]);
    // These columns lie well inside the ends of the line, so the band has its full height: radius
    // 65.5 around y = 250 gives about rows 184 to 315.
    for (const x of [100, 500, 900]) {
      const rows = whiteRows(m, x);
      // 39 × 1000/300 = 130 px wide around row 250.
      expect(rows[0]).toBeGreaterThanOrEqual(180);
      expect(rows[0]).toBeLessThanOrEqual(186);
      expect(rows.at(-1)).toBeLessThanOrEqual(320);
      expect(rows.at(-1)).toBeGreaterThanOrEqual(314);
      // The count equals the distance from first to last only when the band has no gaps.
      expect(rows.length).toBe(rows.at(-1)! - rows[0] + 1);
    }
    expect(at(m, 500, 179)).toEqual([0, 0, 0]);
    expect(at(m, 500, 321)).toEqual([0, 0, 0]);
  });

  it('a one-point stroke of width 18 is a disc of about 60 px', () => {
    // The scaled radius is 18 × 10/3 ÷ 2 + 0.5 = 30.5, so column 500 is white from row 220 to 279:
    // 60 rows with their middle at 249.5.
    const m = mask([stroke([300, 150], 18, [150, 75])], 1000, 500, 3);
    const rows = whiteRows(m, 500);
    expect(rows.length).toBeGreaterThanOrEqual(58);
    expect(rows.length).toBeLessThanOrEqual(63);
    expect((rows[0] + rows.at(-1)!) / 2).toBeCloseTo(249.5, 0);
    let area = 0;
    // A step of 3 counts each pixel once. The ideal area is π × 30.5², about 2922.
    for (let i = 0; i < m.data.length; i += 3) if (m.data[i] === 255) area++;
    expect(area).toBeGreaterThan(Math.PI * 29 * 29);
    expect(area).toBeLessThan(Math.PI * 32 * 32);
    // This pixel's centre is about 31.8 from the disc's centre, so it is black for a disc but
    // would be white for a square.
    expect(at(m, 500 + 22, 250 + 22)).toEqual([0, 0, 0]);
  });

  it('four channels: painted pixels opaque white, the rest transparent black', () => {
    // The scale is 2, so the line runs from (100, 100) to (100, 120).
    const m = mask([stroke([100, 100], 10, [50, 50], [50, 60])], 200, 200, 4);
    expect(m.channels).toBe(4);
    expect(at(m, 100, 110)).toEqual([255, 255, 255, 255]);
    expect(at(m, 10, 10)).toEqual([0, 0, 0, 0]);
    // No value in between: the mask has hard edges, without anti-aliasing.
    expect(new Set(m.data)).toEqual(new Set([0, 255]));
  });

  it('no strokes: all black', () => {
    const m = mask([], 64, 32, 3);
    expect(m.data.every((v) => v === 0)).toBe(true);
  });

  it('the same picture place drawn in a 358 px box and a 300 px box gives the same mask', () => {
    // Box, width and points all grow by k, which cancels out when they are scaled to the picture.
    const k = 358 / 300;
    const big = stroke([358, 179], 39 * k, [60 * k, 40 * k], [240 * k, 110 * k]);
    const small = stroke([300, 150], 39, [60, 40], [240, 110]);
    const a = mask([big], 1000, 500, 3).data;
    const b = mask([small], 1000, 500, 3).data;
    let differ = 0;
    for (let i = 0; i < a.length; i += 3) if (a[i] !== b[i]) differ++;
    // Floating error may move single edge pixels, never the band.
    expect(differ).toBeLessThan(20);
    expect(at(mask([big], 1000, 500, 3), 500, 250)).toEqual([255, 255, 255]);
  });

  it.each([
    ['vertical', [100, 20], [100, 180], [100, 100], [130, 100]],
    ['diagonal', [20, 20], [180, 180], [100, 100], [120, 80]],
    ['backwards', [180, 100], [20, 100], [30, 100], [100, 125]],
  ] as const)('a %s segment covers its line and nothing a radius away', (_, a, b, on, off) => {
    // The scale is 1 and the radius 10.5, while the black test points lie about 25 to 30 from
    // their lines.
    const m = mask([stroke([200, 200], 20, a, b)], 200, 200, 3);
    expect(at(m, on[0], on[1])[0]).toBe(255);
    expect(at(m, off[0], off[1])[0]).toBe(0);
  });

  it('strokes beyond the picture are cut at its edges', () => {
    // The radius is 20.5 around y = 0: row 19 has its centre at 19.5 and is touched, row 22 at
    // 22.5 is not.
    const m = mask([stroke([100, 100], 40, [0, 0], [99, 0])], 100, 100, 3);
    expect(at(m, 0, 0)[0]).toBe(255);
    expect(at(m, 99, 19)[0]).toBe(255);
    expect(at(m, 50, 22)[0]).toBe(0);
  });
});
