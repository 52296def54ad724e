import { ChangeNotifier } from '../../../core/state/change_notifier';
import { DurationExtension } from '../../../core/extension/extensions';

/** The clock text of the waiting view: minutes and seconds, minutes not capped (6000 s → "100:00"). */
export function waitingClockText(seconds: number): string {
  return DurationExtension.format1(seconds * 1000);
}

/** Counts the seconds while the waiting view is shown. */
export class WaitingClock extends ChangeNotifier {
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;

  start(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => this.tick(), 1000);
  }

  protected tick(): void {
    this.seconds++;
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    super.dispose();
  }
}
