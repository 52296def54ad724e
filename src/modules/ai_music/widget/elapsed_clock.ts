import { WaitingClock } from '../../shared/waiting/waiting_clock';

/** Whole seconds since the waiting view opened, redrawn each second; a late tick never loses time. */
export class ElapsedClock extends WaitingClock {
  private readonly openedAt: number;

  constructor(private readonly now: () => number = () => Date.now()) {
    super();
    this.openedAt = now();
  }

  protected override tick(): void {
    const s = Math.max(0, Math.floor((this.now() - this.openedAt) / 1000));
    if (s === this.seconds) return;
    this.seconds = s;
    this.notifyListeners();
  }
}
