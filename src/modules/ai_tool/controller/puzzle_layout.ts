import { PTKind, type PT } from '../../../model/ai/tool/image_puzzle';

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface SlotRect extends Rect {
  /** The slot number, 1 to 4. */
  slot: number;
}

/**
 * Where each slot of a template lies in `box`: a column stacks its children top to bottom and a row
 * left to right, each taking its flex share of the length left after the square gaps of `spacing`.
 */
export function layoutPuzzle(node: PT, box: Rect, spacing: number): SlotRect[] {
  if (node.kind === PTKind.leaf) return [{ slot: node.index, ...box }];
  const vertical = node.kind === PTKind.column;
  const kids = node.children;
  const total = kids.reduce((s, k) => s + k.flex, 0);
  const length = (vertical ? box.h : box.w) - spacing * Math.max(0, kids.length - 1);
  const out: SlotRect[] = [];
  let at = vertical ? box.y : box.x;
  for (const kid of kids) {
    const share = total > 0 ? (length * kid.flex) / total : 0;
    const part = vertical ? { x: box.x, y: at, w: box.w, h: share } : { x: at, y: box.y, w: share, h: box.h };
    out.push(...layoutPuzzle(kid, part, spacing));
    at += share + spacing;
  }
  return out;
}
