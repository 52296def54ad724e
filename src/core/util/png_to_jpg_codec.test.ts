/*
 * Exercises the converter's message handling and its Base64 encoding without a worker or a real
 * image decoder. A stub codec and mocked reply ports stand in for them, so each case shows only
 * which messages lead to an answer, to silence or to closing.
 */
import { describe, expect, it, vi } from 'vitest';
import { Buffer } from 'node:buffer';
import { handleConverterMessage, toBase64, type PictureCodec } from './png_to_jpg_codec';

/**
 * Treats a leading 0x89 as decodable and puts the input length in the last byte, so the three-byte
 * picture below must come back ending in 3.
 */
const jpegOf: PictureCodec = async (b) =>
  b[0] === 0x89 ? Uint8Array.from([0xff, 0xd8, 0xff, b.length]) : null;

describe('picture converter messages', () => {
  it('answers the Base64 JPEG of a decodable picture on the reply port', async () => {
    const reply = { postMessage: vi.fn() };
    await handleConverterMessage([Uint8Array.from([0x89, 0x50, 0x4e]), reply], jpegOf, () => {});
    expect(reply.postMessage).toHaveBeenCalledWith(Buffer.from([0xff, 0xd8, 0xff, 3]).toString('base64'));
  });

  it.each([
    ['a picture that does not decode', [Uint8Array.from([1, 2]), { postMessage: vi.fn() }]],
    ['a message it does not understand', { bytes: [1] }],
    ['a list without bytes', ['x', { postMessage: vi.fn() }]],
  ])('gives no answer to %s', async (_l, msg) => {
    const close = vi.fn();
    await handleConverterMessage(msg, jpegOf, close);
    const port = Array.isArray(msg) ? (msg[1] as { postMessage: ReturnType<typeof vi.fn> }) : null;
    if (port) expect(port.postMessage).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
  });

  it('"close" ends the worker', async () => {
    const close = vi.fn();
    await handleConverterMessage('close', jpegOf, close);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('Base64 matches Node for large buffers', () => {
    // 70000 bytes span three chunks of at most 32768. That chunk size is not a multiple of three,
    // so encoding chunks separately would put padding in the middle and fail here.
    const big = Uint8Array.from({ length: 70000 }, (_, i) => (i * 31) & 0xff);
    expect(toBase64(big)).toBe(Buffer.from(big).toString('base64'));
  });
});
