/*
 * Draws the comments on a canvas engine that loads lazily and runs on a clock separate from the
 * video. The component mounts an empty box, imports the engine, builds one renderer in that box
 * and hands it out as the controller. From then on `add` emits comments at the clock's current
 * time, while pausing and resuming act on the clock alone. The options held by the renderer set
 * the stage's size, the speed and the look of comments added later. Unmounting destroys the
 * renderer, after which its controller methods do nothing.
 */
import { useEffect, useRef } from 'react';
import type DanmakuEngine from 'danmaku';
import { Log } from '../../../core/util/log';
import { DanmakuClock } from './danmaku_clock';
import type { DanmakuController, DanmakuKind, DanmakuRendererOptions } from './danmaku_renderer_types';
import { rendererFontSize, stageHeight } from './danmaku_timeline';

type EngineClass = typeof DanmakuEngine;
type EngineComment = Parameters<DanmakuEngine['emit']>[0];
/** What the engine keeps of a comment while it is drawn. */
interface RunningComment {
  text: string;
  x?: number;
  render?: unknown;
}
/**
 * Private fields of the engine, reached through a cast, so the compiler won't notice if the
 * library changes them. `position` is the index in `comments` of the next one to draw.
 */
interface EngineInside {
  _: { runningList: RunningComment[]; position: number };
  comments: RunningComment[];
}

const modeOf: Record<DanmakuKind, 'rtl' | 'top' | 'bottom'> = { scroll: 'rtl', top: 'top', bottom: 'bottom' };
const dpr = () => (typeof window !== 'undefined' && window.devicePixelRatio) || 1;

/** The user's own comment: the same outlined text inside a thin frame. */
function ownCommentCanvas(text: string, font: string, color: string, outlined: boolean): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  const ctx = canvas.getContext('2d')!;
  ctx.font = font;
  // Takes the number before "px", so "400 14px sans-serif" gives 14 and not the weight.
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14);
  const pad = 4;
  const w = Math.ceil(ctx.measureText(text).width) + pad * 2;
  // In CSS pixels: size 14 gives 17 + 8 = 25, and a pixel ratio of 2 makes the bitmap 50 high.
  const h = Math.ceil(size * 1.2) + pad * 2;
  const r = dpr();
  canvas.width = Math.ceil(w * r);
  canvas.height = Math.ceil(h * r);
  // Resizing a canvas resets its context, so the scale must come after the size, and the font used
  // for measuring has to be set again.
  ctx.scale(r, r);
  ctx.font = font;
  ctx.textBaseline = 'middle';
  ctx.lineJoin = 'round';
  ctx.strokeStyle = color;
  ctx.lineWidth = 1;
  // The half-pixel inset keeps the one-pixel frame wholly inside the canvas.
  ctx.strokeRect(0.5, 0.5, w - 1, h - 1);
  if (outlined) {
    ctx.strokeStyle = 'rgba(0, 0, 0, 0.85)';
    ctx.lineWidth = 2;
    // Stroked before the fill, so the outline does not eat into the letters.
    ctx.strokeText(text, pad, h / 2);
  }
  ctx.fillStyle = color;
  ctx.fillText(text, pad, h / 2);
  return canvas;
}

/** The comments engine on its own clock, as the overlay's controller. */
class EngineRenderer implements DanmakuController {
  readonly clock = new DanmakuClock();
  private readonly stage: HTMLDivElement;
  private readonly engine: DanmakuEngine;
  private readonly resizer: ResizeObserver | null;
  private options: DanmakuRendererOptions;
  private gone = false;
  /** Every text added, in order (browser-test builds read it). */
  readonly added: { text: string; own: boolean }[] = [];

  constructor(
    Engine: EngineClass,
    private readonly host: HTMLElement,
    options: DanmakuRendererOptions,
  ) {
    this.options = options;
    this.stage = document.createElement('div');
    this.stage.className = 'danmaku-renderer__stage';
    host.appendChild(this.stage);
    // The stage must be attached and have its height before the engine is created, because the
    // engine measures its container then.
    this.layout();
    this.engine = new Engine({
      container: this.stage,
      media: this.clock as unknown as HTMLMediaElement,
      engine: 'canvas',
    });
    this.applySpeed();
    this.resizer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            if (this.gone) return;
            this.layout();
            this.engine.resize();
            this.applySpeed();
          });
    this.resizer?.observe(host);
  }

  private layout(): void {
    const o = this.options;
    this.stage.style.opacity = String(Math.min(1, Math.max(0, o.opacity)));
    // The height limits how far down comments can go; the width follows the host.
    const height = stageHeight(o.displayArea, this.host.clientHeight, o.fontSize);
    this.stage.style.height = `${height}px`;
  }

  /** The engine moves comments at a speed in pixels a second: the stage's width over the crossing time. */
  private applySpeed(): void {
    const width = this.stage.offsetWidth || this.host.clientWidth;
    // A 360 px stage with 6 seconds to cross gives 60 px a second. With no width yet the speed is
    // left alone, and the resize observer sets it once there is one.
    if (width > 0) this.engine.speed = width / Math.max(1, this.options.durationSeconds);
  }

  private font(): string {
    // Index 3 gives 400; anything above 8 is held at 900.
    const weight = (Math.min(8, Math.max(0, Math.trunc(this.options.fontWeightIndex))) + 1) * 100;
    return `${weight} ${rendererFontSize(this.options.fontSize)}px sans-serif`;
  }

  add(text: string, color: string, kind: DanmakuKind, own: boolean): void {
    if (this.gone) return;
    const o = this.options;
    // Hidden kinds are dropped on arrival, so hiding one does not remove comments already on the
    // stage, and showing it again does not bring back those dropped.
    if (
      (kind === 'scroll' && o.hideScroll) ||
      (kind === 'top' && o.hideTop) ||
      (kind === 'bottom' && o.hideBottom)
    )
      return;
    // Font, colour and outline are fixed for a comment here; a later `updateOption` reaches only
    // comments added after it.
    const font = this.font();
    const comment: EngineComment = own
      ? { text, mode: modeOf[kind], render: () => ownCommentCanvas(text, font, color, o.outlined) }
      : {
          text,
          mode: modeOf[kind],
          style: {
            font,
            fillStyle: color,
            textBaseline: 'bottom',
            ...(o.outlined ? { strokeStyle: 'rgba(0, 0, 0, 0.85)', lineWidth: 2, lineJoin: 'round' } : {}),
          } as unknown as CanvasRenderingContext2D,
        };
    // An explicit time keeps comments added together in the order they were added.
    this.engine.emit({ ...comment, time: this.clock.currentTime });
    this.added.push({ text, own });
  }

  pause(): void {
    if (!this.gone) this.clock.pause();
  }

  resume(): void {
    if (!this.gone) this.clock.play();
  }

  clear(): void {
    if (this.gone) return;
    // The engine's own `clear` empties what is being drawn. Moving the position to the end of the
    // list, say from 3 to 5 with five comments, also skips the two still waiting.
    const inside = this.engine as unknown as EngineInside;
    // Comments added but not yet drawn go too.
    inside._.position = inside.comments.length;
    this.engine.clear();
  }

  updateOption(options: DanmakuRendererOptions): void {
    if (this.gone) return;
    this.options = options;
    // `resize` measures the stage, so the new height has to be in place first.
    this.layout();
    this.engine.resize();
    this.applySpeed();
  }

  /** What is on the stage now, for browser tests. */
  snapshot() {
    const inside = this.engine as unknown as EngineInside;
    const at = this.clock.currentTime;
    const pending = inside.comments.slice(inside._.position);
    return {
      paused: this.clock.paused,
      clock: at,
      top: Math.round(this.host.getBoundingClientRect().top),
      durationSeconds: this.options.durationSeconds,
      fontSize: rendererFontSize(this.options.fontSize),
      opacity: Number(this.stage.style.opacity),
      stageHeight: this.stage.offsetHeight,
      hostHeight: this.host.clientHeight,
      added: [...this.added],
      inFlight: [...inside._.runningList, ...pending].map((c) => ({
        text: c.text,
        own: typeof c.render === 'function',
        x: typeof c.x === 'number' ? Math.round(c.x) : null,
      })),
    };
  }

  destroy(): void {
    if (this.gone) return;
    // Set first: whoever received the controller may still call it after the unmount, and a second
    // `destroy` returns early.
    this.gone = true;
    this.resizer?.disconnect();
    this.clock.pause();
    this.engine.destroy();
    this.stage.remove();
  }
}

const live = new Set<EngineRenderer>();
if (import.meta.env.VITE_E2E_HOOKS === '1') {
  (globalThis as { __danmaku?: unknown }).__danmaku = { stages: () => [...live].map((r) => r.snapshot()) };
}

/**
 * Draws scrolling comments over its whole area and takes no touches. The comments engine loads on first
 * use; the controller reaches `onCreated` once the view exists.
 */
export function DanmakuRenderer({
  options,
  onCreated,
}: {
  options: DanmakuRendererOptions;
  onCreated: (controller: DanmakuController) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  // Holds the first render's options for the renderer's creation. Later props change only the
  // bottom offset below; the rest must go through `updateOption`.
  const firstOptions = useRef(options);
  // Lets the load report to the latest callback without making the effect depend on it, which
  // would rebuild the engine whenever the callback changed.
  const report = useRef(onCreated);
  useEffect(() => {
    report.current = onCreated;
  });

  useEffect(() => {
    let renderer: EngineRenderer | null = null;
    let gone = false;
    void import('danmaku')
      .then(({ default: Engine }) => {
        // The import can finish after the unmount, when there is no box left to draw in.
        if (gone || !box.current) return;
        renderer = new EngineRenderer(Engine, box.current, firstOptions.current);
        live.add(renderer);
        report.current(renderer);
      })
      .catch((e: unknown) => Log.s.w(`弹幕组件加载失败: ${e instanceof Error ? e.message : String(e)}`));
    return () => {
      // While the import is still pending there is no renderer to destroy, and this flag alone
      // stops one from being made.
      gone = true;
      if (renderer) {
        live.delete(renderer);
        renderer.destroy();
      }
    };
  }, []);

  return (
    <div
      ref={box}
      className="danmaku-renderer"
      data-testid="danmaku-screen"
      style={{ bottom: options.safeArea ? 'env(safe-area-inset-bottom, 0px)' : 0 }}
    />
  );
}
