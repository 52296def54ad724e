/*
 * Runs `hasTransparency` over a table of small pictures, most of them put together byte by byte
 * and two made by a real PNG encoder. The builders write the fields the reader looks at and fill
 * the rest with simple values, so these files are not meant to be displayed.
 */
import { encode } from 'fast-png';
import { describe, expect, it } from 'vitest';
import { hasTransparency } from './image_header';

const bytes = (...parts: (number[] | string)[]) =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));
const be32 = (n: number) => [(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255];
const le32 = (n: number) => [n & 255, (n >>> 8) & 255, (n >>> 16) & 255, (n >>> 24) & 255];
/**
 * The four zeros stand in the checksum's place: the reader steps over them by adding 12 to the
 * length and does not check them.
 */
const chunk = (type: string, data: number[]) => [...be32(data.length), ...bytes(type), ...data, 0, 0, 0, 0];
/**
 * The colour type lands at byte 25, where the reader looks: 8 of signature, 8 of chunk head, 8 of
 * size and 1 of depth come before it.
 */
const png = (colourType: number, ...chunks: number[][]) =>
  bytes(
    [0x89],
    'PNG\r\n\x1a\n',
    chunk('IHDR', [...be32(4), ...be32(4), 8, colourType, 0, 0, 0]),
    ...chunks,
    chunk('IDAT', [0]),
    chunk('IEND', []),
  );
/**
 * The RIFF size also counts the four letters 'WEBP', hence the + 4.
 */
const riff = (...chunks: number[][]) => {
  const body = chunks.flat();
  return bytes('RIFF', le32(body.length + 4), 'WEBP', body);
};
/**
 * No pad byte is added, so data must have an even length when another chunk follows; the reader
 * skips one after an odd size.
 */
const webpChunk = (type: string, data: number[]) => [...bytes(type), ...le32(data.length), ...data];
const gif = (...blocks: number[][]) =>
  bytes('GIF89a', [4, 0, 4, 0, 0x80, 0, 0], [0, 0, 0, 255, 255, 255], ...blocks, [0x3b]);
/**
 * Ten bytes of image descriptor, the code size 2, one sub-block of two bytes and the closing 0.
 */
const image = [0x2c, 0, 0, 0, 0, 4, 0, 4, 0, 0, 2, 2, 0x4c, 0x01, 0];
/**
 * Bit 0 of the flags marks a transparent colour: 1 and 5 set it, 0 and 4 do not.
 */
const control = (flags: number) => [0x21, 0xf9, 4, flags, 0, 0, 0, 0];

describe('reading transparency from a picture header', () => {
  it.each([
    ['PNG grey', png(0), false],
    ['PNG RGB', png(2), false],
    ['PNG palette', png(3, chunk('PLTE', [0, 0, 0])), false],
    ['PNG grey + alpha', png(4), true],
    ['PNG RGBA', png(6), true],
    ['PNG RGB + tRNS', png(2, chunk('tRNS', [0, 0, 0, 0, 0, 0])), true],
    ['PNG palette + tRNS', png(3, chunk('PLTE', [0, 0, 0]), chunk('tRNS', [0])), true],
    ['PNG encoded RGB', encode({ width: 2, height: 2, data: new Uint8Array(12), channels: 3 }), false],
    ['PNG encoded RGBA', encode({ width: 2, height: 2, data: new Uint8Array(16), channels: 4 }), true],
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 0, 16], 'JFIF', [0]), false],
    ['WebP lossy', riff(webpChunk('VP8 ', [0, 0, 0, 0, 0, 0, 0, 0, 0, 0])), false],
    ['WebP extended, alpha flag', riff(webpChunk('VP8X', [0x10, 0, 0, 0, 3, 0, 0, 3, 0, 0])), true],
    ['WebP extended, no alpha', riff(webpChunk('VP8X', [0x08, 0, 0, 0, 3, 0, 0, 3, 0, 0])), false],
    ['WebP ALPH before VP8', riff(webpChunk('ALPH', [0, 0]), webpChunk('VP8 ', [0, 0])), true],
    ['WebP lossless with alpha', riff(webpChunk('VP8L', [0x2f, ...le32(1 << 28), 0])), true],
    ['WebP lossless opaque', riff(webpChunk('VP8L', [0x2f, ...le32(0x0fffffff), 0])), false],
    ['GIF opaque', gif(control(0), image), false],
    ['GIF no control block', gif(image), false],
    ['GIF transparent', gif(control(1), image), true],
    ['GIF transparent in a later frame', gif(control(4), image, control(5), image), true],
    ['too short', bytes([0x89], 'PN'), false],
    ['empty', new Uint8Array(0), false],
  ])('%s → %s', (_, data, expected) => {
    expect(hasTransparency(data)).toBe(expected);
  });
});
