/*
 * Checks that cells go under the shorter column and that caption lines stop adding height at two.
 */
import { describe, expect, it } from 'vitest';
import { cardHeight, placeInColumns } from './masonry';

describe('two-column placement', () => {
  it.each([
    [[], [[], []]],
    [[100], [[0], []]],
    [
      [100, 100, 100],
      [[0, 2], [1]],
    ],
    [
      [300, 100, 100, 100],
      [[0], [1, 2, 3]],
    ],
    [
      [100, 300, 100, 100],
      [[0, 2, 3], [1]],
    ],
  ])('heights %j go to columns %j', (heights, expected) => {
    expect(placeInColumns(heights)).toEqual(expected);
  });

  it('a two-line caption makes a taller card than none, and never more than two lines', () => {
    expect(cardHeight(180, '好')).toBeGreaterThan(cardHeight(180, ''));
    // At width 180 a line holds 12 characters, so 40 and 200 characters both reach the two-line
    // cap.
    expect(cardHeight(180, '长'.repeat(200))).toBe(cardHeight(180, '长'.repeat(40)));
  });
});
