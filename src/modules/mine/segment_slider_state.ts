import { ChangeNotifier } from '../../core/state/change_notifier';

const lastStop = 3;

function clamp(v: number, lo: number, hi: number): number {
  return Math.min(hi, Math.max(lo, v));
}

/** The nearest stop to a value of the list (a stored value outside it lands on the closest one). */
export function nearestStop(values: readonly number[], value: number): number {
  let best = 0;
  for (let i = 1; i < values.length; i++)
    if (Math.abs(values[i] - value) < Math.abs(values[best] - value)) best = i;
  return best;
}

/**
 * The four-stop slider's maths: a tap selects the nearest stop at once; a drag moves the thumb under
 * the finger and commits the snapped stop only on release.
 */
export class SegmentSliderState extends ChangeNotifier {
  /** A decimal stop index, 0.0 to 3.0. */
  position: number;
  /** The thumb's horizontal pixel offset while dragging. */
  dragOffset = 0;
  dragging = false;

  constructor(
    initialStop: number,
    private readonly onChanged: (stop: number) => void,
  ) {
    super();
    this.position = clamp(initialStop, 0, lastStop);
  }

  private static segment(width: number): number {
    return width / lastStop;
  }

  tap(x: number, width: number): void {
    const seg = SegmentSliderState.segment(width);
    const stop = clamp(Math.round(x / seg), 0, lastStop);
    this.position = stop;
    this.dragOffset = stop * seg;
    this.notifyListeners();
    this.onChanged(stop);
  }

  dragStart(width: number): void {
    this.dragOffset = this.position * SegmentSliderState.segment(width);
    this.dragging = true;
    this.notifyListeners();
  }

  dragUpdate(dx: number, width: number): void {
    this.dragOffset = clamp(this.dragOffset + dx, 0, width);
    this.position = clamp(Math.round(this.dragOffset / SegmentSliderState.segment(width)), 0, lastStop);
    this.notifyListeners();
  }

  dragEnd(width: number): void {
    this.dragging = false;
    this.dragOffset = this.position * SegmentSliderState.segment(width);
    this.notifyListeners();
    this.onChanged(Math.round(this.position));
  }

  /** The thumb centre: under the finger while dragging, else on the stop. */
  thumbX(width: number): number {
    return this.dragging ? this.dragOffset : this.position * SegmentSliderState.segment(width);
  }
}
