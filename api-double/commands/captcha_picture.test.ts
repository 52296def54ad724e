/*
 * Checks the captcha drawing by decoding the finished PNG back into text art, so the encoding and
 * the digit shapes are tested together. The decoder samples one pixel per block, and the cases
 * compare its rows either with the margins or with them cut off.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { captchaPng } from './captcha_picture';

/** The picture read back as rows of "#" (dark) and "." (light), one character per 8-pixel block. */
function blocks(png: Buffer): string[] {
  expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  const idat: Buffer[] = [];
  for (let at = 8; at < png.length;) {
    const len = png.readUInt32BE(at);
    if (png.subarray(at + 4, at + 8).toString('ascii') === 'IDAT')
      idat.push(png.subarray(at + 8, at + 8 + len));
    // Length, type and checksum take 12 bytes besides the chunk's data.
    at += len + 12;
  }
  const raw = inflateSync(Buffer.concat(idat));
  // One filter byte leads each row; reading the pixels straight after it works only while rows are
  // stored unfiltered.
  const stride = width * 3 + 1;
  const out: string[] = [];
  for (let y = 4; y < height; y += 8) {
    let line = '';
    // Red at the block's middle decides: ink is 40, ground 236.
    for (let x = 4; x < width; x += 8) line += raw[y * stride + 1 + x * 3] < 128 ? '#' : '.';
    out.push(line);
  }
  return out;
}

describe('the captcha picture', () => {
  it('shows its code in dark digits a person can read', () => {
    expect(blocks(captchaPng('2468'))).toEqual([
      '...................',
      '...................',
      '..###.#.#.###.###..',
      '....#.#.#.#...#.#..',
      '..###.###.###.###..',
      '..#.....#.#.#.#.#..',
      '..###...#.###.###..',
      '...................',
      '...................',
    ]);
  });

  it.each([
    ['1357', ['.#..###.###.###', '##....#.#.....#', '.#..###.###..#.', '.#....#...#..#.', '###.###.###..#.']],
    ['0908', ['###.###.###.###', '#.#.#.#.#.#.#.#', '#.#.###.#.#.###', '#.#...#.#.#.#.#', '###.###.###.###']],
  ])('draws %s', (code, art) => {
    expect(
      blocks(captchaPng(code))
        .slice(2, 7)
        .map((l) => l.slice(2, -2)),
    ).toEqual(art);
  });
});
