/*
 * Checks the size rule at its edge: 512 fails, 513 passes, and one long side is not enough.
 */
import { describe, expect, it } from 'vitest';
import { isLargeEnough } from './line_art';

describe('the line-art size rule', () => {
  it.each([
    [512, 1024, false],
    [1024, 512, false],
    [0, 0, false],
    [512, 512, false],
    [513, 513, true],
  ])('%i × %i taken: %s', (w, h, taken) => {
    expect(isLargeEnough(w, h)).toBe(taken);
  });
});
