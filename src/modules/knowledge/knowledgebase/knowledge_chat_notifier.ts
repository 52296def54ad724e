import { ChangeNotifier } from '../../../core/state/change_notifier';
import { ToastUtil } from '../../../core/util/toast_util';
import { chunkContent, type KnowledgeApiService } from '../knowledge_api_service';

export type ChatRecord = Record<string, unknown>;

/** One row of the chat: 0 a question, 1 an answer. Each answer stream writes only its own row. */
export interface ChatRow {
  type: 0 | 1;
  msg: string;
}

export const THINKING_TEXT = '思考中...';
export const FAILED_ANSWER_TEXT = '回答失败，请重试';

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
const isMap = (v: unknown): v is ChatRecord => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The rows of a chat detail's history: one row per part with a "text" map, speakers by "obj". */
export function rowsOfHistory(history: unknown): ChatRow[] {
  if (!Array.isArray(history)) return [];
  const rows: ChatRow[] = [];
  for (const turn of history) {
    if (!isMap(turn) || !Array.isArray(turn.value)) continue;
    const type = text(turn.obj) === 'Human' ? 0 : 1;
    for (const part of turn.value) {
      if (!isMap(part) || !isMap(part.text)) continue;
      rows.push({ type, msg: text(part.text.content) });
    }
  }
  return rows;
}

/** The knowledge AI chat: apps, the current chat, its rows and the one running answer stream. */
export class KnowledgeChatNotifier extends ChangeNotifier {
  apps: ChatRecord[] = [];
  selected = 0;
  detail: ChatRecord = {};
  rows: ChatRow[] = [];
  loading = false;
  answering = false;
  /** The app list's failure text while no apps are held. */
  listError: string | null = null;
  private stream: AbortController | null = null;
  private detailSerial = 0;

  private redrawPending = false;

  constructor(
    private readonly api: KnowledgeApiService,
    /** When a growing answer is drawn again: once a frame, however many chunks came in it. */
    private readonly schedule: (draw: () => void) => void = (draw) => requestAnimationFrame(draw),
  ) {
    super();
  }

  private redrawAnswer(): void {
    if (this.redrawPending) return;
    this.redrawPending = true;
    this.schedule(() => {
      this.redrawPending = false;
      this.rows = [...this.rows];
      this.notifyListeners();
    });
  }

  get appId(): string {
    return text(this.apps[this.selected]?.app_id);
  }

  /** Ends the running answer; nothing it still brings lands anywhere. */
  stopAnswer(): void {
    this.stream?.abort();
    this.stream = null;
    this.answering = false;
  }

  /** Loads the apps, then the app's current chat; answers "empty" when the user has no app yet. */
  async loadData(): Promise<'empty' | 'loaded' | 'failed'> {
    this.loading = true;
    this.notifyListeners();
    const r = await this.api.getKnowledgeAiList();
    if (this.isDisposed) return 'failed';
    this.loading = false;
    const list = isMap(r.data?.data) ? (r.data!.data as ChatRecord).data : undefined;
    if (!r.isOK || !Array.isArray(list)) {
      this.listError = r.isOK ? '返回数据格式错误' : (r.getMsg() ?? '加载失败');
      this.notifyListeners();
      return 'failed';
    }
    this.listError = null;
    this.apps = list.filter(isMap);
    if (this.selected >= this.apps.length) this.selected = 0;
    if (this.apps.length === 0) {
      this.notifyListeners();
      return 'empty';
    }
    await this.loadChatDetail('');
    return 'loaded';
  }

  async loadChatDetail(chatId: string): Promise<void> {
    const serial = ++this.detailSerial;
    const r = await this.api.getChatDetail(this.appId, chatId);
    if (this.isDisposed || serial !== this.detailSerial) return;
    this.rows = [];
    if (r.isOK && isMap(r.data?.data)) {
      this.detail = r.data!.data as ChatRecord;
      this.rows = rowsOfHistory(this.detail.history);
    }
    this.notifyListeners();
  }

  newChat(): void {
    this.stopAnswer();
    this.rows = [];
    void this.loadData();
    this.notifyListeners();
  }

  chooseApp(index: number): void {
    this.stopAnswer();
    this.selected = index;
    this.rows = [];
    void this.loadData();
    this.notifyListeners();
  }

  pickHistory(chatId: string): void {
    this.stopAnswer();
    void this.loadChatDetail(chatId);
  }

  /** After the app list page changed something: start again with the first app. */
  reloadApps(): void {
    this.stopAnswer();
    this.selected = 0;
    this.apps = [];
    this.notifyListeners();
    void this.loadData();
  }

  send(question: string): boolean {
    if (this.answering) return false;
    if (question === '') {
      void ToastUtil.show('请输入内容!');
      return false;
    }
    if (text(this.detail.appId) === '' || text(this.detail.chatId) === '') {
      void ToastUtil.show('对话未加载，请稍后重试');
      return false;
    }
    this.rows = [...this.rows, { type: 0, msg: question }];
    void this.sendmsg(question);
    return true;
  }

  /** Asks the question of the answer's row above again; not while an answer streams. */
  retry(answer: ChatRow): void {
    const i = this.rows.indexOf(answer);
    if (this.answering || i < 1) return;
    const above = this.rows[i - 1];
    this.rows = [...this.rows, { type: above.type, msg: above.msg }];
    void this.sendmsg(above.msg);
    void ToastUtil.show('重试成功!');
  }

  /** The row just above an answer, or null for the first row. */
  rowAbove(row: ChatRow): ChatRow | null {
    const i = this.rows.indexOf(row);
    return i >= 1 ? this.rows[i - 1] : null;
  }

  private async sendmsg(question: string): Promise<void> {
    this.stopAnswer();
    const controller = new AbortController();
    this.stream = controller;
    this.answering = true;
    const row: ChatRow = { type: 1, msg: THINKING_TEXT };
    this.rows = [...this.rows, row];
    this.notifyListeners();
    let first = true;
    let failed = false;
    try {
      const items = await this.api.sendChatMsg(
        text(this.detail.appId),
        text(this.detail.chatId),
        question,
        controller.signal,
      );
      for await (const item of items) {
        if (controller.signal.aborted) break;
        if (item.error) {
          failed = true;
          continue;
        }
        if (!item.chunk.choices) continue;
        if (first) {
          row.msg = '';
          first = false;
        }
        row.msg += chunkContent(item.chunk) ?? '';
        this.redrawAnswer();
      }
    } catch {
      failed = !controller.signal.aborted;
    }
    if (controller.signal.aborted || this.isDisposed) return;
    if (failed) {
      row.msg = (first ? '' : row.msg) + FAILED_ANSWER_TEXT;
      this.rows = [...this.rows];
    }
    this.stream = null;
    this.answering = false;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopAnswer();
    super.dispose();
  }
}
