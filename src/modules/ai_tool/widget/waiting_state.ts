import { ChangeNotifier } from '../../../core/state/change_notifier';
import { shownErrorText } from '../../../core/state/error_text';
import { Log } from '../../../core/util/log';
import { AiToolResponseStatus, type AiToolResponse } from '../model/ai_tool_response';

/** The run handed to the waiting screen, which calls it once when it opens. */
export type ToolRun = () => Promise<AiToolResponse | null>;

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
