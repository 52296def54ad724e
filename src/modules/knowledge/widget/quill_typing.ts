import Quill from 'quill';
import Delta from 'quill-delta';
import { bubbleFormats } from 'quill/blots/block';
import type { TextBlot as TextBlotType } from 'parchment';

type Range = { index: number; length: number };
type Update = Quill['editor']['update'];

/**
 * The whole document read from its lines in one pass. The editor's own reading joins the lines one by one,
 * copying what it has joined each time, which grows with the square of the number of lines.
 */
export function readDocumentInOnePass(quill: Quill): void {
  quill.editor.getDelta = () => linesDelta(quill);
}

/** The document (or the lines from `index` on `length` characters) as the editor reads it from its lines. */
export function linesDelta(quill: Quill, index?: number, length?: number): Delta {
  const whole = new Delta();
  for (const line of quill.editor.scroll.lines(index, length)) {
    const ops = (line as unknown as { delta(): Delta }).delta().ops;
    if (!ops.length) continue;
    // As joining two documents does: the first operation may merge with the last one so far.
    whole.push(ops[0]);
    for (let i = 1; i < ops.length; i++) whole.ops.push(ops[i]);
  }
  return whole;
}

/**
 * Text typed inside one run of text becomes the change of that run alone. The editor itself does so only
 * when the whole run is printable ASCII, and otherwise reads and compares the whole document on every
 * character, which makes typing Chinese into a long note slow.
 */
export function typeInOneRunCheaply(quill: Quill): void {
  const editor = quill.editor;
  const { TextBlot } = Quill.import('parchment') as { TextBlot: typeof TextBlotType };
  const whole: Update = editor.update.bind(editor);
  editor.update = ((change, mutations = [], selectionInfo) => {
    const target = mutations[0]?.target;
    if (
      change ||
      !(target instanceof Text) ||
      // The caret's and embeds' placeholder characters are the editor's own business.
      target.data.includes('\uFEFF') ||
      !mutations.every((m) => m.type === 'characterData' && m.target === target)
    )
      return whole(change, mutations, selectionInfo);
    const blot = editor.scroll.find(target);
    if (!(blot instanceof TextBlot)) return whole(change, mutations, selectionInfo);
    const index = blot.offset(editor.scroll);
    const shift = (r: Range | null) => r && { index: r.index - index, length: r.length };
    const cursor = selectionInfo && {
      oldRange: shift(selectionInfo.oldRange),
      newRange: shift(selectionInfo.newRange),
    };
    const before = new Delta().insert((mutations[0].oldValue ?? '').replace(/\uFEFF/g, ''));
    const diff = new Delta()
      .retain(index)
      .concat(before.diff(new Delta().insert(blot.value()), cursor as never));
    const formats = bubbleFormats(blot);
    const own = diff.reduce((d, op) => (op.insert ? d.insert(op.insert, formats) : d.push(op)), new Delta());
    editor.delta = editor.delta.compose(own);
    return own;
  }) as Update;
}
