/*
 * Shows one document for reading and runs the actions around it: like, favourite, refresh, move,
 * delete, edit and switching to another document. DocMainState holds the argument map and the
 * loaded record, sends the requests and raises a serial on each change; the page subscribes to
 * that serial and reads everything afresh when it renders. The sheets and dialogs only return
 * codes or values, which the page turns into calls on the state or into navigation. A load must
 * succeed before record-based content appears, and a failed one closes the page.
 */
import { AppBarIconButton, PageAppBar } from '../../../widget/bar/page_app_bar';
import { useEffect, useState } from 'react';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute } from '../../../core/navigator/route_context';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { ToastUtil } from '../../../core/util/toast_util';
import { Services } from '../../../core/util/service_keys';
import { FacePile } from '../../../widget/container/wrappers';
import { DeleteDialog } from '../../../widget/dialog/delete_dialog';
import { MarkdownView } from '../../../widget/markdown/markdown_view';
import { newKnowledgeApi, type KnowledgeApiService } from '../knowledge_api_service';
import { AssetImage, knowledgeAssets } from '../knowledge_assets';
import { mapOf, type JsonMapOf } from '../model/note_maps';
import { KIcons } from '../widget/knowledge_icons';
import { MyEgditDialog } from '../widget/my_egdit_dialog';
import { KnowledgeSheet, SheetCancelButton, SheetCard } from '../widget/sheet_parts';
import { DocMenuDialogLazy, NewItemDialogLazy } from './doc_main_dialog/doc_dialogs_lazy';
import type { DocMenuResult } from './doc_main_dialog/document_tree_menu_dialog';
import { facesOf, likerAvatars, loadIdOf } from './doc_refs';
import './doc_pages.css';

/**
 * Turns absent values into an empty string but keeps 0 as '0', so numeric ids can be passed to the
 * API as text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
/**
 * Zero and false count as present; only undefined, null and the empty string do not.
 */
const present = (v: unknown) => v !== undefined && v !== null && v !== '';
const noEntryText = '请在知识库中操作该文档';

/** The document page's state: the argument map (changed in place), the loaded record and the likers. */
export class DocMainState extends ChangeNotifier {
  /**
   * Null until the first load succeeds. Later changes replace it with a copy instead of writing
   * into it, unlike args.
   */
  record: JsonMapOf | null = null;
  likers: string[] = [];
  /** Grows with every change of the argument map or the record, so views re-read them. */
  serial = 0;
  /**
   * Number of the newest load, kept apart from serial because it must grow when a request starts,
   * not when data changes.
   */
  private loadSerial = 0;

  constructor(
    readonly args: JsonMapOf,
    readonly api: KnowledgeApiService = newKnowledgeApi(),
  ) {
    super();
  }

  /**
   * The serial has to grow before listeners are told, since the page selects exactly this number
   * to see whether anything changed.
   */
  private changed(): void {
    this.serial++;
    this.notifyListeners();
  }

  /**
   * Falls back to an empty map so that callers can read id or name without a check; the same holds
   * for interaction and status below.
   */
  get knowledge(): JsonMapOf {
    return mapOf(this.args, 'knowledge') ?? {};
  }

  get interaction(): JsonMapOf {
    return mapOf(this.record, 'interaction') ?? {};
  }

  get status(): JsonMapOf {
    return mapOf(this.interaction, 'status') ?? {};
  }

  /** The tree entry move and delete address, when it is known. */
  get entryId(): string | null {
    // The id is turned into text, so 7 and '7' compare equal when the page checks whether the
    // deleted entry is the one it opened.
    return present(this.args.knowledge_set_id) ? text(this.args.knowledge_set_id) : null;
  }

  /** Loads the document; false (with the failure's text shown) when it could not be. */
  async load(): Promise<boolean> {
    // Each load takes a number, and only the holder of the latest may store its reply. If load 1
    // is still waiting when choosing another document starts load 2, the late first reply finds 1
    // against 2 and is dropped.
    const mine = ++this.loadSerial;
    const r = await this.api.getNoteDetail(loadIdOf(this.args));
    // A superseded or disposed load returns true although it stored nothing, because false would
    // make the page close over a reply nobody is waiting for.
    if (mine !== this.loadSerial || this.isDisposed) return true;
    const data = r.data?.data;
    // The null test is needed because typeof null is also 'object'; an absent data field fails the
    // typeof test.
    if (!r.isOK || data === null || typeof data !== 'object') {
      void ToastUtil.show(r.getMsg() ?? '获取文档失败');
      return false;
    }
    this.record = { ...(data as JsonMapOf) };
    this.changed();
    // Not awaited: the document shows at once and the likers follow with a second change. It must
    // come after the record is stored, because the request takes its model and id from there.
    void this.loadLikers();
    return true;
  }

  async loadLikers(): Promise<void> {
    const r = await this.api.getTop10Likes(text(this.interaction.model), text(this.record?.id));
    // Likers are only decoration, so a failed reply leaves the present list as it is and does not
    // count as a failed load.
    if (!r.isOK || this.isDisposed) return;
    this.likers = likerAvatars(r.data?.data);
    this.changed();
  }

  /**
   * Copies the record, its interaction and its status along the path to one key, leaving all other
   * fields as they were. Before a record is loaded it does nothing.
   */
  private setStatus(key: 'liked' | 'favorite', value: unknown): void {
    if (!this.record) return;
    const interaction = { ...this.interaction, status: { ...this.status, [key]: value } };
    this.record = { ...this.record, interaction };
    this.changed();
  }

  async like(): Promise<void> {
    const r = await this.api.likeNote(text(this.interaction.id), text(this.interaction.model));
    // The new value comes from the server's reply and is not flipped locally, so the button shows
    // what was actually stored.
    if (r.isOK) this.setStatus('liked', (r.data?.data as JsonMapOf | null)?.status);
  }

  /** `_startDoc`: toggles the favourite. */
  async favorite(): Promise<void> {
    const r = await this.api.starNote(text(this.interaction.id), text(this.interaction.model));
    if (r.isOK) this.setStatus('favorite', (r.data?.data as JsonMapOf | null)?.status);
  }

  /** Another document chosen in the tree sheet: it is loaded by its id, its entry addressed by move and delete. */
  choose(value: JsonMapOf): Promise<boolean> {
    // The chosen note's id goes into note_id, and the two other id fields are removed because
    // loadIdOf prefers them. With article_id 3 left in place, choosing note 31 would load document
    // 3 again.
    this.args.note_id = value.id;
    delete this.args.article_id;
    delete this.args.id;
    this.args.name = value.name;
    // The entry id must follow the document. If the old one stayed when the new choice has none,
    // move and delete would address the previous entry.
    if (present(value.knowledge_set_id)) this.args.knowledge_set_id = value.knowledge_set_id;
    else delete this.args.knowledge_set_id;
    // Announced before loading, so the title changes straight away while the old body stays until
    // the new record arrives.
    this.changed();
    return this.load();
  }

  /**
   * Takes over the editor's name and content without another request. If no record is loaded yet,
   * only the name changes.
   */
  edited(result: JsonMapOf): void {
    this.args.name = result.name;
    if (this.record) this.record = { ...this.record, content: result.content };
    this.changed();
  }

  /**
   * True only when the server confirmed the deletion. An unknown entry gives false without a
   * request, and a refused one shows the server's message first.
   */
  async delete(): Promise<boolean> {
    const id = this.entryId;
    if (id === null) return false;
    const r = await this.api.knowledgeMenuDelete(id);
    if (!r.isOK) void ToastUtil.show(r.getMsg());
    return r.isOK;
  }

  /**
   * Nothing on the page has to be refreshed afterwards, because the tree sheet fetches the
   * directory each time it is mounted.
   */
  async createGroup(name: string): Promise<void> {
    const r = await this.api.knowledgeCreateDirectory(text(this.knowledge.id), name, '');
    if (r.isOK) void ToastUtil.show('创建成功');
  }
}

/** The more sheet: favourite, refresh, move, delete; closes with the entry's code, cancel with 0. */
export function DocMainMoreToolsButtonDialog() {
  // The codes must match the switch in openMore: 1 favourite, 2 refresh, 3 move, 5 delete. There
  // is no 4, and 0 from the cancel button matches no case there.
  const close = useCloseRoute<number>();
  return (
    <KnowledgeSheet testId="DocMainMoreToolsButtonDialog">
      <div className="doc-more__tiles">
        <button type="button" className="doc-more__tile" onClick={() => close(1)}>
          <StarIcon filled={false} />
          <span>收藏</span>
        </button>
        <button type="button" className="doc-more__tile" onClick={() => close(2)}>
          <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
            <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z" />
          </svg>
          <span>刷新</span>
        </button>
      </div>
      <SheetCard>
        <button type="button" className="k-sheet__row" onClick={() => close(3)}>
          <span>移动到其它知识库</span>
          <KIcons.moveFile size={20} />
        </button>
        <div className="k-sheet__divider" role="separator" />
        <button type="button" className="k-sheet__row k-sheet__row--danger" onClick={() => close(5)}>
          <span>删除</span>
          <KIcons.delete size={20} />
        </button>
      </SheetCard>
      <SheetCancelButton onPressed={() => close(0)} />
    </KnowledgeSheet>
  );
}
DocMainMoreToolsButtonDialog.displayName = 'DocMainMoreToolsButtonDialog';

/**
 * Both shapes share one outline; the unfilled one adds an inner path that cuts the middle out.
 */
function StarIcon({ filled }: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" fill="#f5b400" aria-hidden="true">
      <path
        d={
          filled
            ? 'M12 17.27 18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z'
            : 'm22 9.24-7.19-.62L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21 12 17.27 18.18 21l-1.63-7.03zM12 15.4l-3.76 2.27 1-4.28-3.32-2.88 4.38-.38L12 6.1l1.71 4.04 4.38.38-3.32 2.88 1 4.28z'
        }
      />
    </svg>
  );
}

/** The reading page of one document: body, likes and likers, read count, favourite; tree, more and edit. */
export function DocMainPage({ args }: { args: JsonMapOf }) {
  const close = useCloseRoute<boolean>();
  const state = useLocalHolder(() => new DocMainState(args));
  // The argument map is changed in place, so its identity never tells React anything; subscribing
  // to the serial is what brings a new render.
  useNotifier(state, (s) => s.serial);
  const record = state.record;
  const [editOpen, setEditOpen] = useState(false);
  // Remembers the entry the page was opened with, since choosing another document later overwrites
  // knowledge_set_id. The initialiser runs only on the first render.
  const [openedEntry] = useState(() => state.entryId);

  useEffect(() => {
    // After cleanup a failed load must not call close any more, because the page it would close is
    // already gone.
    let live = true;
    void state.load().then((ok) => {
      if (!ok && live) close();
    });
    return () => {
      live = false;
    };
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);

  // Only the newest load can report failure, so an overtaken refresh does not close the page.
  const reload = async () => {
    if (!(await state.load())) close();
  };

  const openTree = async () => {
    const r = await navigator.showModalBottomSheet<DocMenuResult>(
      <DocMenuDialogLazy knowledge={state.knowledge} />,
    );
    // Dismissing the sheet gives no result, and the page stays as it was.
    if (!r) return;
    if (r.type === 1) {
      // The page has already switched its arguments to the chosen document, so when that one
      // cannot be loaded it closes instead of showing the old body under the new name.
      if (!(await state.choose(r.value as JsonMapOf))) close();
      return;
    }
    // Reached only for type 2, the add button. The tree sheet is closed by now, and a second sheet
    // asks what to create; dismissing it matches neither code.
    const code = await navigator.showModalBottomSheet<number>(<NewItemDialogLazy />);
    if (code === 1) {
      void navigator.pushNamed('/DocEditPage', { model: 1, knowledge_id: state.knowledge.id, parent_id: '' });
    } else if (code === 2) {
      const name = await navigator.showDialog<string>(
        <MyEgditDialog initialText="" title="请输入分组名称" />,
      );
      // Undefined means the dialog was left without an answer and ends quietly, whereas a
      // confirmed empty name gets a message.
      if (name === undefined) return;
      if (name === '') {
        void ToastUtil.show('分组名称不能为空');
        return;
      }
      await state.createGroup(name);
    }
  };

  const openMore = async () => {
    const code = await navigator.showModalBottomSheet<number>(<DocMainMoreToolsButtonDialog />, {
      isScrollControlled: true,
    });
    switch (code) {
      case 1:
        return state.favorite();
      case 2:
        return reload();
      case 3:
        // Documents opened without a tree entry cannot be moved, so the user is told to do it from
        // the knowledge base. The void keeps the toast's result out of the return value.
        if (state.entryId === null) return void ToastUtil.show(noEntryText);
        // The list page takes this page's place on the stack, so going back from it does not
        // return here.
        return void navigator.pushReplacement(
          navigator.routeTable.builderFor('/KnowledgeBaseListPage')({
            type: 2,
            knowledge_set_id: args.knowledge_set_id,
            knowledge_id: state.knowledge.id,
          }),
        );
      case 5: {
        if (state.entryId === null) return void ToastUtil.show(noEntryText);
        // Only an explicit true goes on to delete; refusing or dismissing the dialog leaves the
        // document alone. If entry 7 was opened and entry 3 chosen and deleted, the page closes
        // with undefined, so the opener keeps 7.
        const ok = await navigator.showDialog<boolean>(<DeleteDialog content="确定删除该知识吗?" />);
        // The opener drops the entry it opened: true only when that is the one deleted.
        if (ok === true && (await state.delete())) close(state.entryId === openedEntry ? true : undefined);
        return;
      }
    }
  };

  const openEditor = async () => {
    // Reads the argument map at the moment of the tap, so after a choice in the tree the editor
    // receives the new note_id and no article_id.
    const result = await navigator.pushNamed<unknown>('/DocEditPage', {
      model: 2,
      name: args.name,
      note_id: args.note_id,
      article_id: args.article_id,
    });
    // Anything but an object, such as the undefined of a plain return, means there is nothing to
    // take over.
    if (result !== null && typeof result === 'object') state.edited(result as JsonMapOf);
  };

  // Compared strictly with true, so a missing status, as before loading, shows as not liked; the
  // favourite follows the same rule.
  const liked = state.status.liked === true;
  const favorite = state.status.favorite === true;
  const own = getIt.get(Services.AuthNotifier).userInfo?.avatar;
  // The user's own picture is added last unless it is already among the likers. Ten likers without
  // the user give seven faces: the first six and the own one.
  const faces = facesOf(state.likers, own);
  // A count that is absent, null or empty is shown as 0, and so is everything before the record
  // arrives.
  const browse = record && present(record.browse_count) ? text(record.browse_count) : '0';

  return (
    <div className="doc-main" data-testid="DocMainPage">
      <PageAppBar
        title={text(args.name)}
        actions={
          <>
            <AppBarIconButton label="目录" onPressed={() => void openTree()}>
              <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
                <path d="M3 18h18v-2H3zm0-5h18v-2H3zm0-7v2h18V6z" />
              </svg>
            </AppBarIconButton>
            <AppBarIconButton label="更多" onPressed={() => void openMore()}>
              <KIcons.more size={24} />
            </AppBarIconButton>
          </>
        }
      />
      <div className="doc-main__scroll">
        {!record && (
          <div className="doc-main__busy" role="progressbar" aria-label="加载中">
            <span className="k-notes__spinner" />
          </div>
        )}
        <div className="doc-main__column" hidden={!record}>
          <h2 className="doc-main__title">{text(args.name)}</h2>
          <div className="doc-main__meta">
            <span className="doc-main__base">{text(state.knowledge.name)}</span>
            <span>{text(record?.created_at)}</span>
          </div>
          <div className="doc-main__body" data-testid="DocBody">
            <MarkdownView
              data={typeof record?.content === 'string' ? record.content : ''}
              assets={knowledgeAssets}
              inertLinks
            />
          </div>
          <div className="doc-main__like">
            <button
              type="button"
              className="doc-main__like-button"
              aria-label="点赞"
              aria-pressed={liked}
              onClick={() => void state.like()}
            >
              <AssetImage
                path={
                  liked ? 'assets/images/knowledge/dianzan_kuai.png' : 'assets/images/knowledge/dianzan.png'
                }
                width={50}
              />
            </button>
            {liked ? (
              <FacePile
                faces={faces.map((src) => (
                  <img key={src} src={src} alt="" className="doc-main__face" data-face={src} />
                ))}
              />
            ) : (
              <div className="doc-main__prompt">若有收获,就点个赞吧</div>
            )}
          </div>
          <div className="doc-main__row">
            <span className="doc-main__count">{`阅读数:${browse}`}</span>
            <button
              type="button"
              className="doc-main__star"
              aria-pressed={favorite}
              onClick={() => void state.favorite()}
            >
              <StarIcon filled={favorite} />
              收藏
            </button>
          </div>
          <div style={{ height: 30 }} />
        </div>
      </div>
      <div
        className={`doc-main__tab${editOpen ? ' doc-main__tab--open' : ''}`}
        onClick={() => setEditOpen((o) => !o)}
      >
        {editOpen ? (
          <button
            type="button"
            className="doc-main__tab-edit"
            aria-label="编辑"
            onClick={(e) => {
              // The button lies inside the tab whose click toggles it; without this the same click
              // would also fold the tab.
              e.stopPropagation();
              void openEditor();
            }}
          >
            <KIcons.edit size={22} />
          </button>
        ) : (
          <span aria-label="展开编辑" role="button">
            <svg viewBox="0 0 24 24" width="22" height="22" fill="currentColor" aria-hidden="true">
              <path d="M15.41 16.59 10.83 12l4.58-4.59L14 6l-6 6 6 6z" />
            </svg>
          </span>
        )}
      </div>
    </div>
  );
}
