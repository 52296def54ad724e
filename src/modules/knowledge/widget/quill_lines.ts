import Quill from 'quill';
import Delta from 'quill-delta';

const TextLine = Quill.import('blots/block') as unknown as abstract new (...a: never[]) => object;

type Range = { index: number; length: number };
type LineBlot = { length(): number; formats(): Record<string, unknown>; statics: { blotName: string } };

/**
 * Enter on a line that goes on (a soft line in a list item, quote or paragraph) or that starts a numbered
 * list: the text before the cursor ends there, and the start number stays with the list's first line.
 */
function enterSplittingLine(quill: Quill, range: Range): boolean {
  const [found, offset] = quill.getLine(range.index);
  const line = found as unknown as LineBlot | null;
  if (!line || line.statics.blotName === 'mdsource') return true;
  const formats = line.formats();
  if (!formats.mdbreak && formats.mdstart == null) return true;
  // An empty item or quote line leaves the list or quote, as usual.
  if (!range.length && line.length() <= 1 && (formats.list || formats.blockquote)) return true;
  if (range.length) {
    quill.deleteText(range.index, range.length, 'user');
    return enterSplittingLine(quill, { index: range.index, length: 0 });
  }
  const { mdbreak: _goesOn, ...before } = formats;
  const after: Record<string, unknown> = {};
  if (formats.mdstart != null) after.mdstart = null;
  if (formats.list === 'checked') after.list = 'unchecked';
  quill.updateContents(
    new Delta()
      .retain(range.index)
      .insert('\n', before)
      .retain(line.length() - offset - 1)
      .retain(1, after),
    'user',
  );
  quill.setSelection(range.index + 1, 0, 'silent');
  quill.scrollSelectionIntoView();
  return false;
}

/** Installs the Enter handling above before the editor's own. */
export function keepListsOnEnter(quill: Quill): void {
  quill.keyboard.addBinding({ key: 'Enter', shiftKey: null }, (range: Range) =>
    enterSplittingLine(quill, range),
  );
  const bindings = (quill.keyboard as unknown as { bindings: Record<string, unknown[]> }).bindings.Enter;
  bindings.unshift(bindings.pop());
}

/** Text the user types or pastes beside kept source is ordinary text: it never carries "mdraw". */
export function keepRawAsRead(quill: Quill): void {
  const history = quill.history as unknown as { ignoreChange: boolean };
  quill.on('text-change', (delta, _old, source) => {
    // Undo and redo put back what was there, kept source included.
    if (source !== 'user' || history.ignoreChange) return;
    let at = 0;
    const typed: [number, number][] = [];
    for (const op of delta.ops) {
      if (typeof op.retain === 'number') at += op.retain;
      else if (op.insert !== undefined) {
        const n = typeof op.insert === 'string' ? op.insert.length : 1;
        if (op.attributes?.mdraw) typed.push([at, n]);
        at += n;
      }
    }
    for (const [index, length] of typed) quill.formatText(index, length, 'mdraw', false, 'user');
  });
}

const labelRoom = 22;

/**
 * A tap on kept source never puts the caret inside it: a tap on its upper part (or just above it) writes
 * above it, anywhere else below it, on the neighbouring line or on a line opened there.
 */
export function keepCaretOutOfSource(quill: Quill): () => void {
  const root = quill.root;
  const sourceAt = (e: MouseEvent): { node: HTMLElement; above: boolean } | null => {
    const target = e.target as Element | null;
    const hit = target?.closest?.('.ql-md-source');
    if (hit instanceof HTMLElement && root.contains(hit)) {
      const box = hit.getBoundingClientRect();
      return { node: hit, above: e.clientY - box.top < Math.min(labelRoom, box.height / 2) };
    }
    if (target !== root) return null;
    // A tap in the gap over a block, between the lines.
    for (const child of Array.from(root.children)) {
      const box = child.getBoundingClientRect();
      if (box.bottom < e.clientY) continue;
      if (child.classList.contains('ql-md-source') && box.top - e.clientY <= 12)
        return { node: child as HTMLElement, above: true };
      return null;
    }
    return null;
  };
  const onDown = (e: MouseEvent) => {
    if (!quill.isEnabled()) return;
    const hit = sourceAt(e);
    if (!hit) return;
    e.preventDefault();
    const blot = Quill.find(hit.node);
    if (!blot || blot instanceof Quill) return;
    const index = quill.getIndex(blot);
    // The line next to it, when it holds text, takes the caret.
    const side = hit.above ? index - 1 : index + 1;
    const [line] = side >= 0 && side < quill.getLength() ? quill.getLine(side) : [null];
    if (line instanceof TextLine) {
      quill.setSelection(side, 0, 'user');
      return;
    }
    const at = hit.above ? index : index + 1;
    quill.updateContents(new Delta().retain(at).insert('\n'), 'user');
    quill.setSelection(at, 0, 'user');
  };
  root.addEventListener('mousedown', onDown, true);
  return () => root.removeEventListener('mousedown', onDown, true);
}
