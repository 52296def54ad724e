/*
 * Edits one note as rich text, with a single QuillController at the centre: the note's Markdown
 * goes into it once the surface is attached and is read back from it on save. The app bar, the
 * surface, the toolbar and the panels act on that same controller, while the tags and the open
 * panel are local React state. Saving updates the note whose id was passed in or creates a new
 * one, and closes the route with true only after an OK reply. Leaving by the back button or with
 * an empty editor gives no result, so an opener can tell the cases apart.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import 'quill/dist/quill.core.css';
import { navigator } from '../../core/navigator/navigator';
import { useCloseRoute, useRoute } from '../../core/navigator/route_context';
import type { NavRoute } from '../../core/route/nav_route';
import { useLocalHolder, useNotifier } from '../../core/state/hooks';
import { getIt } from '../../core/util/get_it';
import { LoadUtil } from '../../core/util/load_util';
import { ToastUtil } from '../../core/util/toast_util';
import { FutureFilledButton } from '../../widget/button/future_filled_button';
import { keyboardPlatform } from '../../platform/keyboard/keyboard_platform';
import { Services } from '../../core/util/service_keys';
import { UploadImageUsecase } from '../shared/use_case/upload_image';
import { newKnowledgeApi } from './knowledge_api_service';
import { integerIdOf } from './knowledgebase/doc_refs';
import { joinTagIds, mapOf, tagsOf, type TagMap } from './model/note_maps';
import { AddLabelButtonDialog, type AddLabelResult } from './widget/add_label_button_dialog';
import { KIcons } from './widget/knowledge_icons';
import { QuillOlActionButton } from './widget/quill_action_button';
import { QuillController, type EditorUpload } from './widget/quill_controller';
import { QuillAppendixPanel, QuillFontStylePanel } from './widget/quill_panels';
import './note_eidt_page.css';

/** Which panel is under the toolbar. */
export type ToolBarType = 'none' | 'add' | 'font';

/**
 * The API service is looked up when a file is uploaded, not when the module loads, so it only has
 * to be registered before the first upload.
 */
const upload: EditorUpload = (file) => new UploadImageUsecase(getIt.get(Services.BaseApiService)).call(file);

/**
 * The safe-area insets are added to the side padding to keep the panel clear of a notch in
 * landscape. With zero insets this comes to 10px left, right and below.
 */
const panelPadding = {
  padding: '0 calc(env(safe-area-inset-right) + 10px) 10px calc(env(safe-area-inset-left) + 10px)',
};

/**
 * Cancelling mousedown stops the browser from moving focus to the button, so the editor keeps its
 * selection, and the click still fires. Buttons whose action may blur the editor pass keepFocus as
 * false.
 */
function ToolButton({
  label,
  onPress,
  children,
  keepFocus = true,
}: {
  label: string;
  onPress: () => void;
  children: React.ReactNode;
  keepFocus?: boolean;
}) {
  return (
    <button
      type="button"
      className="icon-square note-edit__tool"
      aria-label={label}
      onMouseDown={(e) => keepFocus && e.preventDefault()}
      onClick={onPress}
    >
      {children}
    </button>
  );
}

/** The editor's back, undo and redo bar. */
export function EditorAppBar({
  controller,
  onBack,
  modal,
  trailing,
}: {
  controller: QuillController;
  onBack: () => void;
  /**
   * Changes only the icon and its label; onBack is called the same way in both cases.
   */
  modal: boolean;
  trailing?: React.ReactNode;
}) {
  return (
    <header className="note-edit__bar">
      <button type="button" className="note-edit__icon" aria-label={modal ? '关闭' : '返回'} onClick={onBack}>
        {modal ? (
          <KIcons.close size={24} />
        ) : (
          <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
            <path d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
          </svg>
        )}
      </button>
      <span className="note-edit__spacer" />
      <button
        type="button"
        className="note-edit__icon"
        aria-label="撤销"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => controller.undo()}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" fill="currentColor" aria-hidden="true">
          <path d="M12.5 8c-2.65 0-5.05.99-6.9 2.6L2 7v9h9l-3.62-3.62c1.39-1.16 3.16-1.88 5.12-1.88 3.54 0 6.55 2.31 7.6 5.5l2.37-.78C21.08 11.03 17.15 8 12.5 8" />
        </svg>
      </button>
      <button
        type="button"
        className="note-edit__icon"
        aria-label="重做"
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => controller.redo()}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" fill="currentColor" aria-hidden="true">
          <path d="M18.4 10.6C16.55 8.99 14.15 8 11.5 8c-4.65 0-8.58 3.03-9.96 7.22L3.9 16c1.05-3.19 4.05-5.5 7.6-5.5 1.95 0 3.73.72 5.12 1.88L13 16h9V7z" />
        </svg>
      </button>
      {trailing}
    </header>
  );
}

/** The Quill surface; the controller is attached once to this element. */
export function QuillSurface({
  controller,
  placeholder,
  readOnly = false,
  onReady,
}: {
  controller: QuillController;
  placeholder: string;
  readOnly?: boolean;
  onReady?: () => void;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    // An effect can run more than once for the same controller, as under React's StrictMode. Once
    // the controller has its quill, this check keeps a second editor out of the host.
    if (!el || controller.quill) return;
    // The editor gets an element created by hand, which React does not know about, so re-rendering
    // the host leaves the editor's own DOM alone.
    const inner = document.createElement('div');
    el.appendChild(inner);
    controller.attach(inner, placeholder, readOnly);
    // Comes after attach, so the callback can load content and set focus on an editor that is
    // already in place.
    onReady?.();
    // Attached once for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);
  return <div className="note-edit__surface" ref={host} data-testid="QuillEditor" />;
}

/** The rich-text editor of one note: Markdown in, Markdown out, tags as chips, saved on "完成". */
export function NoteEidtPage({ args }: { args: Record<string, unknown> }) {
  const close = useCloseRoute<boolean>();
  const route = useRoute();
  const modal = (route as NavRoute & { fullscreenDialog?: boolean }).fullscreenDialog === true;
  const controller = useLocalHolder(() => new QuillController(upload));
  const api = useMemo(() => newKnowledgeApi(), []);
  // Only the number 2 means editing. A missing model, 0 or the string '2' all become 0 and start a
  // new note.
  const mode = args.model === 2 ? 2 : 0;
  // Used in both modes: a new note may also be given a doc, from which only the content is then
  // taken.
  const doc = mapOf(args, 'doc');
  // The tags are copied into a fresh array, so adding or removing chips leaves the passed note's
  // own list as it was.
  const [tags, setTags] = useState<TagMap[]>(() => (mode === 2 && doc ? [...tagsOf(doc)] : []));
  const [toolBar, setToolBar] = useState<ToolBarType>('none');
  // Route of the tag picker while it is open, otherwise null. It is a ref because the keyboard
  // listener, registered once, must see the current value, and nothing rendered depends on it.
  const picker = useRef<NavRoute | null>(null);
  // Called for its subscription alone, as the returned value is dropped: a new version re-renders
  // the page.
  useNotifier(controller, (c) => c.version);

  const onReady = () => {
    try {
      const content = doc?.content;
      if (typeof content === 'string') controller.setMarkdown(content, { cursorToEnd: true });
    } catch {
      // A body that cannot be read leaves the editor empty.
    }
    controller.focus();
  };

  // What listen returns is handed to React as the effect's cleanup, so the listener ends with the
  // page.
  useEffect(
    () =>
      keyboardPlatform().listen((visible) => {
        // Goes on only if the keyboard was hidden while the tag picker is open; the picker then
        // leaves together with the keyboard. During plain typing the ref is null, and an open
        // panel stays.
        if (visible || !picker.current) return;
        navigator.removeRoute(picker.current);
        picker.current = null;
        controller.blur();
        setToolBar('none');
      }),
    [controller],
  );

  // The picture panel takes turns with the keyboard: opening it blurs the editor, closing it gives
  // the focus back.
  const togglePictures = () => {
    if (toolBar === 'add') {
      setToolBar('none');
      controller.focus();
    } else {
      controller.blur();
      setToolBar('add');
    }
  };
  // Styles apply to text being edited, so focus returns to the editor on opening as well as
  // closing. Since toolBar holds one value, this also replaces an open picture panel.
  const toggleStyles = () => {
    setToolBar(toolBar === 'font' ? 'none' : 'font');
    controller.focus();
  };
  const hideKeyboard = () => {
    controller.blur();
    setToolBar('none');
  };
  const openTags = async () => {
    const p = navigator.showDialog<AddLabelResult>(<AddLabelButtonDialog noteTags={tags} />, {
      barrierDismissible: false,
      barrierColor: 'rgba(0, 0, 0, 0.3)',
    });
    // The route has to be stored before the await, because the keyboard listener may need to
    // remove the dialog while its result is still pending.
    picker.current = p.route as unknown as NavRoute;
    const r = await p;
    picker.current = null;
    if (r?.state === true) setTags((t) => [...t, r.data as TagMap]);
  };

  const save = async () => {
    // Nothing is sent for an empty editor, and the opener gets no result.
    if (controller.isEmpty) {
      close();
      return;
    }
    void LoadUtil.loading('正在保存...');
    const tagIds = joinTagIds(tags.map((t) => t.id));
    const markdown = controller.markdown;
    // A null id selects noteCreate. Mode 2 with a doc id of 17 calls noteUpdate for 17, while mode
    // 0 creates a note even if the doc carries an id.
    const id = mode === 2 ? integerIdOf(doc?.id) : null;
    const r =
      id !== null ? await api.noteUpdate(markdown, id, tagIds) : await api.noteCreate(markdown, tagIds);
    // Closed before the result is examined, so the failure path and the success path both lose the
    // loading overlay.
    LoadUtil.close();
    if (!r.isOK) {
      // The note stays open with what was written.
      void ToastUtil.show(r.getMsg() ?? '保存失败');
      return;
    }
    close(true);
  };

  return (
    <div className="note-edit" data-testid="NoteEidtPage" data-toolbar={toolBar}>
      <EditorAppBar controller={controller} modal={modal} onBack={() => close()} />
      <QuillSurface controller={controller} placeholder="记你想记..." onReady={onReady} />
      <div
        className={`note-edit__tags${tags.length ? ' note-edit__tags--shown' : ''}`}
        data-testid="NoteTags"
      >
        {tags.map((t, i) => (
          <button
            key={`${String(t.id)}-${i}`}
            type="button"
            className="note-edit__chip"
            onMouseDown={(e) => e.preventDefault()}
            onClick={() => setTags((list) => list.filter((x) => x !== t))}
          >
            {String(t.name)}
            <KIcons.close size={12} />
          </button>
        ))}
      </div>
      <div className="note-edit__divider" />
      <div className="note-edit__toolbar">
        <ToolButton
          label={toolBar === 'add' ? '关闭图片面板' : '图片面板'}
          onPress={togglePictures}
          keepFocus={false}
        >
          {toolBar === 'add' ? <KIcons.close size={24} /> : <KIcons.addCircle size={26} color="#05803f" />}
        </ToolButton>
        <ToolButton label={toolBar === 'font' ? '关闭样式面板' : '样式面板'} onPress={toggleStyles}>
          {toolBar === 'font' ? <KIcons.close size={24} /> : <span className="note-edit__aa">Aa</span>}
        </ToolButton>
        <ToolButton label="标签" onPress={() => void openTags()}>
          <KIcons.tag size={22} />
        </ToolButton>
        <QuillOlActionButton controller={controller} />
        <ToolButton label="收起键盘" onPress={hideKeyboard} keepFocus={false}>
          <KIcons.keyboardHide size={22} />
        </ToolButton>
        <FutureFilledButton onPressed={save} testId="NoteSave">
          完成
        </FutureFilledButton>
      </div>
      {toolBar === 'add' && <QuillAppendixPanel controller={controller} padding={panelPadding} />}
      {toolBar === 'font' && <QuillFontStylePanel controller={controller} padding={panelPadding} />}
      <div className="note-edit__safe" />
    </div>
  );
}
