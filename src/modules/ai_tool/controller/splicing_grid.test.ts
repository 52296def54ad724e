/*
 * Checks the grid's arithmetic for zero to four pictures in narrow and wide rooms, including
 * widths on either side of a column step.
 */
import { describe, expect, it } from 'vitest';
import { splicingGrid } from './splicing_grid';

describe('splicingGrid', () => {
  it.each([
    // n, available width, columns, rows, grid width
    [1, 390, 1, 1, 246],
    [2, 390, 2, 1, 390],
    [3, 390, 2, 2, 390],
    [4, 390, 2, 2, 390],
    [1, 200, 1, 1, 200],
    [3, 800, 3, 1, 726],
    [4, 800, 4, 1, 800],
    [2, 480, 2, 1, 480],
    [2, 481, 2, 1, 481],
  ])('%i pictures in %i: %i columns, %i rows, %i wide', (n, w, columns, rows, width) => {
    // Three pictures in 800 allow four columns but use three, and the width stops at 3 * 240 + 6 =
    // 726.
    const g = splicingGrid(n, w);
    expect([g.columns, g.rows, g.width]).toEqual([columns, rows, width]);
  });

  it('tiles fill the width between the 2-wide lines, and the height is what the rows need', () => {
    const g = splicingGrid(3, 390);
    // Two columns share 390 - 2 = 388.
    expect(g.tile).toBe(194);
    expect(g.height).toBe(2 + 2 * 194);
    expect(splicingGrid(1, 390).tile).toBe(244);
  });

  it('no pictures, no grid', () => {
    expect(splicingGrid(0, 390)).toMatchObject({ columns: 0, width: 0, height: 0 });
  });
});
