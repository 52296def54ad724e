/** A point in the editor's own box, in CSS pixels. */
export interface AreaPoint {
  x: number;
  y: number;
}

/** The editor's box when a stroke began: origin 0,0 and its size in CSS pixels. */
export interface AreaRect {
  width: number;
  height: number;
}

/** One stroke: the box it was drawn in, its width in CSS pixels and its points in drawing order. */
export class ChoiceOfAreaData {
  readonly points: AreaPoint[];

  constructor(
    readonly rect: AreaRect,
    readonly width: number,
    first: AreaPoint,
  ) {
    this.points = [first];
  }
}

/** Whether a point lies in the box: left and top edges included, right and bottom excluded. */
export function insideArea(rect: AreaRect, p: AreaPoint): boolean {
  return p.x >= 0 && p.y >= 0 && p.x < rect.width && p.y < rect.height;
}

/** The brush's full width in CSS pixels for a slider value. */
export function brushWidth(value: number): number {
  return value * 60;
}

/** The value kept when the slider is let go: three decimals. */
export function releasedBrushValue(value: number): number {
  return Math.round(value * 1000) / 1000;
}
