import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'a',
  'span',
  'img',
];

/** Activity rules as safe markup: a small set of text tags, links and http(s) pictures, no styles or handlers. */
export function safeRulesHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href', 'src', 'alt'],
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
  });
}

/** The opacity of the activity page's top bar at a scroll offset: fully shown from 100 px down. */
export function barOpacity(offset: number): number {
  return Math.min(1, Math.max(0, offset / 100));
}
