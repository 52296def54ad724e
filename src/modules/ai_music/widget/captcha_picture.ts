/** The Base64 text after the last "," (a data address), or the whole text; its bytes, none when not Base64. */
export function captchaBytes(text: string | null | undefined): Uint8Array<ArrayBuffer> | null {
  if (!text) return null;
  const b64 = text.slice(text.lastIndexOf(',') + 1).replace(/\s+/g, '');
  if (b64 === '' || !/^[A-Za-z0-9+/]*={0,2}$/.test(b64)) return null;
  try {
    const bin = atob(b64);
    const out = new Uint8Array(bin.length);
    for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
    return out;
  } catch {
    return null;
  }
}

const starts = (b: Uint8Array, at: number, sig: number[]) => sig.every((v, i) => b[at + i] === v);

/** The raster type the bytes begin with; none for anything else (an SVG or HTML text included). */
export function rasterType(b: Uint8Array): string | null {
  if (starts(b, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  if (starts(b, 0, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (starts(b, 0, [0x47, 0x49, 0x46, 0x38])) return 'image/gif';
  if (starts(b, 0, [0x52, 0x49, 0x46, 0x46]) && starts(b, 8, [0x57, 0x45, 0x42, 0x50])) return 'image/webp';
  return null;
}

/** The captcha text as a picture Blob of a fixed raster type, or none when it holds no such picture. */
export function captchaBlob(text: string | null | undefined): Blob | null {
  const bytes = captchaBytes(text);
  const type = bytes && rasterType(bytes);
  return bytes && type ? new Blob([bytes], { type }) : null;
}
