/*
 * Checks the collage templates by turning each node tree into a short text and comparing it with a
 * table of expected layouts. The same table row also fixes the preview asset name and shows that
 * the slot numbers are complete. The remaining cases pin the order and grouping of the members and
 * the shape of container and leaf nodes.
 */
import { describe, expect, it } from 'vitest';
import { ImagePuzzle, PT, PTKind } from './image_puzzle';

/** The template written the short way: column[…] / row[…], a slot number, "w" for a weight other than 1. */
function text(node: PT): string {
  // A container's weight follows its closing bracket, so `column[1, 2] w2` weighs the column
  // itself and not slot 2.
  const w = node.flex === 1 ? '' : ` w${node.flex}`;
  if (node.kind === PTKind.leaf) return `${node.index}${w}`;
  return `${node.kind}[${node.children.map(text).join(', ')}]${w}`;
}

describe('ImagePuzzle', () => {
  it.each([
    ['two1', '2-1', 'column[1, 2]'],
    ['two2', '2-2', 'row[1, 2]'],
    ['three1', '3-1', 'column[1, 2, 3]'],
    ['three2', '3-2', 'row[1, 2, 3]'],
    ['three3', '3-3', 'column[row[1, 2], 3]'],
    ['three4', '3-4', 'column[1, row[2, 3]]'],
    ['three5', '3-5', 'row[column[1, 2], 3]'],
    ['three6', '3-6', 'column[1, row[2, 3]]'],
    ['four1', '4-1', 'column[row[1, 2], row[3, 4]]'],
    ['four2', '4-2', 'column[1, 2, 3, 4]'],
    ['four3', '4-3', 'row[1, 2, 3, 4]'],
    ['four4', '4-4', 'column[row[1, 2, 3], 4]'],
    ['four5', '4-5', 'column[1, row[2, 3, 4]]'],
    ['four6', '4-6', 'row[column[1, 2, 3], 4]'],
    ['four7', '4-7', 'row[1, column[2, 3, 4]]'],
    ['four8', '4-8', 'column[1, row[2, column[3, 4]]]'],
    ['four9', '4-9', 'row[column[1, row[2, 3]] w2, 4]'],
    ['four10', '4-10', 'column[1, row[2, 3], 4]'],
    ['four11', '4-11', 'row[1, column[2, 3], 4]'],
    ['four12', '4-12', 'column[1, 2, row[3, 4]]'],
    ['four13', '4-13', 'row[column[3, 4], 1, 2]'],
    ['four14', '4-14', 'column[row[1 w2, 2 w3] w3, row[3 w3, 4 w2] w2]'],
    ['four15', '4-15', 'row[column[1 w3, 2 w2], column[3 w2, 4 w3]]'],
  ])('%s: preview %s, layout %s', (name, preview, layout) => {
    // The `!` only quiets the type checker: a name missing from `values` gives undefined, and the
    // next line then fails the case.
    const p = ImagePuzzle.values.find((v) => v.name === name)!;
    expect(p.image).toBe(`assets/images/puzzle/${preview}.webp`);
    expect(text(p.root)).toBe(layout);
    expect(p.root.slots.length).toBe(p.length);
    // Sorting a copy drops the layout order, so `four13` with 3, 4, 1, 2 passes, while a repeated
    // or skipped slot fails. The default sort compares as text, which is enough for single digits.
    expect([...p.root.slots].sort()).toEqual(Array.from({ length: p.length }, (_, i) => i + 1));
  });

  it('has 23 members in order, grouped 2, 6 and 15 by their number of pictures', () => {
    expect(ImagePuzzle.values.map((v) => v.name)).toEqual([
      ...['two1', 'two2'],
      ...Array.from({ length: 6 }, (_, i) => `three${i + 1}`),
      ...Array.from({ length: 15 }, (_, i) => `four${i + 1}`),
    ]);
    // The sizes are checked beside the `every` calls below, since `every` is also true for an
    // empty group.
    expect([ImagePuzzle.two.length, ImagePuzzle.three.length, ImagePuzzle.four.length]).toEqual([2, 6, 15]);
    expect(ImagePuzzle.two.every((p) => p.length === 2)).toBe(true);
    expect(ImagePuzzle.three.every((p) => p.length === 3)).toBe(true);
    expect(ImagePuzzle.four.every((p) => p.length === 4)).toBe(true);
  });

  it('a column or row has slot number -1, a leaf no children', () => {
    const root = ImagePuzzle.four8.root;
    expect(root.index).toBe(-1);
    expect(root.children[0].children).toEqual([]);
    expect(root.children[1].kind).toBe(PTKind.row);
  });
});
