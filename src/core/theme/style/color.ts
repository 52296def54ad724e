/** A colour as 0xAARRGGBB. */
export type Argb = number;

export function argbToCss(c: Argb | null | undefined): string {
  if (c === null || c === undefined) return 'transparent';
  const a = ((c >>> 24) & 0xff) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(4))})`;
}

function lerpChannel(a: number, b: number, t: number): number {
  return Math.max(0, Math.min(255, Math.round(a + (b - a) * t)));
}

/** The colour with its opacity scaled by `factor`; its hue stays. */
function scaleAlpha(c: Argb, factor: number): Argb {
  const alpha = Math.max(0, Math.min(255, Math.round(((c >>> 24) & 0xff) * factor)));
  return ((alpha << 24) | (c & 0xffffff)) >>> 0;
}

/**
 * Interpolates two colours channel by channel. Towards a missing end the colour keeps its hue and fades
 * out (from a missing start it fades in); both missing stay missing.
 */
export function lerpColor(a: Argb | null, b: Argb | null, t: number): Argb | null {
  if (a === null && b === null) return null;
  if (b === null) return scaleAlpha(a!, 1 - t);
  if (a === null) return scaleAlpha(b, t);
  const x = a;
  const y = b;
  const ch = (c: number, s: number) => (c >>> s) & 0xff;
  return (
    ((lerpChannel(ch(x, 24), ch(y, 24), t) << 24) |
      (lerpChannel(ch(x, 16), ch(y, 16), t) << 16) |
      (lerpChannel(ch(x, 8), ch(y, 8), t) << 8) |
      lerpChannel(ch(x, 0), ch(y, 0), t)) >>>
    0
  );
}

/** The app's own colour roles. */
export class ThemeColor {
  constructor(
    readonly greyBackground: Argb | null,
    readonly lightSurface: Argb | null,
    readonly secondaryText: Argb | null,
    readonly lightFill: Argb | null,
    readonly divider: Argb | null,
    readonly pageBackground: Argb | null,
  ) {}

  static readonly light = new ThemeColor(
    0xfff3f3f3,
    0xfffbfbfd,
    0xff707070,
    0xfff1f1f1,
    0xffefefef,
    0xffffffff,
  );
  static readonly dark = new ThemeColor(0xff090909, 0xfffbfbfd, 0xffaaaaaa, 0xfff1f1f1, 0xff222222, null);

  lerp(other: ThemeColor | null, t: number): ThemeColor {
    const o = other;
    return new ThemeColor(
      lerpColor(this.greyBackground, o?.greyBackground ?? null, t),
      lerpColor(this.lightSurface, o?.lightSurface ?? null, t),
      lerpColor(this.secondaryText, o?.secondaryText ?? null, t),
      lerpColor(this.lightFill, o?.lightFill ?? null, t),
      lerpColor(this.divider, o?.divider ?? null, t),
      lerpColor(this.pageBackground, o?.pageBackground ?? null, t),
    );
  }
}
