import { Marked, type Tokens } from 'marked';
import DOMPurify, { type DOMPurify as DOMPurifyI } from 'dompurify';
import { keepTaskBoxes } from './task_boxes';
import { isSafeLink, pictureSource } from './picture_source';

export interface MarkdownHtmlOptions {
  /** The app's own pictures by their "assets/..." path, as addresses an <img> can show. */
  assets?: Readonly<Record<string, string>>;
  /** Decode width of network pictures. */
  imageWidth?: number;
  /** Links are drawn as links but go nowhere: a tap on one is a tap on what holds the text. */
  inertLinks?: boolean;
}

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

interface FootnoteToken extends Tokens.Generic {
  label: string;
}

const footnoteDefinition = /^\[\^([^\]\s]+)\]:[ \t]*([^\n]*)(?:\n+|$)/;
const footnoteReference = /^\[\^([^\]\s]+)\]/;

/**
 * Footnotes as the writer meant them: a mark "[^1]" is a small raised label and its definition a small line,
 * instead of the mark read as a link to the definition's text and that text lost.
 */
const footnotes = [
  {
    name: 'footnote',
    level: 'block' as const,
    // Where a paragraph stops: a definition at the start of a later line.
    start: (src: string) => {
      const i = src.search(/\n\[\^[^\]\s]+\]:/);
      return i < 0 ? undefined : i + 1;
    },
    tokenizer(this: { lexer: { inlineTokens(t: string): Tokens.Generic[] } }, src: string) {
      const m = footnoteDefinition.exec(src);
      if (!m) return undefined;
      return { type: 'footnote', raw: m[0], label: m[1], tokens: this.lexer.inlineTokens(m[2]) };
    },
    renderer(this: { parser: { parseInline(t: Tokens.Generic[]): string } }, t: Tokens.Generic) {
      const inner = this.parser.parseInline(t.tokens ?? []);
      return `<p class="markdown-view__footnote"><sup>${escapeHtml((t as FootnoteToken).label)}</sup> ${inner}</p>`;
    },
  },
  {
    name: 'footnoteRef',
    level: 'inline' as const,
    start: (src: string) => src.match(/\[\^/)?.index,
    tokenizer(src: string) {
      const m = footnoteReference.exec(src);
      return m ? { type: 'footnoteRef', raw: m[0], label: m[1] } : undefined;
    },
    renderer: (t: Tokens.Generic) => `<sup>${escapeHtml((t as FootnoteToken).label)}</sup>`,
  },
];

function makeParser(o: MarkdownHtmlOptions): Marked {
  const m = new Marked({ gfm: true, breaks: false });
  m.use({
    extensions: footnotes,
    renderer: {
      // Raw HTML in a note is its text, never markup.
      html: ({ text }: Tokens.HTML | Tokens.Tag) => escapeHtml(text),
      link(this: { parser: { parseInline(t: Tokens.Generic[]): string } }, token: Tokens.Link) {
        const inner = this.parser.parseInline(token.tokens);
        if (!isSafeLink(token.href)) return inner;
        if (o.inertLinks) return `<span class="markdown-view__link">${inner}</span>`;
        return `<a class="markdown-view__link" href="${escapeHtml(token.href.trim())}" target="_blank" rel="noopener noreferrer">${inner}</a>`;
      },
      image: ({ href, text }: Tokens.Image) => {
        const source = pictureSource(href);
        if (!source) return '';
        const src = source.kind === 'asset' ? o.assets?.[source.path] : source.url;
        if (!src) return '';
        const width = o.imageWidth ? ` data-decode-width="${o.imageWidth}"` : '';
        return `<img src="${escapeHtml(src)}" alt="${escapeHtml(text)}" loading="lazy"${width}>`;
      },
    },
  });
  return m;
}

let purifier: DOMPurifyI | null = null;

/** A purifier of the notes' own, made on first use, so its hook reaches no other user of the shared one. */
function notePurifier(): DOMPurifyI {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  keepTaskBoxes(purifier);
  purifier.setConfig({
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
    FORBID_TAGS: ['style', 'form', 'button', 'textarea', 'select', 'iframe'],
    // A task box's type is no address; the box itself is checked by its hook.
    ADD_URI_SAFE_ATTR: ['type'],
    ADD_ATTR: ['target'],
  });
  return purifier;
}

/**
 * Markdown as sanitised HTML: raw HTML shown as text, links only http(s)/mailto (or inert), task boxes shown
 * and disabled, pictures by the source rule.
 */
export function markdownToSafeHtml(markdown: string, o: MarkdownHtmlOptions = {}): string {
  const html = makeParser(o).parse(markdown ?? '', { async: false });
  return notePurifier().sanitize(html);
}
