/*
 * Edits a document's title and Markdown body and saves it in one of three ways: as a new document,
 * as a note moved into a base, or as a change to an existing one. The arguments choose the mode
 * once; a changed document first fetches its body, while the other two start from the passed doc
 * or empty. The Quill controller holds the body and React state holds the title, the open panel
 * and the load progress. Saving reads both and then closes the page, replaces it, or stays open
 * with a message.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import 'quill/dist/quill.core.css';
import { navigator } from '../../../core/navigator/navigator';
import { useCloseRoute, useRoute } from '../../../core/navigator/route_context';
import type { NavRoute } from '../../../core/route/nav_route';
import { useLocalHolder, useNotifier } from '../../../core/state/hooks';
import { getIt } from '../../../core/util/get_it';
import { LoadUtil } from '../../../core/util/load_util';
import { ToastUtil } from '../../../core/util/toast_util';
import { Services } from '../../../core/util/service_keys';
import { UploadImageUsecase } from '../../shared/use_case/upload_image';
import { newKnowledgeApi } from '../knowledge_api_service';
import { mapOf, type JsonMapOf } from '../model/note_maps';
import { EditorAppBar, QuillSurface } from '../note_eidt_page';
import { KIcons } from '../widget/knowledge_icons';
import { QuillBoldActionButton, QuillOlActionButton } from '../widget/quill_action_button';
import { QuillController, type EditorUpload } from '../widget/quill_controller';
import { QuillAppendixPanel, QuillFontStylePanel } from '../widget/quill_panels';
import { loadIdOf, saveIdOf } from './doc_refs';
import '../note_eidt_page.css';

/**
 * Looks the API service up per upload, so it need not be registered yet when this module loads.
 */
const upload: EditorUpload = (file) => new UploadImageUsecase(getIt.get(Services.BaseApiService)).call(file);
/**
 * Serves as the placeholder, as the first title of a blank document and as the name saved when the
 * title is empty.
 */
const untitled = '无标题文档';
/**
 * Adds 10px to the device's side insets, so panels keep clear of rounded edges; with no inset the
 * sides are plain 10px.
 */
const panelPadding = {
  padding: '0 calc(env(safe-area-inset-right) + 10px) 10px calc(env(safe-area-inset-left) + 10px)',
};
/**
 * Keeps a missing value from becoming the word "undefined" in a title or request field; 0 still
 * becomes "0".
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** Where the body of a changed document is: on its way, refused (with the server's text), or in the editor. */
type BodyLoad = { kind: 'loading' } | { kind: 'failed'; text: string } | { kind: 'in' };

/** -1 no panel, 0 picture panel, 1 style panel. */
type DocToolBar = -1 | 0 | 1;

/** The document editor: a title and a Markdown body, created in a base, made from a note, or changed. */
export function DocEditPage({ args }: { args: JsonMapOf }) {
  // The result tells the opener what happened: true after a moved note or an empty document, a map
  // with name and content after a change, nothing when going back.
  const close = useCloseRoute<boolean | JsonMapOf>();
  const route = useRoute() as NavRoute & { fullscreenDialog?: boolean };
  const controller = useLocalHolder(() => new QuillController(upload));
  const api = useMemo(() => newKnowledgeApi(), []);
  // Only the number 2 means changing a document; anything else, even the string "2", counts as
  // creating.
  const mode = args.model === 2 ? 2 : 1;
  const doc = mapOf(args, 'doc');
  const [title, setTitle] = useState(() => (mode === 2 ? text(args.name) : doc ? text(doc.name) : untitled));
  const [toolBar, setToolBar] = useState<DocToolBar>(-1);
  // A changed document stays read-only until its body has arrived, so nothing typed is replaced; one whose
  // body did not arrive is never saved, or the stored text would be replaced by what little was typed.
  const [bodyLoad, setBody] = useState<BodyLoad>(() => (mode === 2 ? { kind: 'loading' } : { kind: 'in' }));
  // A ref, because handlers need the current value at once and a focus change needs no redraw.
  const titleFocused = useRef(false);
  const saving = useRef<Promise<void> | null>(null);
  // Turns false on unmount, so a late reply does not touch the controller or the state.
  const live = useRef(true);
  const empty = useNotifier(controller, (c) => c.isEmpty);
  // The save button stays enabled while the body loads, is disabled after a failed load, and
  // otherwise follows whether the editor holds anything.
  const hasContent = bodyLoad.kind === 'in' ? !empty : bodyLoad.kind === 'loading';

  const onReady = () => {
    if (mode === 1) {
      try {
        if (doc && typeof doc.content === 'string')
          controller.setMarkdown(doc.content, { cursorToEnd: true });
      } catch {
        // A body that cannot be read leaves the editor empty.
      }
      return;
    }
    // Locks the editor for a changed document; loadBody unlocks it once the text is in.
    controller.setReadOnly(true);
  };

  const loadBody = async () => {
    // Needed for the retry button, which calls this again and must swap the error for the spinner.
    setBody({ kind: 'loading' });
    const r = await api.getNoteDetail(loadIdOf(args));
    if (!live.current) return;
    const data = r.data?.data;
    const content = data && typeof data === 'object' ? (data as JsonMapOf).content : undefined;
    // A successful reply without a text body counts as failed too, while an empty string is a
    // valid body.
    if (!r.isOK || typeof content !== 'string') {
      // The server's text is kept only for a refusal; otherwise the empty string makes the page
      // show its general message.
      setBody({ kind: 'failed', text: (!r.isOK && r.getMsg()) || '' });
      return;
    }
    // The text goes in before the lock comes off, so typing cannot slip in ahead and be replaced.
    controller.setMarkdown(content, { cursorToEnd: true });
    controller.setReadOnly(false);
    setBody({ kind: 'in' });
  };

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development.
    live.current = true;
    if (mode === 2) void loadBody();
    return () => {
      live.current = false;
    };
    // Loaded once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [api, controller]);

  const togglePictures = () => {
    // With the cursor in the title the press is ignored, since pictures belong in the body.
    if (titleFocused.current) return;
    if (toolBar === 0) {
      setToolBar(-1);
      controller.focus();
    } else {
      // Drops focus from the page and the editor before the panel opens, so an on-screen keyboard
      // does not compete for its space.
      (document.activeElement as HTMLElement | null)?.blur?.();
      controller.blur();
      setToolBar(0);
    }
  };

  // Picks one of three requests by mode and note id. A refused request shows the server's message
  // and leaves the page open with the text intact.
  const runSave = async () => {
    if (bodyLoad.kind === 'failed') return;
    // Nothing is sent for an empty editor; the page closes as if done, even if a title was typed.
    if (controller.isEmpty) {
      close(true);
      return;
    }
    const body = controller.markdown;
    const name = title === '' ? untitled : title;
    // The check is against undefined and null rather than truthiness, so a note id of 0 still
    // takes this path.
    if (mode === 1 && doc && doc.note_id !== undefined && doc.note_id !== null) {
      LoadUtil.show({ barrierDismissible: false });
      const r = await api.noteMoveKnowledge(body, text(args.knowledge_id), name, text(doc.note_id));
      // Closed before the result is examined, so neither outcome leaves the blocking indicator up.
      LoadUtil.close();
      if (r.isOK) {
        void ToastUtil.show('完成');
        close(true);
      } else void ToastUtil.show(r.getMsg());
      return;
    }
    if (mode === 1) {
      const r = await api.knowledgeAddDoc(body, text(args.knowledge_id), name, text(args.parent_id));
      if (!r.isOK) {
        void ToastUtil.show(r.getMsg());
        return;
      }
      void ToastUtil.show('添加成功');
      // Copies the reply before adding fields, so the response object stays unchanged; null data
      // becomes an empty record.
      const record: JsonMapOf = { ...((r.data?.data as JsonMapOf | null) ?? {}) };
      const set = mapOf(record, 'set');
      // Flattens the nested set into the record passed to DocMainPage. For a reply with id 9 and a
      // set of id 5 named "A", the record gets name "A", note_id 5 and article_id 9, and keeps id
      // 9.
      record.knowledge = set?.knowledge;
      record.name = set?.name;
      record.note_id = set?.id;
      record.article_id = record.id;
      // Replaces the editor, so going back from the new document does not return to it.
      void navigator.pushReplacement(navigator.routeTable.builderFor('/DocMainPage')(record));
      return;
    }
    const id = saveIdOf(args);
    // Without a usable id no request is sent, and the page stays open so the text is not lost.
    if (id === null) {
      void ToastUtil.show('文档编号无效');
      return;
    }
    const r = await api.knowledgeEditDoc(body, name, id);
    if (!r.isOK) {
      void ToastUtil.show(r.getMsg());
      return;
    }
    void ToastUtil.show('编辑成功');
    // Hands back what was saved, with the fallback name if the title was empty, so the opener can
    // update without another fetch.
    close({ name, content: body });
  };

  // A second press waits for the save that is running.
  const save = () => {
    // Repeated presses get the same promise, so a double press cannot create two documents. The
    // finally callback runs later than this assignment, even when runSave returns early, so the
    // ref is reliably cleared and another save can follow.
    saving.current ??= runSave().finally(() => (saving.current = null));
    return saving.current;
  };

  // Cancelling mousedown keeps the focus where it is, so pressing save does not blur the editor
  // first.
  const check = (
    <button
      type="button"
      className="note-edit__icon doc-edit__check"
      aria-label="保存"
      disabled={!hasContent}
      style={{ color: hasContent ? '#05803f' : undefined }}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => void save()}
    >
      <KIcons.check size={24} />
    </button>
  );

  // The style button cancels mousedown to keep the editor's selection. The picture button does so
  // only while the title has focus, which keeps the cursor there and lets togglePictures see the
  // flag and ignore the press.
  return (
    <div
      className="note-edit"
      data-testid="DocEditPage"
      data-toolbar={toolBar}
      data-body={bodyLoad.kind}
      aria-busy={bodyLoad.kind === 'loading'}
    >
      <EditorAppBar
        controller={controller}
        modal={route.fullscreenDialog === true}
        onBack={() => close()}
        trailing={check}
      />
      <input
        className="doc-edit__title"
        placeholder={untitled}
        value={title}
        aria-label="标题"
        onChange={(e) => setTitle(e.target.value)}
        onFocus={(e) => {
          titleFocused.current = true;
          // Puts the cursor behind the last character when the title gains focus, instead of
          // selecting the text.
          const end = e.target.value.length;
          e.target.setSelectionRange(end, end);
        }}
        onBlur={() => (titleFocused.current = false)}
      />
      {bodyLoad.kind === 'loading' && (
        <div className="doc-edit__busy" role="progressbar" aria-label="加载中">
          <span className="k-notes__spinner" />
        </div>
      )}
      {bodyLoad.kind === 'failed' && (
        <div className="doc-edit__failed" role="alert">
          <div>{bodyLoad.text ? `文档内容加载失败：${bodyLoad.text}` : '文档内容加载失败'}</div>
          <button type="button" className="k-notes__retry" onClick={() => void loadBody()}>
            重试
          </button>
        </div>
      )}
      <QuillSurface controller={controller} placeholder="记你想记..." onReady={onReady} />
      <div className="note-edit__divider" />
      <div className="note-edit__toolbar">
        <button
          type="button"
          className="icon-square note-edit__tool"
          aria-label={toolBar === 0 ? '关闭图片面板' : '图片面板'}
          onMouseDown={(e) => titleFocused.current && e.preventDefault()}
          onClick={togglePictures}
        >
          {toolBar === 0 ? <KIcons.close size={24} /> : <KIcons.addCircle size={26} color="#05803f" />}
        </button>
        <button
          type="button"
          className="icon-square note-edit__tool"
          aria-label={toolBar === 1 ? '关闭样式面板' : '样式面板'}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => setToolBar(toolBar === 1 ? -1 : 1)}
        >
          {toolBar === 1 ? <KIcons.close size={24} /> : <span className="note-edit__aa">Aa</span>}
        </button>
        <QuillBoldActionButton controller={controller} />
        <QuillOlActionButton controller={controller} />
        <button
          type="button"
          className="icon-square note-edit__tool"
          aria-label="收起键盘"
          onClick={() => {
            // Hiding the keyboard also closes an open panel, leaving the full height to the text.
            controller.blur();
            setToolBar(-1);
          }}
        >
          <KIcons.keyboardHide size={22} />
        </button>
      </div>
      {toolBar === 0 && <QuillAppendixPanel controller={controller} padding={panelPadding} />}
      {toolBar === 1 && <QuillFontStylePanel controller={controller} padding={panelPadding} />}
      <div className="note-edit__safe" />
    </div>
  );
}
