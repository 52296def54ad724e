import { Lexer, Parser, type Links, type MarkedOptions, type Token, type Tokens } from 'marked';

/** One operation of a rich-text document (Quill's delta form). */
export interface DeltaOp {
  insert: string | Record<string, unknown>;
  attributes?: Record<string, unknown>;
}

type Attrs = Record<string, unknown>;

/** The editor's empty document: one closing line break. */
export const emptyDelta = (): DeltaOp[] => [{ insert: '\n' }];

/*
 * Line and character attributes the editor carries only so that the Markdown can be written back as read:
 * "mdbreak" a line that goes on in the same paragraph ("soft", or the hard break as typed: "  ", "\\"),
 * "mdstart" the first number of a numbered list, "mdloose" a list whose items stand apart,
 * "mdlang" a code block's info text, "mdtitle" a link's title, "mdraw" characters written as they stand
 * ("escape": each written after a backslash).
 * The block embed "mdsource" holds a piece of Markdown the editor does not show as rich text (tables,
 * footnotes, raw HTML, link definitions), which is written back unchanged.
 */
export const markdownFormats = ['mdbreak', 'mdstart', 'mdloose', 'mdlang', 'mdtitle', 'mdraw', 'mdsource'];

const lexerOptions: MarkedOptions = { gfm: true };

class DeltaWriter {
  readonly ops: DeltaOp[] = [];

  text(text: string, attrs: Attrs = {}): void {
    if (!text) return;
    const attributes = Object.keys(attrs).length ? { ...attrs } : undefined;
    const last = this.ops.at(-1);
    if (
      last &&
      typeof last.insert === 'string' &&
      !last.insert.endsWith('\n') &&
      sameAttrs(last.attributes, attributes)
    ) {
      last.insert += text;
      return;
    }
    this.ops.push(attributes ? { insert: text, attributes } : { insert: text });
  }

  embed(value: Record<string, unknown>, attrs: Attrs = {}): void {
    this.ops.push(
      Object.keys(attrs).length ? { insert: value, attributes: { ...attrs } } : { insert: value },
    );
  }

  line(attrs: Attrs = {}): void {
    this.ops.push(Object.keys(attrs).length ? { insert: '\n', attributes: { ...attrs } } : { insert: '\n' });
  }
}

function sameAttrs(a: Attrs | undefined, b: Attrs | undefined): boolean {
  const ka = Object.keys(a ?? {});
  const kb = Object.keys(b ?? {});
  return ka.length === kb.length && ka.every((k) => (a ?? {})[k] === (b ?? {})[k]);
}

function decodeEntities(s: string): string {
  return s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

/** Thrown while reading a block the editor cannot hold as rich text; the block is kept as its source. */
class NotShown extends Error {}

const footnoteRef = /^\[\^[^\]]+\]$/;

function inline(w: DeltaWriter, tokens: Token[] | undefined, attrs: Attrs, lineAttrs: Attrs): void {
  for (const t of tokens ?? []) {
    switch (t.type) {
      case 'strong':
        inline(w, (t as Tokens.Strong).tokens, { ...attrs, bold: true }, lineAttrs);
        break;
      case 'em':
        inline(w, (t as Tokens.Em).tokens, { ...attrs, italic: true }, lineAttrs);
        break;
      case 'del':
        inline(w, (t as Tokens.Del).tokens, { ...attrs, strike: true }, lineAttrs);
        break;
      case 'codespan':
        w.text(decodeEntities((t as Tokens.Codespan).text), { ...attrs, code: true });
        break;
      case 'link': {
        const l = t as Tokens.Link;
        if (footnoteRef.test(l.raw)) {
          w.text(l.raw, { ...attrs, mdraw: true });
          break;
        }
        const a: Attrs = { ...attrs, link: l.href };
        if (l.title) a.mdtitle = l.title;
        inline(w, l.tokens, a, lineAttrs);
        break;
      }
      case 'image': {
        const im = t as Tokens.Image;
        const a: Attrs = { ...attrs };
        if (im.text) a.alt = decodeEntities(im.text);
        if (im.title) a.title = im.title;
        w.embed({ image: im.href }, a);
        break;
      }
      case 'br':
        w.line({ ...lineAttrs, mdbreak: t.raw.replace(/\n$/, '') });
        break;
      case 'text': {
        const tt = t as Tokens.Text;
        if (tt.tokens?.length) inline(w, tt.tokens, attrs, lineAttrs);
        else writeText(w, decodeEntities(tt.text), attrs, lineAttrs);
        break;
      }
      case 'escape':
        // An escaped "<" or "&" would become markup if written bare; it is shown bare and written escaped.
        if (/^[<&]$/.test((t as Tokens.Escape).text))
          w.text((t as Tokens.Escape).text, { ...attrs, mdraw: 'escape' });
        else w.text((t as Tokens.Escape).text, attrs);
        break;
      case 'checkbox':
        break;
      case 'html':
        // Raw inline HTML shows as typed (text is not HTML-escaped).
        writeText(w, t.raw, attrs, lineAttrs);
        break;
      default:
        throw new NotShown();
    }
  }
}

/** Text whose soft line breaks become lines of their own that go on in the same paragraph. */
function writeText(w: DeltaWriter, text: string, attrs: Attrs, lineAttrs: Attrs): void {
  const parts = text.split('\n');
  parts.forEach((p, i) => {
    if (i > 0) w.line({ ...lineAttrs, mdbreak: 'soft' });
    w.text(p, attrs);
  });
}

function paragraphLines(w: DeltaWriter, tokens: Token[] | undefined, lineAttrs: Attrs): void {
  inline(w, tokens, {}, lineAttrs);
  w.line(lineAttrs);
}

function listLines(w: DeltaWriter, l: Tokens.List, indent: number): void {
  l.items.forEach((item, n) => {
    const attrs: Attrs = {};
    attrs.list = item.task ? (item.checked ? 'checked' : 'unchecked') : l.ordered ? 'ordered' : 'bullet';
    if (indent > 0) attrs.indent = indent;
    if (n === 0 && l.ordered && l.start !== 1 && l.start !== '') attrs.mdstart = Number(l.start);
    if (l.loose) attrs.mdloose = true;
    const rest = item.tokens.filter((x) => x.type !== 'space' && x.type !== 'checkbox');
    const own = rest[0] && rest[0].type !== 'list' ? rest.shift()! : null;
    if (own && own.type !== 'text' && own.type !== 'paragraph') throw new NotShown();
    const from = w.ops.length;
    if (own) paragraphLines(w, (own as Tokens.Text).tokens ?? [own], attrs);
    else w.line(attrs);
    // The start number is the list's: only its first line carries it.
    if (attrs.mdstart !== undefined)
      w.ops
        .slice(from)
        .filter((o) => o.insert === '\n')
        .slice(1)
        .forEach((o) => delete o.attributes!.mdstart);
    for (const x of rest) {
      if (x.type !== 'list') throw new NotShown();
      listLines(w, x as Tokens.List, indent + 1);
    }
  });
}

/** One top-level block as the editor's lines. */
function blockLines(w: DeltaWriter, t: Token): void {
  switch (t.type) {
    case 'heading': {
      const h = t as Tokens.Heading;
      const before = w.ops.length;
      paragraphLines(w, h.tokens, { header: h.depth });
      // A heading is one line.
      if (w.ops.slice(before, -1).some((o) => typeof o.insert === 'string' && o.insert.includes('\n')))
        throw new NotShown();
      break;
    }
    case 'paragraph':
      paragraphLines(w, (t as Tokens.Paragraph).tokens, {});
      break;
    case 'blockquote':
      for (const x of (t as Tokens.Blockquote).tokens) {
        if (x.type === 'space') continue;
        if (x.type !== 'paragraph') throw new NotShown();
        paragraphLines(w, (x as Tokens.Paragraph).tokens, { blockquote: true });
      }
      break;
    case 'list':
      listLines(w, t as Tokens.List, 0);
      break;
    case 'code': {
      const c = t as Tokens.Code;
      const attrs: Attrs = { 'code-block': true };
      if (c.lang) attrs.mdlang = c.lang;
      for (const line of c.text.split('\n')) {
        w.text(line);
        w.line(attrs);
      }
      break;
    }
    case 'hr':
      w.embed({ divider: true });
      break;
    default:
      throw new NotShown();
  }
}

/** One top-level piece of the Markdown read, with the number of editor lines it became. */
interface SourceBlock {
  raw: string;
  lines: number;
  kind: string;
}

/** A Markdown text as the editor holds it, with the pieces it was read from. */
export interface ReadMarkdown {
  markdown: string;
  ops: DeltaOp[];
  blocks: SourceBlock[];
}

let parser: Parser | null = null;
function render(tokens: Token[]): string {
  parser ??= new Parser(lexerOptions);
  return parser.parse(tokens);
}

function lexWith(markdown: string, links: Links): Token[] {
  const lexer = new Lexer(lexerOptions);
  Object.assign(lexer.tokens.links, links);
  return lexer.lex(markdown);
}

const trimEnd = (s: string) => s.replace(/\n+$/, '');

/** A block read as rich text (its lines and how many), or null when it is kept as its source. */
function richLines(t: Token, links: Links): { ops: DeltaOp[]; count: number } | null {
  try {
    const w = new DeltaWriter();
    blockLines(w, t);
    // Kept as rich text only when writing it back gives the same text or renders the same.
    const own = linesOf(w.ops);
    const back = linesToMarkdown(own);
    if (back === trimEnd(t.raw) || render(lexWith(back, links)) === render([t]))
      return { ops: w.ops, count: own.length };
  } catch (e) {
    if (!(e instanceof NotShown)) throw e;
  }
  return null;
}

/** A Markdown text read a piece at a time from its end, each piece whole lines of the document. */
export interface MarkdownFromEnd {
  /** The operations of the next piece back, of at least `size` characters where the text allows; null once all is read. */
  next(size: number): DeltaOp[] | null;
  /** The whole text as read, once `next` has answered null. */
  readonly read: ReadMarkdown;
}

/**
 * Markdown (GFM, text not HTML-escaped) read from its last block back to its first, so that its end can be
 * shown before the rest is read; the pieces joined are the document `readMarkdown` gives.
 */
export function readMarkdownFromEnd(markdown: string): MarkdownFromEnd {
  const source = markdown ?? '';
  const tokens = source.trim() ? new Lexer(lexerOptions).lex(source) : null;
  const links = tokens?.links ?? {};
  // Pieces read so far, the first of the text first.
  const pieces: { ops: DeltaOp[]; blocks: SourceBlock[] }[] = [];
  let at = tokens?.length ?? 0;
  let whole: ReadMarkdown | null = null;
  const finish = (): DeltaOp[] | null => {
    if (whole) return null;
    const ops = pieces.flatMap((p) => p.ops);
    if (ops.length) {
      whole = { markdown: source, ops, blocks: pieces.flatMap((p) => p.blocks) };
      return null;
    }
    // Nothing shown: the empty document, given once.
    whole = { markdown: source, ops: emptyDelta(), blocks: [] };
    return whole.ops;
  };
  const next = (size: number): DeltaOp[] | null => {
    if (!tokens || at === 0) return finish();
    const ops: DeltaOp[] = [];
    const blocks: SourceBlock[] = [];
    let length = 0;
    while (at > 0) {
      const t = tokens[--at];
      const lines = t.type === 'space' ? null : richLines(t, links);
      if (t.type === 'space') {
        blocks.unshift({ raw: t.raw, lines: 0, kind: 'space' });
      } else if (lines) {
        ops.unshift(...lines.ops);
        blocks.unshift({ raw: t.raw, lines: lines.count, kind: t.type });
        for (const op of lines.ops) length += typeof op.insert === 'string' ? op.insert.length : 1;
      } else if (blocks[0]?.kind === 'source') {
        // Pieces that touch stay one piece.
        blocks[0].raw = t.raw + blocks[0].raw;
        (ops[0].insert as Record<string, unknown>).mdsource = trimEnd(blocks[0].raw);
      } else {
        ops.unshift({ insert: { mdsource: trimEnd(t.raw) } });
        blocks.unshift({ raw: t.raw, lines: 1, kind: 'source' });
        length += 1;
      }
      const last = ops.at(-1);
      if (!pieces.length && last && (typeof last.insert !== 'string' || !last.insert.endsWith('\n'))) {
        // The document's closing line break, after a block that has none of its own.
        ops.push({ insert: '\n' });
        blocks.push({ raw: '', lines: 1, kind: 'space' });
        length += 1;
      }
      // A piece never starts with kept source, which may yet join the block before it.
      if (length >= size && blocks[0].kind !== 'source') break;
    }
    pieces.unshift({ ops, blocks });
    return ops.length ? ops : next(size);
  };
  return {
    next,
    get read() {
      if (!whole) throw new Error('The Markdown is not all read yet.');
      return whole;
    },
  };
}

/** Markdown (GFM, text not HTML-escaped) into the editor's document, remembering the source of every block. */
export function readMarkdown(markdown: string): ReadMarkdown {
  const reader = readMarkdownFromEnd(markdown);
  while (reader.next(Infinity)) {
    /* read on */
  }
  return reader.read;
}

/** Markdown (GFM, text not HTML-escaped) into the editor's document. */
export function markdownToDelta(markdown: string): DeltaOp[] {
  return readMarkdown(markdown).ops;
}

// ---- document to Markdown

interface Line {
  ops: DeltaOp[];
  attrs: Attrs;
  /** A block embed (divider, video, Markdown source) standing as the line. */
  block?: Record<string, unknown>;
}

const blockEmbeds = new Set(['divider', 'video', 'mdsource']);

function linesOf(ops: readonly DeltaOp[]): Line[] {
  const lines: Line[] = [];
  let current: DeltaOp[] = [];
  for (const op of ops) {
    if (typeof op.insert !== 'string') {
      const key = Object.keys(op.insert)[0];
      if (blockEmbeds.has(key)) {
        if (current.length) lines.push({ ops: current, attrs: {} });
        current = [];
        lines.push({ ops: [], attrs: {}, block: op.insert });
      } else current.push(op);
      continue;
    }
    const parts = op.insert.split('\n');
    parts.forEach((part, i) => {
      if (i > 0) {
        lines.push({ ops: current, attrs: op.attributes ?? {} });
        current = [];
      }
      if (part) current.push(op.attributes ? { insert: part, attributes: op.attributes } : { insert: part });
    });
  }
  if (current.length) lines.push({ ops: current, attrs: {} });
  return lines;
}

// Characters that would start markup anywhere in a line.
const inlineSpecial = /[\\`*[\]~]/g;
const htmlTag = /<[A-Za-z/!?][^<>\n]*>/g;

function escapeRun(s: string): string {
  return s
    .replace(inlineSpecial, '\\$&')
    .replace(/_/g, (m, i: number) =>
      /[\p{L}\p{N}]/u.test(s[i - 1] ?? '') && /[\p{L}\p{N}]/u.test(s[i + 1] ?? '') ? m : '\\_',
    );
}

/** Text as Markdown: markup characters escaped, raw HTML tags left as typed. */
function escapeText(s: string): string {
  let out = '';
  let at = 0;
  for (const m of s.matchAll(htmlTag)) {
    out += escapeRun(s.slice(at, m.index)) + m[0];
    at = m.index + m[0].length;
  }
  return out + escapeRun(s.slice(at));
}

/** What would make a line something else than the text of a paragraph. */
function escapeLineStart(s: string): string {
  return s.replace(/^(\s*)([#>+=|-])/, '$1\\$2').replace(/^(\s*\d{1,9})([.)])(?=\s|$)/, '$1\\$2');
}

function codeSpan(text: string): string {
  const longest = Math.max(0, ...(text.match(/`+/g) ?? []).map((r) => r.length));
  const fence = '`'.repeat(longest + 1);
  const pad = /^`|`$/.test(text) || (/^ .*[^ ].* $/.test(text) && text.length > 2) ? ' ' : '';
  return `${fence}${pad}${text}${pad}${fence}`;
}

const linkDestination = (href: string) =>
  /[\s<>]|\([^)]*$|^[^(]*\)/.test(href) ? `<${href.replace(/[<>]/g, (c) => encodeURI(c))}>` : href;

const linkTitle = (title: unknown) =>
  typeof title === 'string' && title ? ` "${title.replace(/["\\]/g, '\\$&')}"` : '';

const escapeAlt = (s: string) => s.replace(/[\\[\]]/g, '\\$&');

type Mark = 'link' | 'bold' | 'italic' | 'strike';
const markOrder: Mark[] = ['link', 'bold', 'italic', 'strike'];
const delimiter: Record<Exclude<Mark, 'link'>, string> = { bold: '**', italic: '*', strike: '~~' };

function markValue(a: Attrs, m: Mark): unknown {
  return m === 'link'
    ? typeof a.link === 'string'
      ? `${a.link}\u0000${String(a.mdtitle ?? '')}`
      : null
    : a[m];
}

function openMark(m: Mark): string {
  return m === 'link' ? '[' : delimiter[m];
}

function closeMark(m: Mark, a: Attrs): string {
  return m === 'link' ? `](${linkDestination(String(a.link))}${linkTitle(a.mdtitle)})` : delimiter[m];
}

function embedMarkdown(e: Record<string, unknown>, a: Attrs): string {
  if (typeof e.image === 'string') {
    return `![${escapeAlt(String(a.alt ?? ''))}](${linkDestination(e.image)}${linkTitle(a.title)})`;
  }
  if (typeof e.timeStamp === 'string') return escapeText(e.timeStamp);
  return '';
}

/** One line's characters as Markdown, marks nested so that runs sharing a mark share its delimiters. */
function inlineMarkdown(ops: DeltaOp[]): string {
  const open: { mark: Mark; value: unknown; attrs: Attrs }[] = [];
  let out = '';
  const closeTo = (depth: number) => {
    if (open.length <= depth) return;
    // Blanks at the edge of a mark go outside it, or the delimiter would not close.
    const blanks = /[ \t]*$/.exec(out)![0];
    if (blanks) out = out.slice(0, -blanks.length);
    while (open.length > depth) {
      const o = open.pop()!;
      out += closeMark(o.mark, o.attrs);
    }
    out += blanks;
  };
  for (const op of ops) {
    const a = op.attributes ?? {};
    const marks = markOrder.filter((m) => markValue(a, m) && markValue(a, m) !== false);
    let keep = 0;
    while (keep < open.length && markValue(a, open[keep].mark) === open[keep].value) keep++;
    closeTo(keep);
    let text =
      typeof op.insert === 'string'
        ? a.mdraw === 'escape'
          ? op.insert.replace(/[^]/gu, '\\$&')
          : a.mdraw
            ? op.insert
            : a.code
              ? codeSpan(op.insert)
              : escapeText(op.insert)
        : embedMarkdown(op.insert, a);
    const toOpen = marks.filter((m) => !open.some((o) => o.mark === m));
    if (toOpen.length) {
      const lead = /^[ \t]*/.exec(text)![0];
      if (lead && !a.code) {
        out += lead;
        text = text.slice(lead.length);
      }
      for (const m of toOpen) {
        open.push({ mark: m, value: markValue(a, m), attrs: a });
        out += openMark(m);
      }
    }
    out += text;
  }
  closeTo(0);
  return out;
}

const plainText = (ops: DeltaOp[]) => ops.map((o) => (typeof o.insert === 'string' ? o.insert : '')).join('');

const breakOf = (l: Line) =>
  typeof l.attrs.mdbreak === 'string' && l.attrs.mdbreak ? l.attrs.mdbreak : null;

/** The lines of one paragraph from `start`: each line that goes on takes the next. */
function paragraphText(
  lines: Line[],
  start: number,
  same: (l: Line) => boolean,
): { text: string; next: number } {
  let text = '';
  let i = start;
  for (;;) {
    const l = lines[i];
    const br = breakOf(l);
    const goesOn = !!br && i + 1 < lines.length && !lines[i + 1].block && same(lines[i + 1]);
    // Blanks leading a line would make code, and two before a line break a hard break.
    let body = inlineMarkdown(l.ops).replace(/^[ \t]+/, '');
    if (goesOn && br === 'soft') body = body.replace(/[ \t]{2,}$/, ' ');
    text += escapeLineStart(body);
    i++;
    if (!goesOn) break;
    text += br === 'soft' ? '\n' : `${br === '\\' ? '\\' : '  '}\n`;
  }
  return { text, next: i };
}

const listKind = (l: Line) => (l.attrs.list === 'ordered' ? 'ordered' : 'bullet');
const indentOf = (l: Line) => Math.max(0, Number(l.attrs.indent ?? 0) || 0);

function listMarkdown(
  lines: Line[],
  start: number,
  depth: number,
  pad: string,
): { md: string; next: number } {
  const items: string[] = [];
  let i = start;
  const kind = listKind(lines[start]);
  const first = Number(lines[start].attrs.mdstart);
  let n = Number.isInteger(first) && first >= 0 ? first : 1;
  let loose = false;
  while (i < lines.length && lines[i].attrs.list && !lines[i].block) {
    const l = lines[i];
    const level = Math.min(indentOf(l), depth);
    if (level < depth || (items.length && listKind(l) !== kind)) break;
    if (l.attrs.mdloose) loose = true;
    const marker =
      kind === 'ordered'
        ? `${n++}. `
        : l.attrs.list === 'checked'
          ? '- [x] '
          : l.attrs.list === 'unchecked'
            ? '- [ ] '
            : '- ';
    const inner = pad + ' '.repeat(kind === 'ordered' ? marker.length : 2);
    // A line that goes on is the item's own, whatever list it shows (it draws no marker of its own).
    const p = paragraphText(lines, i, (x) => !!x.attrs.list && indentOf(x) === indentOf(l));
    let item = `${pad}${marker}${p.text.replace(/\n/g, `\n${inner}`)}`;
    i = p.next;
    while (i < lines.length && lines[i].attrs.list && !lines[i].block && indentOf(lines[i]) > depth) {
      const nested = listMarkdown(lines, i, depth + 1, inner);
      item += `\n${nested.md}`;
      i = nested.next;
    }
    items.push(item);
  }
  return { md: items.join(loose ? '\n\n' : '\n'), next: i };
}

function fenceFor(code: string): string {
  const longest = Math.max(0, ...(code.match(/^ {0,3}(`{3,}|~{3,})/gm) ?? []).map((r) => r.trim().length));
  return '`'.repeat(Math.max(3, longest + 1));
}

function linesToMarkdown(lines: Line[]): string {
  const blocks: string[] = [];
  let i = 0;
  while (i < lines.length) {
    const l = lines[i];
    if (l.block) {
      if (l.block.divider) blocks.push('---');
      else if (typeof l.block.mdsource === 'string') blocks.push(l.block.mdsource);
      else if (typeof l.block.video === 'string')
        blocks.push(`[${escapeAlt(l.block.video)}](${l.block.video})`);
      i++;
    } else if (l.attrs['code-block']) {
      const lang = typeof l.attrs.mdlang === 'string' ? l.attrs.mdlang : '';
      const code: string[] = [];
      while (
        i < lines.length &&
        lines[i].attrs['code-block'] &&
        !lines[i].block &&
        (lines[i].attrs.mdlang ?? '') === lang
      )
        code.push(plainText(lines[i++].ops));
      const body = code.join('\n');
      const fence = fenceFor(body);
      blocks.push(`${fence}${lang}\n${body}\n${fence}`);
    } else if (l.attrs.blockquote) {
      const paragraphs: string[] = [];
      while (i < lines.length && lines[i].attrs.blockquote && !lines[i].block) {
        const p = paragraphText(lines, i, (x) => !!x.attrs.blockquote);
        paragraphs.push(p.text.replace(/^/gm, '> '));
        i = p.next;
      }
      blocks.push(paragraphs.join('\n>\n'));
    } else if (l.attrs.list) {
      const r = listMarkdown(lines, i, indentOf(l) > 0 ? indentOf(l) : 0, '');
      blocks.push(r.md);
      i = r.next;
    } else if (l.attrs.header) {
      const n = Math.min(6, Math.max(1, Number(l.attrs.header)));
      const text = inlineMarkdown(l.ops).replace(/#+\s*$/, (m) => `\\${m}`);
      blocks.push(`${'#'.repeat(n)} ${text}`.trimEnd());
      i++;
    } else if (!l.ops.length) {
      i++;
    } else {
      const p = paragraphText(
        lines,
        i,
        (x) => !x.attrs.list && !x.attrs.blockquote && !x.attrs.header && !x.attrs['code-block'],
      );
      blocks.push(p.text);
      i = p.next;
    }
  }
  return blocks.join('\n\n');
}

/** The editor's document as Markdown: structure and inline marks kept; underline, colours, align, indent dropped. */
export function deltaToMarkdown(ops: readonly DeltaOp[]): string {
  return linesToMarkdown(linesOf(ops));
}

const lineKey = (l: Line) => JSON.stringify([l.ops, l.attrs, l.block ?? null]);
// Two lists with only blank lines between them are one list.
const joinable = new Set(['list']);
const kindOfLine = (l: Line | undefined) =>
  !l || l.block
    ? 'other'
    : l.attrs.list
      ? 'list'
      : l.attrs.blockquote
        ? 'blockquote'
        : l.attrs['code-block']
          ? 'code'
          : l.attrs.header
            ? 'heading'
            : 'paragraph';

/**
 * The document as Markdown after an edit of the text `read` was: the same text when nothing changed, and
 * otherwise the source of every block before and after the changed lines as it was read.
 * `opened` is the document as the editor held it right after reading (the editor may tidy what it was given).
 */
export function writeMarkdown(
  read: ReadMarkdown,
  opened: readonly DeltaOp[],
  now: readonly DeltaOp[],
): string {
  const before = linesOf(opened).map(lineKey);
  const nowLines = linesOf(now);
  const after = nowLines.map(lineKey);
  if (before.length === after.length && before.every((k, i) => k === after[i])) return read.markdown;
  const total = read.blocks.reduce((s, b) => s + b.lines, 0);
  if (total !== before.length) return linesToMarkdown(nowLines);
  let head = 0;
  while (head < before.length && head < after.length && before[head] === after[head]) head++;
  let tail = 0;
  while (
    tail < before.length - head &&
    tail < after.length - head &&
    before[before.length - 1 - tail] === after[after.length - 1 - tail]
  )
    tail++;
  // Whole blocks inside the unchanged start and end keep their source.
  const starts: number[] = [];
  let at = 0;
  for (const b of read.blocks) {
    starts.push(at);
    at += b.lines;
  }
  let first = 0;
  while (first < read.blocks.length && starts[first] + read.blocks[first].lines <= head) first++;
  let last = read.blocks.length;
  while (last > first && starts[last - 1] >= before.length - tail) last--;
  const real = (k: number) => read.blocks[k].kind !== 'space';
  // A kept block of the same kind as the changed line next to it would run into it: write it anew.
  const edgeKind = (k: number) => read.blocks[k].kind;
  let p = first - 1;
  while (p >= 0 && !real(p)) p--;
  if (p >= 0 && joinable.has(edgeKind(p)) && edgeKind(p) === kindOfLine(nowLines[starts[first] ?? head]))
    first = p;
  let q = last;
  while (q < read.blocks.length && !real(q)) q++;
  const changedEnd = after.length - (before.length - (starts[last] ?? before.length));
  if (
    q < read.blocks.length &&
    joinable.has(edgeKind(q)) &&
    edgeKind(q) === kindOfLine(nowLines[changedEnd - 1])
  )
    last = q + 1;
  const startLine = starts[first] ?? before.length;
  const endLine = after.length - (before.length - (last < read.blocks.length ? starts[last] : before.length));
  const prefix = trimEnd(
    read.blocks
      .slice(0, first)
      .map((b) => b.raw)
      .join(''),
  );
  const suffix = read.blocks
    .slice(last)
    .map((b) => b.raw)
    .join('')
    .replace(/^\n+/, '');
  const middle = linesToMarkdown(nowLines.slice(startLine, Math.max(startLine, endLine)));
  return [prefix, middle, suffix].filter((s) => s !== '').join('\n\n');
}

/** Whether the document holds nothing but its closing line break. */
export function isEmptyDelta(ops: readonly DeltaOp[]): boolean {
  return ops.every((op) => typeof op.insert === 'string' && op.insert.replace(/\n/g, '') === '');
}

/** A colour as the document writes it: "#" and the lower-case ARGB value without leading zeros. */
export function getColorHexFromStr(argb: number): string {
  return `#${(argb >>> 0).toString(16)}`;
}

/** The CSS form of a document colour ("#aarrggbb", "#rrggbb" or "#0"). */
export function colorTextToCss(value: string): string {
  const hex = value.replace(/^#/, '').toLowerCase();
  if (!/^[0-9a-f]{1,8}$/.test(hex)) return value;
  if (hex.length === 6) return `#${hex}`;
  const n = parseInt(hex, 16) >>> 0;
  const a = (n >>> 24) & 0xff;
  return `rgba(${(n >>> 16) & 0xff}, ${(n >>> 8) & 0xff}, ${n & 0xff}, ${Number((a / 255).toFixed(3))})`;
}

/** A CSS colour (as the browser reports it) back to the document's colour text. */
export function cssToColorText(css: string): string | null {
  const m = /^rgba?\((\d+),\s*(\d+),\s*(\d+)(?:,\s*([\d.]+))?\)$/.exec(css.trim());
  if (!m) return null;
  const a = m[4] === undefined ? 255 : Math.round(Number(m[4]) * 255);
  const argb = ((a << 24) | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
  return getColorHexFromStr(argb);
}
