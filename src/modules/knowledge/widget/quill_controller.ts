import Quill from 'quill';
import DOMPurify from 'dompurify';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { ToastUtil } from '../../../core/util/toast_util';
import Delta from 'quill-delta';
import { isSafeLink, pictureSource } from '../../../widget/markdown/picture_source';
import type { PickedFile } from '../../../platform/picker/picker_platform';
import {
  deltaToMarkdown,
  isEmptyDelta,
  markdownFormats,
  readMarkdownFromEnd,
  writeMarkdown,
  type DeltaOp,
  type ReadMarkdown,
} from './markdown_delta';
import { registerQuillFormats } from './quill_setup';
import { keepCaretOutOfSource, keepListsOnEnter, keepRawAsRead } from './quill_lines';
import { linesDelta, readDocumentInOnePass, typeInOneRunCheaply } from './quill_typing';
import { shownErrorText } from '../../../core/state/error_text';

/** Uploads a picture and answers its web address (throws with the text to show). */
export type EditorUpload = (file: PickedFile) => Promise<string>;

const isWebAddress = (url: unknown): url is string => typeof url === 'string' && /^https?:\/\//i.test(url);

/** "image-file-" and the local time in extended ISO-8601 form with milliseconds, ".png". */
export function pastedPictureName(now: Date = new Date()): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  const t = `${now.getFullYear()}-${p(now.getMonth() + 1)}-${p(now.getDate())}T${p(now.getHours())}:${p(now.getMinutes())}:${p(now.getSeconds())}.${p(now.getMilliseconds(), 3)}`;
  return `image-file-${t}.png`;
}

const purify = (html: string) =>
  DOMPurify.sanitize(html, {
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
    FORBID_TAGS: ['style', 'script', 'iframe', 'form', 'input', 'button', 'textarea', 'select'],
  });

// Characters of a long text put in at a time, the first (about a screen) when the page opens.
const firstSliceLength = 300;
const sliceLength = 800;

/**
 * Lines put before the document as a whole, and the editor's copy of the document extended by them alone
 * (its own updates put them in one operation at a time and then read and compare the whole document);
 * the selection and the undo history move along.
 */
function prependLines(quill: Quill, ops: DeltaOp[]): Delta {
  const range = quill.getSelection();
  const before = quill.editor.delta;
  const slice = new Delta(ops as never);
  quill.editor.scroll.insertContents(0, slice);
  const change = linesDelta(quill, 0, slice.length());
  quill.editor.delta = change.concat(before);
  if (range) quill.setSelection(range.index + change.length(), range.length, 'silent');
  quill.emitter.emit('editor-change', 'text-change', change, before, 'api');
  quill.emitter.emit('text-change', change, before, 'api');
  return change;
}

/** The editor's controller: one Quill document, its selection and history; views redraw on each change. */
export class QuillController extends ChangeNotifier {
  quill: Quill | null = null;
  private detach: (() => void)[] = [];
  /** The Markdown last read and the document it became, so that what was not changed is written as read. */
  private read: { source: ReadMarkdown; opened: DeltaOp[] } | null = null;

  constructor(private readonly upload: EditorUpload) {
    super();
  }

  attach(container: HTMLElement, placeholder: string, readOnly = false): void {
    registerQuillFormats();
    const quill = new Quill(container, {
      placeholder,
      readOnly,
      modules: { toolbar: false, history: { delay: 500, maxStack: 200, userOnly: true } },
      formats: [
        'header',
        'bold',
        'italic',
        'strike',
        'underline',
        'code',
        'link',
        'list',
        'indent',
        'align',
        'color',
        'background',
        'blockquote',
        'code-block',
        'image',
        'video',
        'divider',
        'timeStamp',
        ...markdownFormats,
      ],
    });
    // Links pasted or typed open only when they are web or mail addresses.
    quill.clipboard.addMatcher('A', (node, delta) => {
      const href = (node as HTMLAnchorElement).getAttribute('href');
      if (isSafeLink(href)) return delta;
      for (const op of delta.ops) if (op.attributes) delete op.attributes.link;
      return delta;
    });
    // Pasted pictures stay only when their source may be shown.
    quill.clipboard.addMatcher('IMG', (node, delta) =>
      pictureSource((node as HTMLImageElement).getAttribute('src')) ? delta : new Delta(),
    );
    // A pasted line never brings a list's start number along.
    quill.clipboard.addMatcher(Node.ELEMENT_NODE, (_node, delta) => {
      for (const op of delta.ops) if (op.attributes) delete op.attributes.mdstart;
      return delta;
    });
    readDocumentInOnePass(quill);
    typeInOneRunCheaply(quill);
    keepListsOnEnter(quill);
    keepRawAsRead(quill);
    quill.on('editor-change', () => this.notifyListeners());
    this.quill = quill;
    const onPaste = (e: ClipboardEvent) => this.onPaste(e);
    container.addEventListener('paste', onPaste, true);
    this.detach = [() => container.removeEventListener('paste', onPaste, true), keepCaretOutOfSource(quill)];
    this.notifyListeners();
  }

  /** Pictures are uploaded and inserted by address; HTML is sanitised before the editor reads it. */
  private onPaste(e: ClipboardEvent): void {
    const quill = this.quill;
    const data = e.clipboardData;
    if (!quill || !data || !quill.isEnabled()) return;
    const files = Array.from(data.files ?? []).filter((f) => f.type.startsWith('image/'));
    const html = data.getData('text/html');
    const text = data.getData('text/plain');
    e.preventDefault();
    e.stopImmediatePropagation();
    const range = quill.getSelection(true);
    if (files.length && !text) {
      void this.insertPictures(files.map((f) => ({ name: pastedPictureName(), path: '', blob: f })));
      return;
    }
    quill.clipboard.onPaste(range, { html: html ? purify(html) : undefined, text });
  }

  /** Uploads each picture in turn and puts it in place of the selection; a failure stops the rest. */
  async insertPictures(files: PickedFile[]): Promise<void> {
    for (const f of files) {
      let url: string;
      try {
        url = await this.upload(f);
        if (!isWebAddress(url)) throw new Error('上传失败');
      } catch (e) {
        void ToastUtil.show(shownErrorText(e, '上传失败'));
        return;
      }
      this.insertPicture(url);
    }
  }

  insertPicture(url: string): void {
    const quill = this.quill;
    if (!quill) return;
    const range = quill.getSelection(true) ?? { index: quill.getLength() - 1, length: 0 };
    if (range.length) quill.deleteText(range.index, range.length, 'user');
    quill.insertEmbed(range.index, 'image', url, 'user');
    quill.setSelection(range.index + 1, 0, 'user');
  }

  /** A long text still being put in: stop, or put in the rest at once. */
  private loading: { cancel(): void; finish(): void } | null = null;

  get ops(): DeltaOp[] {
    return (this.quill?.getContents().ops ?? [{ insert: '\n' }]) as DeltaOp[];
  }

  get isEmpty(): boolean {
    return isEmptyDelta(this.ops);
  }

  get markdown(): string {
    this.loading?.finish();
    const read = this.read;
    return read ? writeMarkdown(read.source, read.opened, this.ops) : deltaToMarkdown(this.ops);
  }

  /**
   * Replaces the document with a Markdown text; the cursor goes to its end when asked. A long text shown
   * from its end is put in from its last lines back to its first, a slice per task, so that opening it
   * never blocks the page for long; what is asked of the document meanwhile waits for the rest.
   */
  setMarkdown(markdown: string, { cursorToEnd = false }: { cursorToEnd?: boolean } = {}): void {
    const quill = this.quill;
    if (!quill) return;
    this.loading?.cancel();
    this.loading = null;
    // A long text shown from its end is read from its end too, a slice per task.
    const reader = readMarkdownFromEnd(markdown);
    const size = cursorToEnd ? sliceLength : Infinity;
    quill.setContents(reader.next(cursorToEnd ? firstSliceLength : size) as never, 'api');
    // The document as the editor holds each slice, read before anything can be typed into it.
    const opened: DeltaOp[][] = [this.ops];
    this.read = null;
    quill.history.clear();
    if (cursorToEnd) quill.setSelection(quill.getLength() - 1, 0, 'api');
    // Puts in the slice before those in, or, when all are in, keeps what was read.
    const putNext = (): boolean => {
      const slice = reader.next(size);
      if (!slice) {
        this.read = { source: reader.read, opened: opened.flat() };
        this.loading = null;
        return false;
      }
      const put = prependLines(quill, slice);
      opened.unshift(quill.getContents(0, put.length()).ops as DeltaOp[]);
      return true;
    };
    if (!cursorToEnd) return void putNext();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const step = () => {
      // Words being composed stay untouched until they are in.
      if (quill.composition.isComposing || putNext()) timer = setTimeout(step, 0);
    };
    timer = setTimeout(step, 0);
    this.loading = {
      cancel: () => clearTimeout(timer),
      finish: () => {
        clearTimeout(timer);
        while (putNext()) {
          /* the rest goes in */
        }
      },
    };
  }

  getFormat(): Record<string, unknown> {
    const quill = this.quill;
    if (!quill) return {};
    // Read as the page stands: asking the editor for its selection would first bring it up to date and
    // announce the change, which has every view read this again, on each character typed.
    const [range] = quill.selection.getRange();
    return range ? quill.getFormat(range) : {};
  }

  /** Applies a format to the selection, or takes it away when it is on with that value already. */
  toggle(name: string, value: unknown = true): void {
    const quill = this.quill;
    if (!quill) return;
    quill.getSelection(true);
    const on = this.getFormat()[name] === value;
    quill.format(name, on ? false : value, 'user');
  }

  set(name: string, value: unknown): void {
    const quill = this.quill;
    if (!quill) return;
    quill.getSelection(true);
    quill.format(name, value, 'user');
  }

  indent(step: 1 | -1): void {
    const quill = this.quill;
    if (!quill) return;
    quill.getSelection(true);
    const current = Number(this.getFormat().indent ?? 0);
    const next = Math.max(0, current + step);
    quill.format('indent', next === 0 ? false : next, 'user');
  }

  setReadOnly(readOnly: boolean): void {
    this.quill?.enable(!readOnly);
    this.notifyListeners();
  }

  focus(): void {
    this.quill?.focus();
  }

  blur(): void {
    this.quill?.blur();
  }

  undo(): void {
    this.quill?.history.undo();
  }

  redo(): void {
    this.quill?.history.redo();
  }

  override dispose(): void {
    this.loading?.cancel();
    for (const d of this.detach) d();
    this.detach = [];
    this.quill = null;
    super.dispose();
  }
}
