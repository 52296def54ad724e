/*
 * Checks the margins of an outpainting in the text form they are sent in, and the size of a ratio
 * frame inside an area. The first table runs getExpandRect through expandParams, so it pins both
 * the arithmetic and the number format.
 */
import { describe, expect, it } from 'vitest';
import { expandParams } from '../ai_tool_api_service';
import { aspectRatioFrame } from '../widget/image/image_editor/aspect_ratio_of_area';
import { getExpandRect, ScreenAspectRatio as R } from './screen_aspect_ratio';

describe('getExpandRect', () => {
  // For 401 × 300 to 4:3, 401 / 300 is about 1.337 and exceeds 1.333, so the height grows: (401 ×
  // 3 / 4 − 300) / 2 = 0.375 above and below.
  it.each([
    [1000, 1000, R.square, '0.0,0.0,0.0,0.0'],
    [1000, 1000, R.ratio16_9, '388.8888888888889,0.0,388.8888888888889,0.0'],
    [1000, 1000, R.ratio4_3, '166.66666666666663,0.0,166.66666666666663,0.0'],
    [1600, 900, R.ratio16_9, '0.0,0.0,0.0,0.0'],
    [1600, 900, R.ratio4_3, '0.0,150.0,0.0,150.0'],
    [900, 1600, R.ratio9_16, '0.0,0.0,0.0,0.0'],
    [900, 1600, R.square, '350.0,0.0,350.0,0.0'],
    [401, 300, R.ratio4_3, '0.0,0.375,0.0,0.375'],
  ])('%i × %i to %s sends "%s"', (w, h, ratio, params) => {
    expect(expandParams(getExpandRect(w, h, ratio))).toBe(params);
  });
});

describe('the ratio frame', () => {
  // The ratio is height ÷ width. At 16 / 9 a width of 310 would need a height of about 551, over
  // the 500 available, so the height is held at 500 and the width becomes 281.25.
  it.each([
    [1.0, 310, 310],
    [16 / 9, 281.25, 500],
    [9 / 16, 310, 174.375],
  ])('ratio %d in 310 × 500 is %d × %d', (ratio, w, h) => {
    const f = aspectRatioFrame(310, 500, ratio);
    expect(f.width).toBeCloseTo(w, 9);
    expect(f.height).toBeCloseTo(h, 9);
  });
});
