import { expect, type Page } from '@playwright/test';

/** One thing on screen a user would meet as a fault: what is wrong, and the text or element it is on. */
export interface LookFault {
  kind: 'contrast' | 'icon' | 'cut' | 'wide' | 'overlap' | 'english';
  what: string;
  detail: string;
}

/** A fault the design makes on purpose: where it is, and the reason the page's design gives. */
export interface LookException {
  kind: LookFault['kind'];
  /** Matches the fault's `what` (the text, or the icon's description). */
  what: RegExp;
  /** Matches the fault's `detail`, when only some colours or places are meant. */
  detail?: RegExp;
  reason: string;
}

/** English or technical words that must never reach a user of this Chinese interface. */
export const technicalText =
  /\b(Error|Exception|undefined|null|NaN|Failed to fetch|Network Error|Internal Server Error|Bad Gateway|Bad Request|Not Found|Service Unavailable|Gateway Time-?out|Forbidden|Unauthorized|Too Many Requests|Request failed)\b|\[object/;

/**
 * Everything drawn in the window now, read as a user reads it: each visible text's contrast against the
 * colours actually under it (4.5:1, large text 3:1), each single-colour icon at 3:1, texts cut without an
 * ellipsis, texts running out of the window, texts partly covered by another element, and technical
 * words. Text over a picture or a gradient cannot be measured from styles and is left out.
 */
export function lookFaults(page: Page, scope?: string): Promise<LookFault[]> {
  return page.evaluate(
    ([technicalSource, scope]) => {
      const technical = new RegExp(technicalSource);
      // Under an open sheet or dialog only what it draws is read; the page behind is dimmed on purpose.
      const roots = scope ? [...document.querySelectorAll(scope)] : [document.body];
      const inScope = (n: Node) => roots.some((r) => r.contains(n));
      type Rgba = [number, number, number, number];
      const faults: { kind: string; what: string; detail: string }[] = [];
      const W = innerWidth;
      const H = innerHeight;
      const probe = document.createElement('canvas').getContext('2d', { willReadFrequently: true })!;
      const parsed = new Map<string, Rgba>();
      const parse = (css: string): Rgba => {
        const known = parsed.get(css);
        if (known) return known;
        probe.clearRect(0, 0, 1, 1);
        probe.fillStyle = '#000';
        probe.fillStyle = css;
        probe.fillRect(0, 0, 1, 1);
        const d = probe.getImageData(0, 0, 1, 1).data;
        const c: Rgba = [d[0], d[1], d[2], d[3] / 255];
        parsed.set(css, c);
        return c;
      };
      const over = (top: Rgba, under: Rgba): Rgba => {
        const a = top[3] + under[3] * (1 - top[3]);
        if (a === 0) return [0, 0, 0, 0];
        const mix = (i: number) => (top[i] * top[3] + under[i] * under[3] * (1 - top[3])) / a;
        return [mix(0), mix(1), mix(2), a];
      };
      const lum = ([r, g, b]: Rgba) => {
        const ch = (v: number) => {
          const s = v / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        };
        return 0.2126 * ch(r) + 0.7152 * ch(g) + 0.0722 * ch(b);
      };
      const ratio = (a: Rgba, b: Rgba) => {
        const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
        return (hi + 0.05) / (lo + 0.05);
      };
      const hex = (c: Rgba) =>
        `#${c
          .slice(0, 3)
          .map((v) => Math.round(v).toString(16).padStart(2, '0'))
          .join('')}`;
      const opacity = new Map<Element, number>();
      const opacityOf = (el: Element | null): number => {
        if (!el) return 1;
        const known = opacity.get(el);
        if (known !== undefined) return known;
        const o = Number(getComputedStyle(el).opacity) * opacityOf(el.parentElement);
        opacity.set(el, o);
        return o;
      };
      const pictureTags = new Set(['IMG', 'VIDEO', 'CANVAS', 'IFRAME', 'PICTURE']);
      /** The colour under a point, from the elements stacked there (from `from` down), or null over a picture. */
      const backdrop = (x: number, y: number, skip?: Element): Rgba | null => {
        const layers: Rgba[] = [];
        for (const n of document.elementsFromPoint(x, y)) {
          if (skip && skip.contains(n)) continue;
          if (pictureTags.has(n.tagName)) return null;
          const cs = getComputedStyle(n);
          if (cs.backgroundImage !== 'none' || cs.backdropFilter !== 'none') return null;
          const c = parse(cs.backgroundColor);
          const a = c[3] * opacityOf(n);
          if (a > 0) layers.push([c[0], c[1], c[2], a]);
          if (a >= 0.999) break;
        }
        let bg: Rgba = [255, 255, 255, 1];
        for (const c of layers.reverse()) bg = over(c, bg);
        return bg;
      };
      const describe = (el: Element) => {
        const label = el.getAttribute('aria-label') ?? el.closest('[aria-label]')?.getAttribute('aria-label');
        const cls = el.getAttribute('class')?.split(/\s+/)[0];
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${label ? ` "${label}"` : ''}`;
      };
      const inactive = (el: Element) =>
        el.closest('[disabled], [aria-disabled="true"], .adm-button-disabled, [inert]') !== null;
      const ownAt = (el: Element, x: number, y: number): boolean | null => {
        if (x < 0 || y < 0 || x >= W || y >= H) return null;
        const hit = document.elementFromPoint(x, y);
        if (!hit) return null;
        return el.contains(hit) || hit.contains(el);
      };
      const ellipsised = (el: Element) => {
        for (let n: Element | null = el; n && n !== document.body; n = n.parentElement) {
          const cs = getComputedStyle(n);
          if (cs.textOverflow === 'ellipsis' || (cs.webkitLineClamp && cs.webkitLineClamp !== 'none'))
            return true;
          if (cs.display !== 'inline' && cs.overflowX !== 'visible') return false;
        }
        return false;
      };
      /** The nearest box that clips the element: a scroller (text there scrolls into view), a clip, or none. */
      const clipBox = (el: Element): DOMRect | 'scroll' | null => {
        for (let n: Element | null = el; n && n !== document.body; n = n.parentElement) {
          const cs = getComputedStyle(n);
          if (cs.overflowX === 'auto' || cs.overflowX === 'scroll') return 'scroll';
          if (cs.overflowX === 'hidden' || cs.overflowX === 'clip') return n.getBoundingClientRect();
        }
        return null;
      };

      const seen = new Set<string>();
      const report = (kind: string, what: string, detail: string) => {
        const key = `${kind}|${what}|${detail}`;
        if (seen.has(key)) return;
        seen.add(key);
        faults.push({ kind, what, detail });
      };

      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
        const el = node.parentElement;
        if (!text || !el || el.closest('script, style, noscript, title, svg') || !inScope(node)) continue;
        const cs = getComputedStyle(el);
        if (cs.visibility !== 'visible' || opacityOf(el) < 0.05) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        const rects = [...range.getClientRects()].filter((r) => r.width > 1 && r.height > 1);
        if (rects.length === 0) continue;
        // Which sample points of its lines are the text's own, and which something else covers.
        let own = 0;
        let covered = 0;
        let coverer: Element | null = null;
        let ownPoint: [number, number] | null = null;
        for (const r of rects.slice(0, 4)) {
          const y = r.top + r.height / 2;
          for (const f of [0.08, 0.5, 0.92]) {
            const x = r.left + r.width * f;
            const mine = ownAt(el, x, y);
            if (mine === true) {
              own++;
              if (!ownPoint || f === 0.5) ownPoint = [x, y];
            } else if (mine === false) {
              covered++;
              coverer = document.elementFromPoint(x, y);
            }
          }
        }
        if (own === 0 || !ownPoint) continue;
        const short = text.length > 24 ? `${text.slice(0, 24)}…` : text;

        if (technical.test(text)) report('english', short, text);

        if (covered > 0 && !inactive(el))
          report('overlap', short, `${covered} of ${own + covered} points covered by ${describe(coverer!)}`);

        const last = rects[rects.length - 1];
        const left = Math.min(...rects.map((r) => r.left));
        const right = Math.max(...rects.map((r) => r.right));
        const clip = clipBox(el);
        if (!ellipsised(el)) {
          if (clip === 'scroll') {
            // Scrolled into view when the user scrolls there.
          } else if (
            clip &&
            (right > clip.right + 1 || left < clip.left - 1 || last.bottom > clip.bottom + 2)
          )
            report(
              'cut',
              short,
              `text ${Math.round(left)}-${Math.round(right)} in a box ${Math.round(clip.left)}-${Math.round(clip.right)}`,
            );
          else if (!clip && (right > W + 1 || left < -1))
            report('wide', short, `text ${Math.round(left)}-${Math.round(right)} in a window ${W} wide`);
        }

        const fill = cs.webkitTextFillColor;
        if (fill && parse(fill)[3] === 0) continue;
        const bg = backdrop(ownPoint[0], ownPoint[1]);
        if (!bg) continue;
        const c = parse(cs.color);
        const fg = over([c[0], c[1], c[2], c[3] * opacityOf(el)], bg);
        const size = parseFloat(cs.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(cs.fontWeight) >= 700);
        const need = large ? 3 : 4.5;
        const got = ratio(fg, bg);
        if (got < need && !inactive(el))
          report(
            'contrast',
            short,
            `${got.toFixed(2)}:1 ${hex(fg)} on ${hex(bg)} at ${size}px (needs ${need})`,
          );
      }

      // Single-colour icons: what they draw against what is under them.
      for (const svg of document.querySelectorAll('svg')) {
        if (!inScope(svg)) continue;
        const r = svg.getBoundingClientRect();
        if (r.width < 8 || r.height < 8 || r.right <= 0 || r.bottom <= 0 || r.left >= W || r.top >= H)
          continue;
        if (getComputedStyle(svg).visibility !== 'visible' || opacityOf(svg) < 0.05) continue;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (ownAt(svg, x, y) !== true) continue;
        const inks = new Set<string>();
        let ink: Rgba | null = null;
        for (const shape of svg.querySelectorAll('path, circle, rect, polygon, polyline, line, ellipse')) {
          const s = getComputedStyle(shape);
          for (const paint of [s.fill, s.stroke]) {
            if (!paint || paint === 'none' || paint.startsWith('url(')) continue;
            const p = parse(paint);
            const a = p[3] * Number(s.opacity) * Number(paint === s.fill ? s.fillOpacity : s.strokeOpacity);
            if (a < 0.2) continue;
            inks.add(hex(p));
            ink = [p[0], p[1], p[2], a];
          }
        }
        if (inks.size !== 1 || !ink) continue;
        const bg = backdrop(x, y, svg);
        if (!bg) continue;
        const fg = over([ink[0], ink[1], ink[2], ink[3] * opacityOf(svg)], bg);
        const got = ratio(fg, bg);
        if (got < 3 && !inactive(svg))
          report('icon', describe(svg), `${got.toFixed(2)}:1 ${hex(fg)} on ${hex(bg)}`);
      }

      const scroller = document.scrollingElement ?? document.documentElement;
      if (scroller.scrollWidth > W + 1)
        report('wide', 'page', `the page is ${scroller.scrollWidth} wide in ${W}`);
      return faults as LookFault[];
    },
    [technicalText.source, scope] as const,
  ) as Promise<LookFault[]>;
}

/** The faults no listed exception covers. */
export function unexplained(faults: LookFault[], exceptions: LookException[]): LookFault[] {
  return faults.filter(
    (f) =>
      !exceptions.some(
        (e) => e.kind === f.kind && e.what.test(f.what) && (!e.detail || e.detail.test(f.detail)),
      ),
  );
}

/** Waits until nothing on screen is moving (finite animations and transitions are done). */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { polling: 100 },
  );
}

/**
 * How many spinners the size of a page's busy view turn in sight (a small one marks one item at work,
 * such as a picture still being made).
 */
export const pageSpinners = (page: Page): Promise<number> =>
  page.evaluate(
    () =>
      [...document.querySelectorAll('[data-testid="StateBusyWidget"], .adm-spin-loading')].filter((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return r.width >= 24 && hit !== null && (el.contains(hit) || hit.contains(el));
      }).length,
  );

/**
 * Waits until nothing loads any more and nothing moves; answers whether a spinner still turns after
 * the patience given (a load that never ends).
 */
export async function quiet(page: Page, patienceMs = 10_000): Promise<boolean> {
  let spinning = false;
  try {
    await expect.poll(() => pageSpinners(page), { timeout: patienceMs, intervals: [100, 250, 500] }).toBe(0);
  } catch {
    spinning = true;
  }
  await settled(page);
  return spinning;
}
