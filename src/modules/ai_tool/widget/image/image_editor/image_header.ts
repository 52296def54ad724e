const ascii = (b: Uint8Array, at: number, text: string): boolean =>
  at + text.length <= b.length && [...text].every((c, i) => b[at + i] === c.charCodeAt(0));

const u32be = (b: Uint8Array, at: number): number =>
  ((b[at] << 24) | (b[at + 1] << 16) | (b[at + 2] << 8) | b[at + 3]) >>> 0;

const u32le = (b: Uint8Array, at: number): number =>
  (b[at] | (b[at + 1] << 8) | (b[at + 2] << 16) | (b[at + 3] << 24)) >>> 0;

/** PNG: a colour type with alpha (4, 6) or a tRNS chunk before the pixel data. */
function pngAlpha(b: Uint8Array): boolean {
  if (b.length < 26) return false;
  const colourType = b[25];
  if (colourType === 4 || colourType === 6) return true;
  for (let at = 8; at + 8 <= b.length;) {
    const length = u32be(b, at);
    if (ascii(b, at + 4, 'tRNS')) return true;
    if (ascii(b, at + 4, 'IDAT') || ascii(b, at + 4, 'IEND')) return false;
    at += 12 + length;
  }
  return false;
}

/** WebP: the extended header's alpha flag, an ALPH chunk, or the lossless header's alpha bit. */
function webpAlpha(b: Uint8Array): boolean {
  for (let at = 12; at + 8 <= b.length;) {
    const size = u32le(b, at);
    const body = at + 8;
    if (ascii(b, at, 'VP8X')) return body < b.length && (b[body] & 0x10) !== 0;
    if (ascii(b, at, 'ALPH')) return true;
    // The lossless stream: signature 0x2f, then 14 + 14 bits of size and the alpha bit.
    if (ascii(b, at, 'VP8L')) return body + 5 <= b.length && (u32le(b, body + 1) & (1 << 28)) !== 0;
    if (ascii(b, at, 'VP8 ')) return false;
    at = body + size + (size & 1);
  }
  return false;
}

/** GIF: any graphic control block that names a transparent colour. */
function gifAlpha(b: Uint8Array): boolean {
  if (b.length < 13) return false;
  let at = 13;
  if (b[10] & 0x80) at += 3 * (2 << (b[10] & 7));
  const skipSubBlocks = () => {
    while (at < b.length && b[at] !== 0) at += b[at] + 1;
    at += 1;
  };
  while (at < b.length) {
    const kind = b[at];
    if (kind === 0x3b) return false;
    if (kind === 0x21) {
      if (b[at + 1] === 0xf9 && b[at + 2] >= 1 && at + 3 < b.length && (b[at + 3] & 1) !== 0) return true;
      at += 2;
      skipSubBlocks();
    } else if (kind === 0x2c) {
      const packed = b[at + 9];
      at += 10;
      if (packed & 0x80) at += 3 * (2 << (packed & 7));
      at += 1; // the LZW minimum code size
      skipSubBlocks();
    } else {
      return false;
    }
  }
  return false;
}

/** Whether a picture file can carry transparency, read from its header: PNG, WebP and GIF. */
export function hasTransparency(bytes: Uint8Array): boolean {
  if (bytes.length >= 8 && bytes[0] === 0x89 && ascii(bytes, 1, 'PNG')) return pngAlpha(bytes);
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return webpAlpha(bytes);
  if (ascii(bytes, 0, 'GIF8')) return gifAlpha(bytes);
  return false;
}
