/*
 * Loads knowledge base records for a level and publishes them to listeners together with a status.
 * Setting a level reloads; a load notifies first as loading and again with its outcome, unless a
 * newer load or disposal has overtaken it.
 */
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { KnowledgeApiService } from '../knowledge_api_service';

export type KnowledgeRecord = Record<string, unknown>;

/** 0 loading, 1 loaded and empty, 2 loaded with entries, 3 failed (its text and a retry). */
export type ListStatus = 0 | 1 | 2 | 3;

/** The user's knowledge bases at one visibility level; in a move, the source base is left out. */
export class KnowledgeBaseListNotifier extends ChangeNotifier {
  level = '';
  status: ListStatus = 0;
  items: KnowledgeRecord[] = [];
  error: string | null = null;
  private serial = 0;

  constructor(
    private readonly api: KnowledgeApiService,
    private readonly excludeId: unknown = undefined,
  ) {
    super();
  }

  async load(): Promise<void> {
    // Marks this request as the newest. With two loads running, the first holds 1 while the field
    // is 2, so its late reply is dropped.
    const serial = ++this.serial;
    this.status = 0;
    this.notifyListeners();
    const r = await this.api.knowledgeList(this.level);
    if (this.isDisposed || serial !== this.serial) return;
    const data = r.data?.data;
    if (r.isOK && Array.isArray(data)) {
      const all = data.filter((d): d is KnowledgeRecord => typeof d === 'object' && d !== null);
      // Ids are compared as text, so 7 and "7" match. The status below counts what is left, so a
      // reply holding only the excluded base reads as empty.
      this.items =
        this.excludeId === undefined ? all : all.filter((d) => String(d.id) !== String(this.excludeId));
      this.status = this.items.length ? 2 : 1;
      this.error = null;
    } else {
      this.status = 3;
      this.error = r.isOK ? '返回数据格式错误' : (r.getMsg() ?? '加载失败');
    }
    this.notifyListeners();
  }

  setLevel(level: string): Promise<void> {
    this.level = level;
    return this.load();
  }

  /**
   * Matches by object identity, not id: pass the very record taken from items, as a reload
   * replaces the array.
   */
  remove(record: KnowledgeRecord): void {
    this.items = this.items.filter((i) => i !== record);
    if (!this.items.length) this.status = 1;
    this.notifyListeners();
  }
}
