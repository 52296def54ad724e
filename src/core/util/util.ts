const ID_ALPHABET = '0123456789ABCDEFGHIJKLMNOPQRSTUVXYZ';

function secureRandomBelow(n: number): number {
  // Rejection sampling keeps every character equally likely.
  const limit = Math.floor(0x100000000 / n) * n;
  const buf = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(buf);
    if (buf[0] < limit) return buf[0] % n;
  }
}

export const Util = {
  /** Random id from digits and capitals without W; 16 characters unless told. */
  generateRandomID(length = 16): string {
    let out = '';
    for (let i = 0; i < length; i++) out += ID_ALPHABET[secureRandomBelow(ID_ALPHABET.length)];
    return out;
  },

  /** A whole number from 30 to 60, both included. */
  generateRandomInRange(): number {
    return 30 + Math.floor(Math.random() * 31);
  },

  /** The element's rendering as PNG bytes at the device pixel ratio; any failure gives none. */
  async generatePictureByKey(element: HTMLElement | null | undefined): Promise<Uint8Array | undefined> {
    if (!element) return undefined;
    try {
      // Loaded on use: the picture library is not part of the first screen.
      const { toPng } = await import('html-to-image');
      const dataUrl = await toPng(element, { pixelRatio: globalThis.devicePixelRatio || 1 });
      return dataUrlToBytes(dataUrl);
    } catch {
      return undefined;
    }
  },
};

export function dataUrlToBytes(dataUrl: string): Uint8Array {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const bin = atob(base64);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export const FocusUtil = {
  unfocus(): void {
    const el = globalThis.document?.activeElement;
    if (el instanceof HTMLElement) el.blur();
  },
};

export const ColorUtil = {
  /** A stable colour for an integer: alpha 100/255, red/green/blue from bits 16-23, 8-15, 0-7. */
  getFixedColor(n: number): string {
    const v = Math.trunc(n);
    const r = (v >> 16) & 0xff;
    const g = (v >> 8) & 0xff;
    const b = v & 0xff;
    return `rgba(${r}, ${g}, ${b}, ${(100 / 255).toFixed(4)})`;
  },
};
