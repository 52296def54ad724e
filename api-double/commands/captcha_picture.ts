import { rgbPng } from '../routes/media';

// Digits 0-9 in a 3 × 5 pixel font, one row of three bits per line, top to bottom.
const FONT: Record<string, number[]> = {
  '0': [7, 5, 5, 5, 7],
  '1': [2, 6, 2, 2, 7],
  '2': [7, 1, 7, 4, 7],
  '3': [7, 1, 7, 1, 7],
  '4': [5, 5, 7, 1, 1],
  '5': [7, 4, 7, 1, 7],
  '6': [7, 4, 7, 5, 7],
  '7': [7, 1, 2, 2, 2],
  '8': [7, 5, 7, 5, 7],
  '9': [7, 5, 7, 1, 7],
};

const SCALE = 8;
const PAD = 2;

/** Whether the font's pixel (column, row) of this digit is inked. */
const inked = (digit: string, column: number, row: number): boolean =>
  ((FONT[digit]?.[row] ?? 0) >> (2 - column)) & 1 ? true : false;

/**
 * The code drawn as a picture a person can read: dark digits on a light ground, each digit 3 × 5 blocks
 * of 8 pixels with a block between digits and a margin of two around them.
 */
export function captchaPng(code: string): Buffer {
  const cols = code.length * 4 - 1 + PAD * 2;
  const rows = 5 + PAD * 2;
  return rgbPng(cols * SCALE, rows * SCALE, (x, y) => {
    const c = Math.floor(x / SCALE) - PAD;
    const r = Math.floor(y / SCALE) - PAD;
    const d = Math.floor(c / 4);
    const ink = c >= 0 && r >= 0 && r < 5 && c % 4 < 3 && d < code.length && inked(code[d], c % 4, r);
    return ink ? [40, 40, 60] : [236, 232, 220];
  });
}
