export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export interface BorderSide {
  color: string;
  width: number;
}

/** The painting calls the indicator needs; a canvas 2D context has them. */
export type Paint2D = Pick<
  CanvasRenderingContext2D,
  'beginPath' | 'moveTo' | 'lineTo' | 'stroke' | 'fill' | 'roundRect' | 'fillRect'
> & { strokeStyle: unknown; fillStyle: unknown; lineWidth: number; lineCap: CanvasLineCap };

/** A selected-tab indicator of fixed width, centred under the tab. */
export class FixedTabIndicator {
  constructor(
    readonly borderSide: BorderSide,
    readonly width: number,
    readonly borderRadius?: number,
  ) {}

  rectFor(tab: Rect): Rect {
    const centre = (tab.left + tab.right) / 2;
    return {
      left: centre - this.width / 2,
      right: centre + this.width / 2,
      top: tab.bottom - this.borderSide.width,
      bottom: tab.bottom,
    };
  }

  paint(ctx: Paint2D, tab: Rect): void {
    const r = this.rectFor(tab);
    if (this.borderRadius === undefined) {
      // The stroke runs along the bottom of the rectangle shrunk by half the thickness.
      const half = this.borderSide.width / 2;
      const y = r.bottom - half;
      ctx.strokeStyle = this.borderSide.color;
      ctx.lineWidth = this.borderSide.width;
      ctx.lineCap = 'square';
      ctx.beginPath();
      ctx.moveTo(r.left + half, y);
      ctx.lineTo(r.right - half, y);
      ctx.stroke();
      return;
    }
    ctx.fillStyle = this.borderSide.color;
    ctx.beginPath();
    ctx.roundRect(r.left, r.top, r.right - r.left, r.bottom - r.top, this.borderRadius);
    ctx.fill();
  }

  /** Toward another fixed indicator: the border side blends, the width is the other's; else nothing. */
  lerpTo(other: unknown, t: number): FixedTabIndicator | null {
    if (!(other instanceof FixedTabIndicator)) return null;
    const width = this.borderSide.width + (other.borderSide.width - this.borderSide.width) * t;
    return new FixedTabIndicator(
      { color: t < 0.5 ? this.borderSide.color : other.borderSide.color, width },
      other.width,
    );
  }
}
