import { ChangeNotifier } from '../../core/state/change_notifier';

export const reportReasons = ['色情低俗', '广告骚扰', '政治敏感', '违法犯罪', '其他'] as const;

/** The server has no report command: the sheet sends nothing, so it only thanks and claims no success. */
export const reportConfirmationText = '感谢您的反馈';

/** A small seeded generator (mulberry32), so every submission waits the same time. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** The pause before the confirmation: the first whole number below 1000 from the generator seeded 100. */
export function reportDelayMs(): number {
  return Math.floor(seededRandom(100)() * 1000);
}

/** What the report sheet collects: one reason and a description. */
export class ReportSheetState extends ChangeNotifier {
  reason = '';
  description = '';

  constructor(readonly id: string) {
    super();
  }

  get canSubmit(): boolean {
    return this.reason !== '' && this.description !== '';
  }

  choose(reason: string): void {
    this.reason = reason;
    this.notifyListeners();
  }

  describe(text: string): void {
    this.description = text;
    this.notifyListeners();
  }

  /** Waits the fixed pause; nothing is sent anywhere. */
  async submit(
    wait: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ): Promise<void> {
    await wait(reportDelayMs());
  }
}
