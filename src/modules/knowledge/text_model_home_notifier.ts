import { ChangeNotifier } from '../../core/state/change_notifier';
import { ToastUtil } from '../../core/util/toast_util';
import { LoadUtil } from '../../core/util/load_util';
import { getIt } from '../../core/util/get_it';
import { Services } from '../../core/util/service_keys';
import type { PickedFile } from '../../platform/picker/picker_platform';
import { UploadImageUsecase } from '../shared/use_case/upload_image';
import { newKnowledgeApi, type KnowledgeApiService } from './knowledge_api_service';
import { joinTagIds, listOf, mapOf, tagsOf, type JsonMapOf, type TagMap } from './model/note_maps';
import { integerIdOf } from './knowledgebase/doc_refs';
import { shownErrorText } from '../../core/state/error_text';

/** 0 loading, 1 empty, 2 list; 3 the first load failed (its text shows with a retry). */
export type NotesViewState = 0 | 1 | 2 | 3;

export interface SelectedTag {
  id: number;
  name: string;
}

/** The notes list's filter; the more sheet writes into this very object. */
export interface NotesFilter {
  isArchived: string;
  orderBy: string;
}

export const allTags: SelectedTag = { id: -1, name: '全部' };

/** Uploads a picture and answers its address; the default is the shared upload use case. */
export type PictureUpload = (file: PickedFile) => Promise<string>;

const defaultUpload: PictureUpload = (file) =>
  new UploadImageUsecase(getIt.get(Services.BaseApiService)).call(file);

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

const errorTextOf = (e: unknown, fallback: string) => shownErrorText(e, fallback);

/** The notes home's state: the two lists of the last load, the filter and the note actions. */
export class TextModelHomeNotifier extends ChangeNotifier {
  subTab = 0;
  notes: JsonMapOf[] = [];
  pinned: JsonMapOf[] = [];
  selectedTag: SelectedTag = allTags;
  readonly filter: NotesFilter = { isArchived: '0', orderBy: 'updated_at' };
  pinnedExpanded = true;
  viewState: NotesViewState = 0;
  loadError: string | null = null;
  /** Asks the page to show a sub-tab (with its slide). */
  requestedTab: { index: number; serial: number } = { index: 0, serial: 0 };

  constructor(
    readonly api: KnowledgeApiService = newKnowledgeApi(),
    private readonly upload: PictureUpload = defaultUpload,
  ) {
    super();
  }

  get tagFilter(): string {
    const id = this.selectedTag.id;
    return id === -1 ? '' : id === -2 ? 'no_tag' : String(id);
  }

  setSettledTab(index: number): void {
    if (this.subTab === index) return;
    this.subTab = index;
    this.notifyListeners();
  }

  /** Slides to the notes sub-tab. */
  showNotesTab(): void {
    this.requestedTab = { index: 0, serial: this.requestedTab.serial + 1 };
    this.notifyListeners();
  }

  togglePinned(): void {
    this.pinnedExpanded = !this.pinnedExpanded;
    this.notifyListeners();
  }

  async loadData({ isInit = false }: { isInit?: boolean } = {}): Promise<void> {
    if (isInit) {
      this.viewState = 0;
      this.notifyListeners();
    }
    const r = await this.api.noteIndex(this.filter.isArchived, this.filter.orderBy, this.tagFilter);
    if (r.isOK) {
      const data = r.data?.data;
      this.notes = [...listOf(mapOf(data, 'notes'), 'data')];
      this.pinned = [...listOf(data, 'tops')];
      this.viewState = this.notes.length || this.pinned.length ? 2 : 1;
      this.loadError = null;
    } else if (this.viewState === 0 || this.viewState === 3) {
      // Without any list yet, the failure shows with a retry instead of a spinner for ever.
      this.viewState = 3;
      this.loadError = r.getMsg() ?? '加载失败';
    }
    this.notifyListeners();
  }

  /** A tag chosen in the filter sheet (or -1/-2); reloads. */
  selectTag(tag: SelectedTag): Promise<void> {
    this.selectedTag = { id: tag.id, name: tag.name };
    this.notifyListeners();
    return this.loadData();
  }

  /** Where the note of this id is now, after whatever reloads happened meanwhile. */
  private locate(id: number): { list: JsonMapOf[]; index: number; pinned: boolean } | null {
    let index = this.pinned.findIndex((n) => integerIdOf(n.id) === id);
    if (index >= 0) return { list: this.pinned, index, pinned: true };
    index = this.notes.findIndex((n) => integerIdOf(n.id) === id);
    if (index >= 0) return { list: this.notes, index, pinned: false };
    return null;
  }

  /** The pressed note's id while that note is still in the lists; otherwise the action does nothing. */
  private noteId(note: JsonMapOf): number | null {
    const id = integerIdOf(note.id);
    return id !== null && this.locate(id) ? id : null;
  }

  async togglePin(note: JsonMapOf): Promise<void> {
    const id = this.noteId(note);
    if (id === null) return;
    const r = await this.api.noteTop(id);
    if (!r.isOK) return;
    const at = this.locate(id);
    if (!at) return;
    const current = at.list[at.index];
    if (at.pinned) {
      this.pinned = this.pinned.filter((n) => n !== current);
      this.notes = [...this.notes, { ...current }];
      void ToastUtil.show('已取消置顶');
    } else {
      this.notes = this.notes.filter((n) => n !== current);
      this.pinned = [...this.pinned, { ...current }];
      void ToastUtil.show('已置顶');
    }
    this.notifyListeners();
  }

  private remove(id: number): void {
    this.notes = this.notes.filter((n) => integerIdOf(n.id) !== id);
    this.pinned = this.pinned.filter((n) => integerIdOf(n.id) !== id);
  }

  async toggleArchive(note: JsonMapOf): Promise<void> {
    const id = this.noteId(note);
    if (id === null) return;
    const r = await this.api.noteArchive(id);
    if (!r.isOK) return;
    void ToastUtil.show(this.filter.isArchived === '0' ? '1篇小记已归档' : '1篇小记已取消归档');
    this.remove(id);
    this.notifyListeners();
  }

  async deleteNote(note: JsonMapOf): Promise<void> {
    const id = this.noteId(note);
    if (id === null) return;
    const r = await this.api.noteDel(id);
    if (!r.isOK) {
      void ToastUtil.show(r.getMsg());
      return;
    }
    this.remove(id);
    void ToastUtil.show('删除成功');
    this.notifyListeners();
  }

  /** Adds the chosen tag to the note: the note's tag ids and then the new one. */
  async addTag(note: JsonMapOf, tag: TagMap): Promise<void> {
    const id = this.noteId(note);
    if (id === null) return;
    const at = this.locate(id);
    const current = at ? at.list[at.index] : note;
    const tags = tagsOf(current);
    const r = await this.api.noteSetTag(id, joinTagIds([...tags.map((t) => t.id), tag.id]));
    if (!r.isOK) return;
    const now = this.locate(id);
    if (!now) return;
    const shown = now.list[now.index];
    const updated = { ...shown, tags: [...tagsOf(shown), { ...tag }] };
    if (now.pinned) this.pinned = this.pinned.map((n) => (n === shown ? updated : n));
    else this.notes = this.notes.map((n) => (n === shown ? updated : n));
    this.notifyListeners();
  }

  /** A note made of one picture: upload, then a note whose body is that picture. */
  async createPictureNote(file: PickedFile): Promise<void> {
    void LoadUtil.loading('上传中...');
    let url: string;
    try {
      url = await this.upload(file);
      if (!isWebAddress(url)) throw new Error('上传失败');
    } catch (e) {
      LoadUtil.close();
      void ToastUtil.show(errorTextOf(e, '上传失败'));
      return;
    }
    const r = await this.api.noteCreate(`![](${url})`, '');
    LoadUtil.close();
    if (!r.isOK) {
      void ToastUtil.show(r.getMsg());
      return;
    }
    this.showNotesTab();
    await this.loadData();
  }
}
