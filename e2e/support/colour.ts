import type { Locator } from '@playwright/test';
import { decode } from 'fast-png';

/** Relative luminance of a CSS "rgb(…)"/"rgba(…)" colour, as WCAG defines it (opacity ignored). */
export function luminance(css: string): number {
  const m = /rgba?\(([^)]+)\)/.exec(css);
  if (!m) throw new Error(`not an rgb colour: ${css}`);
  const [r, g, b] = m[1]
    .split(/[\s,/]+/)
    .slice(0, 3)
    .map((v) => {
      const c = Number(v) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours, from 1 (equal) to 21 (black on white). */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

export type Rgb = [number, number, number];

/**
 * The colours an element is drawn in, read from a picture of the screen inside its rounded corners: the
 * commonest one (its fill) and the one furthest from it (the ink of its text).
 */
export async function drawnColours(l: Locator): Promise<{ fill: Rgb; ink: Rgb }> {
  await l.scrollIntoViewIfNeeded();
  const box = (await l.boundingBox())!;
  const radius = await l.evaluate((el) => parseFloat(getComputedStyle(el).borderTopLeftRadius) || 0);
  const inset = Math.min(radius, box.height / 2, box.width / 4) + 1;
  const clip = { x: box.x + inset, y: box.y + 1, width: box.width - 2 * inset, height: box.height - 2 };
  const png = decode(await l.page().screenshot({ clip, animations: 'disabled' }));
  const counts = new Map<string, number>();
  const pixels: Rgb[] = [];
  for (let i = 0; i < png.data.length; i += png.channels) {
    const p: Rgb = [png.data[i], png.data[i + 1], png.data[i + 2]];
    pixels.push(p);
    const k = p.join(',');
    counts.set(k, (counts.get(k) ?? 0) + 1);
  }
  const fill = [...counts]
    .sort((a, b) => b[1] - a[1])[0][0]
    .split(',')
    .map(Number) as Rgb;
  const distance = (p: Rgb) => Math.abs(p[0] - fill[0]) + Math.abs(p[1] - fill[1]) + Math.abs(p[2] - fill[2]);
  const ink = pixels.reduce((best, p) => (distance(p) > distance(best) ? p : best), fill);
  return { fill, ink };
}
