/*
 * Paints alternate cells row by row from the origin, with the parity test choosing which cells to
 * fill.
 */
import type { Paint2D } from './tab_indicator';

/** The checkerboard behind pictures with transparency: every second cell in light grey. */
export class TransparentGridPainter {
  constructor(readonly cellSize = 20) {}

  static isFilled(column: number, row: number): boolean {
    return column % 2 === row % 2;
  }

  paint(ctx: Paint2D, width: number, height: number): void {
    ctx.fillStyle = 'rgba(158, 158, 158, 0.2)';
    const n = this.cellSize;
    // Only cells that start inside the area are visited, so a zero width or height fills nothing.
    for (let r = 0; r * n < height; r++) {
      for (let c = 0; c * n < width; c++) {
        if (!TransparentGridPainter.isFilled(c, r)) continue;
        ctx.fillRect(c * n, r * n, Math.min(n, width - c * n), Math.min(n, height - r * n));
      }
    }
  }
}
