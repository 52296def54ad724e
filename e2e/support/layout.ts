import type { Locator, Page } from '@playwright/test';

export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The element's box on screen, as the user sees it. */
export const boxOf = (l: Locator): Promise<Box> =>
  l.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
  });

/** Whether two boxes share any area (touching edges do not count). */
export const overlaps = (a: Box, b: Box): boolean =>
  a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;

/** Whether box a lies inside box b. */
export const inside = (a: Box, b: Box): boolean =>
  a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;

/** How the element's text is drawn: lines it takes, and whether any of it is cut off at the right. */
export const textFit = (l: Locator) =>
  l.evaluate((el) => {
    // Lines of text only (icons beside it are not lines); pieces that overlap vertically share one.
    const rects: DOMRect[] = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const range = document.createRange();
      range.selectNodeContents(n);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
    }
    rects.sort((a, b) => a.top - b.top);
    let lines = 0;
    let bottom = -Infinity;
    for (const r of rects) {
      if (r.top >= bottom - 1) lines++;
      bottom = Math.max(bottom, r.bottom);
    }
    return { lines, cut: el.scrollWidth > el.clientWidth, text: el.textContent ?? '' };
  });

/**
 * The contrast ratio of the element's text (or of another colour of it, e.g. "borderTopColor") against
 * what is drawn behind it: its own background, or failing that its ancestors' backgrounds, blended
 * where they are see-through, over white.
 */
export const contrastOf = (
  l: Locator,
  colour: 'color' | 'borderTopColor' | 'borderLeftColor' = 'color',
): Promise<number> =>
  l.evaluate((el, colour) => {
    type Rgba = [number, number, number, number];
    const probe = document.createElement('canvas').getContext('2d')!;
    const parse = (css: string): Rgba => {
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = '#000';
      probe.fillStyle = css;
      probe.fillRect(0, 0, 1, 1);
      const d = probe.getImageData(0, 0, 1, 1).data;
      return [d[0], d[1], d[2], d[3] / 255];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3] + under[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const layers: Rgba[] = [];
    for (let n: Element | null = el; n; n = n.parentElement) {
      const c = parse(getComputedStyle(n).backgroundColor);
      if (c[3] > 0) layers.push(c);
      if (c[3] >= 1) break;
    }
    let bg: Rgba = [255, 255, 255, 1];
    for (const c of layers.reverse()) bg = over(c, bg);
    const style = getComputedStyle(el);
    const fg = over(parse(style[colour]), bg);
    const lum = ([r, g, b]: Rgba) => {
      const ch = (v: number) => {
        const s = v / 255;
        return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
    };
    const [hi, lo] = [lum(fg), lum(bg)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  }, colour);

/** The colour the element's background resolves to, as canvas reads it ("rgba(r,g,b,a)"). */
export const backgroundOf = (l: Locator): Promise<string> =>
  l.evaluate((el) => {
    const probe = document.createElement('canvas').getContext('2d')!;
    probe.fillStyle = getComputedStyle(el).backgroundColor;
    probe.fillRect(0, 0, 1, 1);
    const d = probe.getImageData(0, 0, 1, 1).data;
    return `rgba(${d[0]},${d[1]},${d[2]},${Math.round((d[3] / 255) * 100) / 100})`;
  });

/**
 * Whether the icon drawn by this svg is inked at a point given in its own 24-unit grid: the svg is
 * painted onto a canvas and the pixel there read back.
 */
export const inkedAt = (svg: Locator, x: number, y: number): Promise<boolean> =>
  svg.evaluate(
    async (el, [x, y]) => {
      const copy = el.cloneNode(true) as SVGSVGElement;
      copy.setAttribute('xmlns', 'http://www.w3.org/2000/svg');
      copy.setAttribute('width', '240');
      copy.setAttribute('height', '240');
      copy.setAttribute('fill', '#000');
      const img = new Image();
      img.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(copy.outerHTML)}`;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = c.height = 240;
      const g = c.getContext('2d')!;
      g.drawImage(img, 0, 0);
      return g.getImageData(x * 10, y * 10, 1, 1).data[3] > 128;
    },
    [x, y],
  );

/** Saves what the phone shows now under test-results/, for a person to look at. */
export const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
