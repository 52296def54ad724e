/*
 * Checks the bar's opacity between 0 and 100 px and its clamping on both sides.
 */
import { describe, expect, it } from 'vitest';
import { barOpacity } from './rules_html';

describe('activity top bar', () => {
  it.each([
    [-20, 0],
    [0, 0],
    [50, 0.5],
    [100, 1],
    [400, 1],
  ])('at %i px the bar is %f opaque', (offset, opacity) => {
    expect(barOpacity(offset)).toBeCloseTo(opacity);
  });
});
