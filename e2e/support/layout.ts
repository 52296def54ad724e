import type { Locator, Page } from '@playwright/test';
import { decode } from 'fast-png';
import { contrastRatio, luminance } from './colour';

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

/** An opaque colour as drawn on screen. */
export type Rgb = [number, number, number];

export const css = ([r, g, b]: Rgb) => `rgb(${r}, ${g}, ${b})`;

/** The WCAG contrast of two drawn colours. */
export const contrastOfRgb = (a: Rgb, b: Rgb) => contrastRatio(css(a), css(b));

/** The WCAG relative luminance of a drawn colour: 0 for black, 1 for white. */
export const luminanceOfRgb = (c: Rgb) => luminance(css(c));

/** Whether two drawn colours are the same but for rounding. */
export const sameColour = (a: Rgb, b: Rgb) => a.every((v, i) => Math.abs(v - b[i]) <= 2);

/** The 0xFF4580FB fill of the theme's filled buttons and their white labels. */
export const filledButton = { fill: [69, 128, 251] as Rgb, label: [255, 255, 255] as Rgb };

/** What the phone shows now, read back pixel by pixel at CSS-pixel positions. */
export interface Drawn {
  at(x: number, y: number): Rgb;
  /** The colour covering most of the box (its ground). */
  commonIn(box: Box): Rgb;
  /** Every colour drawn in the box, one per device pixel. */
  colours(box: Box): Rgb[];
}

/** Reads back what the screen shows, without animations or the text caret. */
export async function drawnScreen(page: Page): Promise<Drawn> {
  const png = decode(await page.screenshot({ animations: 'disabled', caret: 'hide' }));
  const scale = png.width / page.viewportSize()!.width;
  const { data, channels, width, height } = png;
  const px = (x: number, y: number): Rgb => {
    const i = (Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))) * channels;
    return [data[i], data[i + 1], data[i + 2]];
  };
  const colours = (b: Box): Rgb[] => {
    const out: Rgb[] = [];
    for (let y = Math.ceil(b.top * scale); y < Math.floor(b.bottom * scale); y++)
      for (let x = Math.ceil(b.left * scale); x < Math.floor(b.right * scale); x++) out.push(px(x, y));
    return out;
  };
  return {
    at: (x, y) => px(Math.floor(x * scale), Math.floor(y * scale)),
    colours,
    commonIn: (b) => {
      const counts = new Map<string, { rgb: Rgb; n: number }>();
      for (const c of colours(b)) {
        const k = c.join();
        const e = counts.get(k) ?? { rgb: c, n: 0 };
        e.n++;
        counts.set(k, e);
      }
      return [...counts.values()].sort((a, b) => b.n - a.n)[0]?.rgb ?? [255, 255, 255];
    },
  };
}

/** Draws the screen once more with these elements (or every text) hidden, and reads it back. */
async function drawnWithout(page: Page, hide: string): Promise<Drawn> {
  const style = await page.addStyleTag({ content: hide });
  try {
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    return await drawnScreen(page);
  } finally {
    await style.evaluate((el) => (el as Element).remove());
  }
}

const textHidden = `*, *::before, *::after, *::placeholder {
  color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; transition: none !important; caret-color: transparent !important; }`;

/** One run of text as the user sees it, and the colour drawn behind it. */
export interface DrawnText {
  text: string;
  /** Its text colour as drawn (its opacity and that of its containers applied over the ground). */
  colour: Rgb;
  ground: Rgb;
  contrast: number;
  fontSize: number;
  fontWeight: number;
  /** Inside a control the user cannot use now (inactive controls need no contrast). */
  disabled: boolean;
  box: Box;
}

/**
 * Every text visible inside the root (on screen, not covered, not see-through), each measured against
 * what is actually drawn behind it: the screen is drawn again with all text hidden and the ground under
 * each text read back, so pictures, layers and translucent fills all count.
 */
export async function drawnTexts(page: Page, root: Locator = page.locator('body')): Promise<DrawnText[]> {
  const runs = await root.evaluate((el) => {
    const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
    const rgba = (cssColour: string) => {
      probe.clearRect(0, 0, 1, 1);
      probe.fillStyle = '#000';
      probe.fillStyle = cssColour;
      probe.fillRect(0, 0, 1, 1);
      const d = probe.getImageData(0, 0, 1, 1).data;
      return [d[0], d[1], d[2], d[3] / 255] as const;
    };
    const out = [];
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? '').trim();
      const host = n.parentElement;
      if (!text || !host || !host.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
        continue;
      const range = document.createRange();
      range.selectNodeContents(n);
      const r = range.getBoundingClientRect();
      const left = Math.max(r.left, 0);
      const right = Math.min(r.right, innerWidth);
      const top = Math.max(r.top, 0);
      const bottom = Math.min(r.bottom, innerHeight);
      if (right - left < 2 || bottom - top < 2) continue;
      const hit = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
      if (!hit || !(hit === host || host.contains(hit) || hit.contains(host))) continue;
      let opacity = 1;
      for (let a: Element | null = host; a; a = a.parentElement)
        opacity *= Number(getComputedStyle(a).opacity);
      const style = getComputedStyle(host);
      const [cr, cg, cb, ca] = rgba(style.color);
      out.push({
        text,
        colour: [cr, cg, cb, ca * opacity] as [number, number, number, number],
        fontSize: parseFloat(style.fontSize),
        fontWeight: Number(style.fontWeight),
        disabled: host.closest(':disabled, [aria-disabled="true"], .adm-button-disabled') !== null,
        box: { left, top, right, bottom, width: right - left, height: bottom - top },
      });
    }
    // A field's text (or its hint while empty) is no text node: its content box stands for it.
    for (const f of el.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')) {
      const text = f.value || f.placeholder;
      if (!text || !f.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const style = getComputedStyle(f);
      const r = f.getBoundingClientRect();
      const inset = (side: 'Left' | 'Right' | 'Top' | 'Bottom') =>
        parseFloat(style[`padding${side}`]) + parseFloat(style[`border${side}Width`]);
      const box = {
        left: r.left + inset('Left'),
        right: r.right - inset('Right'),
        top: r.top + inset('Top'),
        bottom: r.bottom - inset('Bottom'),
      };
      if (box.right - box.left < 2 || box.bottom - box.top < 2) continue;
      let opacity = 1;
      for (let a: Element | null = f; a; a = a.parentElement) opacity *= Number(getComputedStyle(a).opacity);
      const [cr, cg, cb, ca] = rgba(f.value ? style.color : getComputedStyle(f, '::placeholder').color);
      out.push({
        text,
        colour: [cr, cg, cb, ca * opacity] as [number, number, number, number],
        fontSize: parseFloat(style.fontSize),
        fontWeight: Number(style.fontWeight),
        disabled: f.disabled,
        box: { ...box, width: box.right - box.left, height: box.bottom - box.top },
      });
    }
    return out;
  });
  const ground = await drawnWithout(page, textHidden);
  return runs.map((r) => {
    const g = ground.commonIn(r.box);
    const a = r.colour[3];
    const colour = [0, 1, 2].map((i) => Math.round(r.colour[i] * a + g[i] * (1 - a))) as Rgb;
    return { ...r, colour, ground: g, contrast: contrastOfRgb(colour, g) };
  });
}

/**
 * The colour an element draws itself in and the colour drawn where it stands when it is hidden, with
 * their contrast: its fill (the colour covering most of its box), or its ink (the drawn colour that
 * stands out most from that ground: an icon's, a mark's).
 */
export async function drawnAgainstGround(
  page: Page,
  l: Locator,
  own: 'fill' | 'ink' = 'fill',
): Promise<{ own: Rgb; ground: Rgb; contrast: number }> {
  const box = await boxOf(l);
  const mark = `m${Math.random().toString(36).slice(2)}`;
  await l.evaluate((el, m) => el.setAttribute('data-ground-probe', m), mark);
  try {
    const drawn = await drawnScreen(page);
    const without = await drawnWithout(
      page,
      `[data-ground-probe="${mark}"] { visibility: hidden !important; }`,
    );
    const inner = {
      ...box,
      left: box.left + 1,
      top: box.top + 1,
      right: box.right - 1,
      bottom: box.bottom - 1,
    };
    const ground = without.commonIn(inner);
    const ownColour =
      own === 'fill'
        ? drawn.commonIn(inner)
        : drawn
            .colours(inner)
            .reduce((best, c) => (contrastOfRgb(c, ground) > contrastOfRgb(best, ground) ? c : best));
    return { own: ownColour, ground, contrast: contrastOfRgb(ownColour, ground) };
  } finally {
    await l.evaluate((el) => el.removeAttribute('data-ground-probe'));
  }
}

/**
 * The colours a ring draws around its circle, read at the given shares of a turn clockwise from the
 * top (0.25 is the right-hand side), each the pixel across the stroke that stands out most from the
 * ground inside the ring, with that ground.
 */
export async function ringColours(
  page: Page,
  ring: Locator,
  shares: number[],
): Promise<{ ground: Rgb; at: Rgb[] }> {
  const box = await boxOf(ring);
  const drawn = await drawnScreen(page);
  const cx = box.left + box.width / 2;
  const cy = box.top + box.height / 2;
  const outer = Math.min(box.width, box.height) / 2;
  const ground = drawn.commonIn({
    left: cx - outer / 3,
    right: cx + outer / 3,
    top: cy - outer / 3,
    bottom: cy + outer / 3,
    width: (outer * 2) / 3,
    height: (outer * 2) / 3,
  });
  const at = shares.map((share) => {
    const angle = share * 2 * Math.PI;
    let best: Rgb = ground;
    for (let r = outer * 0.6; r <= outer; r += 0.5) {
      const c = drawn.at(cx + r * Math.sin(angle), cy - r * Math.cos(angle));
      if (contrastOfRgb(c, ground) > contrastOfRgb(best, ground)) best = c;
    }
    return best;
  });
  return { ground, at };
}

/**
 * The texts of a measurement that do not read, described: below `min` against their ground, or, on
 * the filled-button colour, not in its label colour. Texts of controls that cannot be used now are
 * left out (their dimming is what says so).
 */
export function unreadableTexts(texts: DrawnText[], min = 4.5, filled = filledButton): string[] {
  return texts
    .filter((t) => !t.disabled)
    .filter((t) =>
      sameColour(t.ground, filled.fill) ? !sameColour(t.colour, filled.label) : t.contrast < min,
    )
    .map((t) => `${t.text} ${t.colour.join()} on ${t.ground.join()}: ${t.contrast.toFixed(2)}`);
}
