import type { DanmakuItem } from './model/danmaku_item';

/**
 * A work's loaded comments grouped by their second. Playback takes each second's group once per load,
 * so a looping video never shows them again and a second skipped by a seek never shows.
 */
export class DanmakuTimeline {
  private readonly bySecond = new Map<number, DanmakuItem[]>();

  /** Replaces every group with the comments of a new load, in the reply's order. */
  load(items: readonly DanmakuItem[]): void {
    this.bySecond.clear();
    for (const item of items) {
      const group = this.bySecond.get(item.duration);
      if (group) group.push(item);
      else this.bySecond.set(item.duration, [item]);
    }
  }

  /** The group of the position's whole second, taken out; nothing when that second has none left. */
  take(positionMs: number): readonly DanmakuItem[] {
    const second = Math.trunc(positionMs / 1000);
    const group = this.bySecond.get(second);
    if (!group) return [];
    this.bySecond.delete(second);
    return group;
  }

  /** Seconds that still hold comments, in load order. */
  get seconds(): readonly number[] {
    return [...this.bySecond.keys()];
  }
}

/** Seconds a comment takes to cross: one rule everywhere, higher speed is faster, from 7 down to 1. */
export function scrollSeconds(speed: number): number {
  const s = Number.isFinite(speed) ? Math.max(0, Math.trunc(speed)) : 0;
  return Math.max(1, 7 - s);
}

/** The smallest font the renderer lays out. */
export const minFontSize = 8;

export function rendererFontSize(fontSize: number): number {
  return Number.isFinite(fontSize) ? Math.max(minFontSize, fontSize) : minFontSize;
}

/** The stage height for a share of the overlay's height: at least one line of text. */
export function stageHeight(displayArea: number, height: number, fontSize: number): number {
  const line = Math.ceil(rendererFontSize(fontSize) * 1.2) + 4;
  const share = Number.isFinite(displayArea) ? Math.min(1, Math.max(0, displayArea)) : 1;
  return Math.min(height, Math.max(line, height * share));
}

/** The whole second of a player position, as the send command carries it. */
export function wholeSecond(positionMs: number): number {
  return Math.max(0, Math.trunc(positionMs / 1000));
}
