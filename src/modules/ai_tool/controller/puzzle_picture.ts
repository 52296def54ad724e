import type { PT } from '../../../model/ai/tool/image_puzzle';
import { layoutPuzzle, type Rect } from './puzzle_layout';

/** How a picture sits in its slot: zoom over the covering size, and where the overflow is taken from. */
export interface Placement {
  /** 1 = just covering the slot. */
  zoom: number;
  /** -1 (right or bottom edge on the slot's) to 1 (left or top edge on the slot's); 0 centred. */
  fx: number;
  fy: number;
}

export const centred: Placement = { zoom: 1, fx: 0, fy: 0 };
export const maxZoom = 5;
/** The grey frame of every slot, part of the picture. */
export const slotBorder = 1;
export const slotBorderColour = '#9e9e9e';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** The picture's drawn rectangle inside a slot of w x h, relative to the slot's top left. */
export function placePicture(iw: number, ih: number, w: number, h: number, p: Placement): Rect {
  const scale = Math.max(w / iw, h / ih) * p.zoom;
  const dw = iw * scale;
  const dh = ih * scale;
  return {
    x: (w - dw) / 2 + (clamp(p.fx, -1, 1) * (dw - w)) / 2,
    y: (h - dh) / 2 + (clamp(p.fy, -1, 1) * (dh - h)) / 2,
    w: dw,
    h: dh,
  };
}

/** The placement after a drag of (dx, dy) and a zoom by `factor`, kept covering the slot. */
export function movePicture(
  iw: number,
  ih: number,
  w: number,
  h: number,
  p: Placement,
  dx: number,
  dy: number,
  factor = 1,
): Placement {
  const zoom = clamp(p.zoom * factor, 1, maxZoom);
  const r = placePicture(iw, ih, w, h, { ...p, zoom });
  const spareX = (r.w - w) / 2;
  const spareY = (r.h - h) / 2;
  return {
    zoom,
    fx: spareX > 0 ? clamp(p.fx + dx / spareX, -1, 1) : 0,
    fy: spareY > 0 ? clamp(p.fy + dy / spareY, -1, 1) : 0,
  };
}

export interface PuzzlePaint {
  root: PT;
  /** The white square's side in logical pixels, the border included. */
  size: number;
  padding: number;
  spacing: number;
  /** The four entries; a slot whose entry is empty shows the "+". */
  pictures: readonly ({
    image: CanvasImageSource;
    width: number;
    height: number;
    placement: Placement;
  } | null)[];
}

/** The "+" of an empty slot: two grey strokes 2 wide and 16 long about the slot's centre. */
export function drawPlus(ctx: CanvasRenderingContext2D, cx: number, cy: number): void {
  ctx.fillStyle = slotBorderColour;
  ctx.fillRect(cx - 8, cy - 1, 16, 2);
  ctx.fillRect(cx - 1, cy - 8, 2, 16);
}

/** Paints the collage at `ratio` device pixels per logical pixel: white ground, pictures, slot frames. */
export function paintPuzzle(ctx: CanvasRenderingContext2D, paint: PuzzlePaint, ratio: number): void {
  const { size, padding, spacing } = paint;
  ctx.save();
  ctx.scale(ratio, ratio);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, size, size);
  const inner = { x: padding, y: padding, w: size - 2 * padding, h: size - 2 * padding };
  for (const slot of layoutPuzzle(paint.root, inner, spacing)) {
    const b = slotBorder;
    const box = { x: slot.x + b, y: slot.y + b, w: slot.w - 2 * b, h: slot.h - 2 * b };
    const picture = paint.pictures[slot.slot - 1];
    if (box.w > 0 && box.h > 0) {
      if (picture) {
        const r = placePicture(picture.width, picture.height, box.w, box.h, picture.placement);
        ctx.save();
        ctx.beginPath();
        ctx.rect(box.x, box.y, box.w, box.h);
        ctx.clip();
        ctx.drawImage(picture.image, box.x + r.x, box.y + r.y, r.w, r.h);
        ctx.restore();
      } else {
        drawPlus(ctx, box.x + box.w / 2, box.y + box.h / 2);
      }
    }
    ctx.strokeStyle = slotBorderColour;
    ctx.lineWidth = b;
    ctx.strokeRect(slot.x + b / 2, slot.y + b / 2, slot.w - b, slot.h - b);
  }
  ctx.restore();
}

/** The collage as PNG bytes measuring its logical size times `ratio`; none when the browser fails. */
export async function capturePuzzle(paint: PuzzlePaint, ratio: number): Promise<Uint8Array | null> {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = Math.round(paint.size * ratio);
    canvas.height = Math.round(paint.size * ratio);
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    paintPuzzle(ctx, paint, ratio);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}
