/*
 * Checks when the pager claims a drag, at the edges of its rule: the 6-pixel slop, sideways
 * against vertical travel, and the first slide's downward pull.
 */
import { describe, expect, it } from 'vitest';
import { isPagerMove } from './pager_touch';

describe('isPagerMove', () => {
  it.each([
    [0, -5, false, false, 'a move within the slop'],
    [0, -12, false, true, 'up past the slop'],
    [0, 12, false, true, 'down on a later slide'],
    [0, 12, true, false, 'down on the first slide, the pull'],
    [0, -12, true, true, 'up on the first slide'],
    [20, -12, false, false, 'more sideways than vertical'],
  ])('(%d, %d) on the first slide %s → %s: %s', (dx, dy, first, taken) => {
    expect(isPagerMove(dx, dy, first)).toBe(taken);
  });
});
