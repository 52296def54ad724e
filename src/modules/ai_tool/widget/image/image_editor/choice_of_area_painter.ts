import type { ChoiceOfAreaData } from './choice_of_area_data';

export const strokeColour = '#2159f3';

/**
 * Paints strokes onto the editor's canvas, scaled from the box each was drawn in to the current box.
 * It remembers what it has drawn, so a new point costs one segment, not a repaint.
 */
export class ChoiceOfAreaPainter {
  private painted: { stroke: ChoiceOfAreaData; points: number }[] = [];

  constructor(private readonly ctx: CanvasRenderingContext2D) {}

  /** Clears and draws every stroke, for a box of `width` × `height` CSS pixels at `ratio` device pixels each. */
  paint(strokes: readonly ChoiceOfAreaData[], width: number, height: number, ratio: number): void {
    const ctx = this.ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, ctx.canvas.width, ctx.canvas.height);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.beginPath();
    ctx.rect(0, 0, width, height);
    ctx.clip();
    this.painted = [];
    this.paintNew(strokes, width, height, ratio);
  }

  /** Draws only what was added since the last call; a replaced or shortened list is painted afresh. */
  paintNew(strokes: readonly ChoiceOfAreaData[], width: number, height: number, ratio: number): void {
    const replaced =
      strokes.length < this.painted.length ||
      this.painted.some((p, i) => p.stroke !== strokes[i] || p.points > strokes[i].points.length);
    if (replaced) return this.paint(strokes, width, height, ratio);
    for (let i = 0; i < strokes.length; i++) {
      const stroke = strokes[i];
      const done = this.painted[i]?.points ?? 0;
      if (done < stroke.points.length) this.drawStroke(stroke, done, width);
      this.painted[i] = { stroke, points: stroke.points.length };
    }
  }

  private drawStroke(stroke: ChoiceOfAreaData, from: number, width: number): void {
    const ctx = this.ctx;
    const scale = width / stroke.rect.width;
    const pts = stroke.points;
    ctx.fillStyle = strokeColour;
    ctx.strokeStyle = strokeColour;
    ctx.lineWidth = stroke.width * scale;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    if (from === 0) {
      // A zero-length line may draw nothing, so the first point is a disc of its own.
      ctx.beginPath();
      ctx.arc(pts[0].x * scale, pts[0].y * scale, (stroke.width * scale) / 2, 0, Math.PI * 2);
      ctx.fill();
      if (pts.length === 1) return;
    }
    ctx.beginPath();
    const start = pts[Math.max(0, from - 1)];
    ctx.moveTo(start.x * scale, start.y * scale);
    for (let k = Math.max(1, from); k < pts.length; k++) ctx.lineTo(pts[k].x * scale, pts[k].y * scale);
    ctx.stroke();
  }
}
