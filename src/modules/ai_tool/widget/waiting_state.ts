import { ChangeNotifier } from '../../../core/state/change_notifier';
import { shownErrorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { DurationExtension } from '../../../core/extension/extensions';
import { AiToolResponseStatus, type AiToolResponse } from '../model/ai_tool_response';
import type { ToolRun } from '../controller/generate/ai_tool_generate_provider';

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

/** The waiting screen's outcome: waiting, then a finished record or an error text. */
export class WaitingScreenState extends ChangeNotifier {
  error: string | null = null;
  record: AiToolResponse | null = null;
  private started = false;

  constructor(private readonly run: ToolRun) {
    super();
  }

  /** Awaits the run once; an outcome after the screen closed is dropped. */
  async getResult(): Promise<void> {
    if (this.started) return;
    this.started = true;
    try {
      const record = await this.run();
      if (this.isDisposed || !record) return;
      if (record.status === AiToolResponseStatus.done) {
        this.record = record;
      } else if (record.status === AiToolResponseStatus.error) {
        this.error = record.error_message ?? '生成失败';
        Log.s.e(JSON.stringify(record.toJson()));
      } else return;
    } catch (e) {
      if (this.isDisposed) return;
      this.error = shownErrorText(e);
    }
    this.notifyListeners();
  }
}
