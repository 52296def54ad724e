import DOMPurify from 'dompurify';
import { Marked, type Token, type Tokens, type TokensList } from 'marked';
import { memo, useEffect, useMemo, useRef, useState, type MouseEvent } from 'react';
import { dp } from '../../../core/theme/dp';
import { markupAttributeAllowed } from '../../../core/util/markup_attribute_rule';
import { keepTaskBoxes } from '../../../widget/markdown/task_boxes';
import './chat_markdown.css';

/** Circled numbers for citation markers 0 to 49 (marker n shows the character at n + 1). */
const CIRCLED = '⓪①②③④⑤⑥⑦⑧⑨⑩⑪⑫⑬⑭⑮⑯⑰⑱⑲⑳㉑㉒㉓㉔㉕㉖㉗㉘㉙㉚㉛㉜㉝㉞㉟㊱㊲㊳㊴㊵㊶㊷㊸㊹㊺㊻㊼㊽㊾㊿';

/** The citation marker's pattern: 【3†source】 or 【3†】. */
export const citationPattern = /【(\d+)†(?:source)?】/;

/** How a citation marker reads: a circled number up to 49, "[n]" beyond what the circled set holds. */
export function citationText(n: number): string {
  const chars = [...CIRCLED];
  return n + 1 < chars.length ? ` ${chars[n + 1]} ` : ` [${n}] `;
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

const isWebAddress = (href: string) => /^https?:\/\//i.test(href.trim());

type Katex = typeof import('katex').default;
let katex: Katex | null = null;
let katexLoading: Promise<void> | null = null;
const katexWaiters = new Set<() => void>();

/** KaTeX and its stylesheet load the first time an answer holds math. */
function loadKatex(): Promise<void> {
  katexLoading ??= Promise.all([import('katex'), import('katex/dist/katex.min.css')]).then(([m]) => {
    katex = m.default;
    for (const w of katexWaiters) w();
  });
  return katexLoading;
}

function renderMath(tex: string, displayMode: boolean): string {
  if (!katex) return `<code class="chat-md__math">${escapeHtml(tex)}</code>`;
  return katex.renderToString(tex, { displayMode, throwOnError: false, output: 'htmlAndMathml' });
}

/**
 * Inline math as the common Markdown math extensions read it, so prices stay text: the opening "$" is not
 * followed by a space or by an amount and a space ("$5 "), the closing one has no space before it and no
 * digit after it.
 */
const inlineMath = String.raw`\$(?!\s)(?!\d[\d.,]*\s)([^$\n]*?[^\s$\\])\$(?!\d)`;
const inlineMathAt = new RegExp(`^${inlineMath}`);

/** Whether KaTeX is needed: any place where a formula could begin. */
const hasMath = (text: string) => new RegExp(inlineMath).test(text) || text.includes('$$');

/** Where an inline or block extension may begin: at its first marker. */
const startAt = (marker: string) => (src: string) => {
  const i = src.indexOf(marker);
  return i < 0 ? undefined : i;
};

interface CiteToken extends Tokens.Generic {
  n: number;
}

const marked = new Marked({ gfm: true, breaks: true });
marked.use({
  // Model output is never markup: tags are read as the text they are, and the Markdown around them still counts.
  tokenizer: {
    html: () => undefined,
    tag: () => undefined,
  },
  extensions: [
    {
      name: 'cite',
      level: 'inline',
      start: startAt('【'),
      tokenizer(src: string) {
        const m = /^【(\d+)†(?:source)?】/.exec(src);
        return m ? { type: 'cite', raw: m[0], n: Number(m[1]) } : undefined;
      },
      renderer: (t) => {
        const n = (t as CiteToken).n;
        return `<span class="chat-md__cite" data-cite="${n}" role="button">${citationText(n)}</span>`;
      },
    },
    {
      name: 'mathBlock',
      level: 'block',
      start: startAt('$$'),
      tokenizer(src: string) {
        const m = /^\$\$([\s\S]+?)\$\$(?:\n+|$)/.exec(src);
        return m ? { type: 'mathBlock', raw: m[0], text: m[1].trim() } : undefined;
      },
      renderer: (t) => `<div class="chat-md__math-block">${renderMath(String(t.text), true)}</div>`,
    },
    {
      name: 'math',
      level: 'inline',
      start: startAt('$'),
      tokenizer(src: string) {
        const m = inlineMathAt.exec(src);
        return m ? { type: 'math', raw: m[0], text: m[1] } : undefined;
      },
      renderer: (t) => renderMath(String(t.text), false),
    },
    {
      name: 'highlight',
      level: 'inline',
      start: startAt('=='),
      tokenizer(src: string) {
        const m = /^==([^=\n]+)==/.exec(src);
        return m ? { type: 'highlight', raw: m[0], text: m[1] } : undefined;
      },
      renderer: (t) => `<mark>${escapeHtml(String(t.text))}</mark>`,
    },
  ],
  renderer: {
    html: ({ text }: Tokens.HTML | Tokens.Tag) => escapeHtml(text),
    link({ href, tokens }: Tokens.Link) {
      const inner = this.parser.parseInline(tokens);
      if (!isWebAddress(href)) return inner;
      return `<a href="${escapeHtml(href)}" class="chat-md__link">${inner}</a>`;
    },
    image({ href, text }: Tokens.Image) {
      if (!isWebAddress(href)) return escapeHtml(text);
      return `<img src="${escapeHtml(href)}" alt="${escapeHtml(text)}" loading="lazy">`;
    },
  },
});

// A purifier of the answers' own: its hook must not reach other users of the shared one.
const purifier = DOMPurify(window);
keepTaskBoxes(purifier);

purifier.addHook('uponSanitizeAttribute', (_node, data) => {
  if (!markupAttributeAllowed(data.attrName, data.attrValue)) data.keepAttr = false;
});

// Set once: a streamed answer sanitises its last block on every step, and reading a config costs each time.
purifier.setConfig({
  FORBID_TAGS: ['style', 'script', 'iframe', 'form', 'button', 'select', 'textarea'],
  ADD_TAGS: ['semantics', 'annotation'],
});

/** Answer HTML with everything that could run, submit or take input removed. */
export function sanitizeAnswerHtml(html: string): string {
  return purifier.sanitize(html);
}

function renderBlock(token: Token, links: TokensList['links']): string {
  // Blank lines between blocks draw nothing.
  if (token.type === 'space') return '';
  const list = Object.assign([token], { links }) as TokensList;
  try {
    return sanitizeAnswerHtml(marked.parser(list));
  } catch {
    return `<p>${escapeHtml(token.raw)}</p>`;
  }
}

export interface MarkdownBlock {
  raw: string;
  html: () => string;
}

interface LexedText {
  text: string;
  blocks: MarkdownBlock[];
}

function lex(text: string): MarkdownBlock[] | null {
  const tokens = marked.lexer(text);
  // Only when the blocks cover the text exactly can a later text reuse them.
  if (tokens.reduce((n, t) => n + t.raw.length, 0) !== text.length) return null;
  return tokens.map((t) => ({ raw: t.raw, html: () => renderBlock(t, tokens.links) }));
}

/**
 * The top-level blocks of a text, each with the source it came from. A text that only grew from `previous`
 * keeps its finished blocks and reads again from its last one, so a streamed answer costs its tail only.
 */
export function markdownBlocks(text: string, previous: LexedText | null = null): MarkdownBlock[] {
  if (previous && previous.blocks.length > 1 && text.startsWith(previous.text)) {
    const kept = previous.blocks.slice(0, -1);
    const offset = previous.text.length - previous.blocks[previous.blocks.length - 1].raw.length;
    const tail = lex(text.slice(offset));
    if (tail) return [...kept, ...tail];
  }
  const all = lex(text);
  if (all) return all;
  const tokens = marked.lexer(text);
  return tokens.map((t) => ({ raw: t.raw, html: () => renderBlock(t, tokens.links) }));
}

/** The whole text as sanitised HTML (tests and stored answers). */
export function markdownToHtml(text: string): string {
  return markdownBlocks(text)
    .map((b) => b.html())
    .join('');
}

const Block = memo(function Block({
  raw,
  render,
  mathReady,
}: {
  raw: string;
  render: () => string;
  mathReady: boolean;
}) {
  // Blocks whose source is unchanged keep their HTML, so a growing answer re-renders only its tail.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const html = useMemo(render, [raw, mathReady]);
  return <div className="chat-md__block" dangerouslySetInnerHTML={{ __html: html }} />;
});

const isBlank = (raw: string) => raw.trim() === '';

export interface MarkdownViewProps {
  text: string;
  fontSize: number;
  /** Reasoning style: 2 points smaller and grey. */
  isThink?: boolean;
  onCite: (n: number) => void;
  onLink: (href: string) => void;
}

/** Model text rendered as sanitised Markdown with citation markers, math and web links. */
export function MarkdownView({ text, fontSize, isThink = false, onCite, onLink }: MarkdownViewProps) {
  const [mathReady, setMathReady] = useState(katex !== null);
  const needsMath = hasMath(text) || text.includes('$$');
  useEffect(() => {
    if (!needsMath || mathReady) return;
    const ready = () => setMathReady(true);
    katexWaiters.add(ready);
    void loadKatex();
    return () => {
      katexWaiters.delete(ready);
    };
  }, [needsMath, mathReady]);
  const lexed = useRef<LexedText | null>(null);
  const blocks = useMemo(() => {
    const next = markdownBlocks(text, lexed.current);
    lexed.current = { text, blocks: next };
    return next;
  }, [text]);

  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    const cite = target.closest('[data-cite]');
    if (cite) {
      e.stopPropagation();
      onCite(Number(cite.getAttribute('data-cite')));
      return;
    }
    const link = target.closest('a[href]');
    if (link) {
      e.preventDefault();
      e.stopPropagation();
      onLink(link.getAttribute('href') ?? '');
    }
  };

  return (
    <div
      className={`chat-md${isThink ? ' chat-md--think' : ''}`}
      style={{ fontSize: dp(isThink ? fontSize - 2 : fontSize) }}
      onClick={onClick}
      data-testid={isThink ? 'ChatReasoningText' : 'ChatAnswerText'}
    >
      {blocks.map((b, i) =>
        isBlank(b.raw) ? null : <Block key={i} raw={b.raw} render={b.html} mathReady={mathReady} />,
      )}
    </div>
  );
}
