import { Marked, type Tokens } from 'marked';
import DOMPurify from 'dompurify';
import { isSafeLink, pictureSource } from './picture_source';

export interface MarkdownHtmlOptions {
  /** The app's own pictures by their "assets/..." path, as addresses an <img> can show. */
  assets?: Readonly<Record<string, string>>;
  /** Decode width of network pictures. */
  imageWidth?: number;
}

const escapeHtml = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

function makeParser(o: MarkdownHtmlOptions): Marked {
  const m = new Marked({ gfm: true, breaks: false });
  m.use({
    renderer: {
      // Raw HTML in a note is its text, never markup.
      html: ({ text }: Tokens.HTML | Tokens.Tag) => escapeHtml(text),
      link(this: { parser: { parseInline(t: Tokens.Generic[]): string } }, token: Tokens.Link) {
        const inner = this.parser.parseInline(token.tokens);
        if (!isSafeLink(token.href)) return inner;
        return `<a href="${escapeHtml(token.href.trim())}" target="_blank" rel="noopener noreferrer">${inner}</a>`;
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

const purifyOptions = {
  ALLOWED_URI_REGEXP: /^(?:https?:|mailto:)/i,
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
  ADD_ATTR: ['target'],
};

/** Markdown as sanitised HTML: raw HTML shown as text, links only http(s)/mailto, pictures by the source rule. */
export function markdownToSafeHtml(markdown: string, o: MarkdownHtmlOptions = {}): string {
  const html = makeParser(o).parse(markdown ?? '', { async: false });
  return DOMPurify.sanitize(html, purifyOptions);
}
