import { describe, expect, it } from 'vitest';
import { appBarOpacity, followVisible } from './work_page_rules';

describe('work page rules', () => {
  it.each([
    // author, viewer, can, showFollow, shown
    [42, 42, true, true, false],
    [42, 42, true, undefined, false],
    [7, 42, false, false, false],
    [7, 42, true, false, true],
    [7, 42, false, true, true],
    [7, 42, false, undefined, true],
    [7, null, false, undefined, true],
  ])('author %d, viewer %s, can %s, showFollow %s -> %s', (author, viewer, can, show, shown) => {
    expect(followVisible(author, viewer, can, show)).toBe(shown);
  });

  it.each([
    [0, 0],
    [-30, 0],
    [10, 0.1],
    [15, 0.15],
    [20, 0.2],
    [500, 0.2],
  ])('scrolled %d px -> opacity %d', (offset, opacity) => {
    expect(appBarOpacity(offset)).toBeCloseTo(opacity, 10);
  });
});
