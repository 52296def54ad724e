/*
 * Holds the user's AI apps for a page and tells its listeners after each change. Loading sets a
 * status that says what to show, while edits, deletions and visibility changes update the held
 * records without loading again.
 */
import { ChangeNotifier } from '../../../../core/state/change_notifier';
import type { KnowledgeApiService } from '../../knowledge_api_service';
import { appLevel, type AiAppRecord } from './ai_app_records';

/** 0 loading, 1 empty, 2 the list, 3 failed (its text and "重试"). */
export type AppListStatus = 0 | 1 | 2 | 3;

/** The user's AI apps and whether an edit or deletion happened while the page was open. */
export class MyAiAppNotifier extends ChangeNotifier {
  apps: AiAppRecord[] = [];
  status: AppListStatus = 0;
  /**
   * Has a meaning only while `status` is 3; a later successful load does not clear it.
   */
  error: string | null = null;
  changed = false;

  constructor(private readonly api: KnowledgeApiService) {
    super();
  }

  async load(): Promise<void> {
    this.status = 0;
    this.notifyListeners();
    const r = await this.api.getKnowledgeAiList();
    // The page may have closed during the request; then nothing is written or notified.
    if (this.isDisposed) return;
    const list = (r.data?.data as { data?: unknown } | null)?.data;
    if (r.isOK && Array.isArray(list)) {
      this.apps = list.filter((a): a is AiAppRecord => typeof a === 'object' && a !== null);
      this.status = this.apps.length ? 2 : 1;
    } else {
      this.status = 3;
      this.error = r.isOK ? '返回数据格式错误' : (r.getMsg() ?? '加载失败');
    }
    this.notifyListeners();
  }

  /** Public becomes private and back; the answer's text to show. */
  async toggleLevel(app: AiAppRecord): Promise<string | null> {
    // Any level other than "all", even a missing one, becomes "all".
    const next = appLevel(app) === 'all' ? 'user' : 'all';
    const r = await this.api.setAiAppPermission(String(app.app_id ?? ''), next);
    if (!r.isOK) return r.getMsg();
    const level = app.level && typeof app.level === 'object' ? (app.level as AiAppRecord) : {};
    // Keeps the level's other fields and leaves `changed` alone, so a visibility change does not
    // count as an edit.
    app.level = { ...level, value: next };
    this.notifyListeners();
    return next === 'user' ? '已设为私密' : '已设为公开';
  }

  applyEdit(app: AiAppRecord, result: AiAppRecord): void {
    // Writes into the given record itself; a key absent from `result` becomes undefined.
    for (const k of ['name', 'description', 'dataset_ids', 'image']) app[k] = result[k];
    this.changed = true;
    this.apps = [...this.apps];
    this.notifyListeners();
  }

  async delete(app: AiAppRecord): Promise<{ ok: boolean; message: string | null }> {
    const r = await this.api.delAiApp(String(app.app_id ?? ''));
    if (!r.isOK) return { ok: false, message: r.getMsg() };
    // Compares by identity, so `app` must be the held object, not a copy.
    this.apps = this.apps.filter((a) => a !== app);
    this.changed = true;
    this.notifyListeners();
    return { ok: true, message: null };
  }
}
