import { Lexer, type Token, type Tokens } from 'marked';
import TurndownService from 'turndown';

/** One operation of a rich-text document (Quill's delta form). */
export interface DeltaOp {
  insert: string | Record<string, unknown>;
  attributes?: Record<string, unknown>;
}

type Attrs = Record<string, unknown>;

/** The editor's empty document: one closing line break. */
export const emptyDelta = (): DeltaOp[] => [{ insert: '\n' }];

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
      JSON.stringify(last.attributes ?? {}) === JSON.stringify(attributes ?? {}) &&
      !text.includes('\n')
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

function decodeEntities(s: string): string {
  return s
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&');
}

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
      case 'link':
        inline(w, (t as Tokens.Link).tokens, { ...attrs, link: (t as Tokens.Link).href }, lineAttrs);
        break;
      case 'image':
        w.embed({ image: (t as Tokens.Image).href }, attrs);
        break;
      case 'br':
        w.line(lineAttrs);
        break;
      case 'text': {
        const tt = t as Tokens.Text;
        if (tt.tokens?.length) inline(w, tt.tokens, attrs, lineAttrs);
        else writeText(w, decodeEntities(tt.text), attrs, lineAttrs);
        break;
      }
      case 'escape':
        w.text((t as Tokens.Escape).text, attrs);
        break;
      default:
        // Raw inline HTML and anything unknown: the text as typed.
        writeText(w, t.raw, attrs, lineAttrs);
    }
  }
}

/** Text whose soft line breaks become lines of their own. */
function writeText(w: DeltaWriter, text: string, attrs: Attrs, lineAttrs: Attrs): void {
  const parts = text.split('\n');
  parts.forEach((p, i) => {
    if (i > 0) w.line(lineAttrs);
    w.text(p, attrs);
  });
}

function blocks(w: DeltaWriter, tokens: Token[], lineAttrs: Attrs, indent: number): void {
  for (const t of tokens) {
    switch (t.type) {
      case 'heading': {
        const h = t as Tokens.Heading;
        const attrs = { ...lineAttrs, header: h.depth };
        inline(w, h.tokens, {}, attrs);
        w.line(attrs);
        break;
      }
      case 'paragraph':
        inline(w, (t as Tokens.Paragraph).tokens, {}, lineAttrs);
        w.line(lineAttrs);
        break;
      case 'text': {
        const tt = t as Tokens.Text;
        inline(w, tt.tokens ?? [{ type: 'text', raw: tt.raw, text: tt.text } as Tokens.Text], {}, lineAttrs);
        w.line(lineAttrs);
        break;
      }
      case 'blockquote':
        blocks(w, (t as Tokens.Blockquote).tokens, { ...lineAttrs, blockquote: true }, indent);
        break;
      case 'list': {
        const l = t as Tokens.List;
        for (const item of l.items) {
          const attrs: Attrs = { ...lineAttrs, list: l.ordered ? 'ordered' : 'bullet' };
          if (indent > 0) attrs.indent = indent;
          const nested = item.tokens.filter((x) => x.type === 'list');
          const own = item.tokens.filter((x) => x.type !== 'list' && x.type !== 'space');
          own.forEach((x) => {
            if (x.type === 'text' || x.type === 'paragraph') {
              inline(w, (x as Tokens.Text).tokens ?? [x], {}, attrs);
              w.line(attrs);
            } else blocks(w, [x], attrs, indent);
          });
          if (own.length === 0) w.line(attrs);
          blocks(w, nested, lineAttrs, indent + 1);
        }
        break;
      }
      case 'code': {
        const attrs = { ...lineAttrs, 'code-block': true };
        for (const line of (t as Tokens.Code).text.split('\n')) {
          w.text(line);
          w.line(attrs);
        }
        break;
      }
      case 'hr':
        w.embed({ divider: true });
        break;
      case 'space':
        break;
      default:
        // Raw HTML blocks, tables and anything else: their text as typed, line by line.
        writeText(w, t.raw.replace(/\n+$/, ''), {}, lineAttrs);
        w.line(lineAttrs);
    }
  }
}

/** Markdown (CommonMark, text not HTML-escaped) into the editor's document. */
export function markdownToDelta(markdown: string): DeltaOp[] {
  if (!markdown || !markdown.trim()) return emptyDelta();
  const w = new DeltaWriter();
  blocks(w, new Lexer({ gfm: true }).lex(markdown), {}, 0);
  if (!w.ops.length) return emptyDelta();
  const last = w.ops.at(-1)!;
  if (typeof last.insert !== 'string' || !last.insert.endsWith('\n')) w.line();
  return w.ops;
}

// ---- document to Markdown

interface Line {
  ops: DeltaOp[];
  attrs: Attrs;
  /** A block embed (divider, video) standing as the line. */
  block?: Record<string, unknown>;
}

const blockEmbeds = new Set(['divider', 'video']);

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
      if (part) current.push({ insert: part, attributes: op.attributes });
    });
  }
  if (current.length) lines.push({ ops: current, attrs: {} });
  return lines;
}

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function inlineHtml(ops: DeltaOp[]): string {
  return ops
    .map((op) => {
      if (typeof op.insert !== 'string') {
        const e = op.insert;
        if (typeof e.image === 'string') return `<img src="${escapeHtml(e.image)}">`;
        if (typeof e.timeStamp === 'string') return escapeHtml(e.timeStamp);
        return '';
      }
      const a = op.attributes ?? {};
      let html = escapeHtml(op.insert);
      if (a.code) html = `<code>${html}</code>`;
      if (a.strike) html = `<del>${html}</del>`;
      if (a.italic) html = `<em>${html}</em>`;
      if (a.bold) html = `<strong>${html}</strong>`;
      if (typeof a.link === 'string') html = `<a href="${escapeHtml(a.link)}">${html}</a>`;
      return html;
    })
    .join('');
}

const plainText = (ops: DeltaOp[]) => ops.map((o) => (typeof o.insert === 'string' ? o.insert : '')).join('');

function listHtml(lines: Line[], start: number): { html: string; next: number } {
  const indentOf = (l: Line) => Number(l.attrs.indent ?? 0);
  const base = indentOf(lines[start]);
  let html = '';
  let i = start;
  let openTag: string | null = null;
  while (i < lines.length && lines[i].attrs.list && indentOf(lines[i]) >= base) {
    const l = lines[i];
    if (indentOf(l) > base) {
      const nested = listHtml(lines, i);
      html = html.replace(/<\/li>$/, `${nested.html}</li>`);
      i = nested.next;
      continue;
    }
    const tag = l.attrs.list === 'ordered' ? 'ol' : 'ul';
    if (openTag !== tag) {
      if (openTag) html += `</${openTag}>`;
      html += `<${tag}>`;
      openTag = tag;
    }
    html += `<li>${inlineHtml(l.ops)}</li>`;
    i++;
  }
  if (openTag) html += `</${openTag}>`;
  return { html, next: i };
}

function documentHtml(lines: Line[]): string {
  let html = '';
  let i = 0;
  while (i < lines.length) {
    const l = lines[i];
    if (l.block) {
      if (l.block.divider) html += '<hr>';
      else if (typeof l.block.video === 'string')
        html += `<p><a href="${escapeHtml(l.block.video)}">${escapeHtml(l.block.video)}</a></p>`;
      i++;
    } else if (l.attrs['code-block']) {
      const code: string[] = [];
      while (i < lines.length && lines[i].attrs['code-block'] && !lines[i].block)
        code.push(plainText(lines[i++].ops));
      html += `<pre><code>${escapeHtml(code.join('\n'))}</code></pre>`;
    } else if (l.attrs.blockquote) {
      let inner = '';
      while (i < lines.length && lines[i].attrs.blockquote && !lines[i].block) {
        const q = lines[i++];
        inner += q.attrs.header
          ? `<h${q.attrs.header}>${inlineHtml(q.ops)}</h${q.attrs.header}>`
          : `<p>${inlineHtml(q.ops)}</p>`;
      }
      html += `<blockquote>${inner}</blockquote>`;
    } else if (l.attrs.list) {
      const r = listHtml(lines, i);
      html += r.html;
      i = r.next;
    } else if (l.attrs.header) {
      const n = Math.min(6, Math.max(1, Number(l.attrs.header)));
      html += `<h${n}>${inlineHtml(l.ops)}</h${n}>`;
      i++;
    } else {
      if (l.ops.length) html += `<p>${inlineHtml(l.ops)}</p>`;
      i++;
    }
  }
  return html;
}

let turndown: TurndownService | null = null;

function turndownService(): TurndownService {
  if (turndown) return turndown;
  const t = new TurndownService({
    headingStyle: 'atx',
    hr: '---',
    bulletListMarker: '-',
    codeBlockStyle: 'fenced',
    fence: '```',
    emDelimiter: '*',
    strongDelimiter: '**',
  });
  t.addRule('strike', {
    filter: ['del', 's'],
    replacement: (content) => `~~${content}~~`,
  });
  t.addRule('fencedCode', {
    filter: (node) => node.nodeName === 'PRE' && node.firstChild?.nodeName === 'CODE',
    replacement: (_content, node) => {
      const code = (node.firstChild as { textContent: string | null }).textContent ?? '';
      const fence = code.includes('```') ? '~~~' : '```';
      return `\n\n${fence}\n${code}\n${fence}\n\n`;
    },
  });
  t.addRule('listItem', {
    filter: 'li',
    replacement: (content, node) => {
      const parent = node.parentNode as { nodeName: string; children: ArrayLike<unknown> } | null;
      const ordered = parent?.nodeName === 'OL';
      const index = parent ? Array.prototype.indexOf.call(parent.children, node) : 0;
      const marker = ordered ? `${index + 1}. ` : '- ';
      const body = content
        .replace(/^\n+/, '')
        .replace(/\n+$/, '\n')
        .replace(/\n/gm, `\n${' '.repeat(marker.length)}`);
      return marker + body + (node.nextSibling && !/\n$/.test(body) ? '\n' : '');
    },
  });
  turndown = t;
  return t;
}

/** The editor's document as Markdown: structure and inline marks kept; underline, colours, align, indent dropped. */
export function deltaToMarkdown(ops: readonly DeltaOp[]): string {
  const html = documentHtml(linesOf(ops));
  if (!html) return '';
  return turndownService().turndown(html);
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
