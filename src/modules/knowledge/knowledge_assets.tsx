/*
 * Turns inline SVG markup into data URIs, stores them under asset paths, and renders them by
 * looking a path up. The keys keep their .png endings although the values are SVG, so the path is
 * purely a lookup key and no image file is requested. A path goes from the caller through
 * AssetImage into the table, and the string found there becomes the img source. Callers elsewhere
 * must spell the path exactly as the key does, or nothing is drawn.
 */
import type { CSSProperties } from 'react';
import { dp } from '../../core/theme/dp';

/**
 * Wraps a body in a 48 by 48 view box with a rounded background, so body coordinates run from 0 to
 * 48. Encoding the markup matters because colours such as #fff contain "#", which would otherwise
 * start a URI fragment and cut the picture off. With bg left out the background rectangle has no
 * fill and stays transparent. A drawing with other proportions, such as the 60 by 80 cover, has to
 * build its own URI.
 */
const svg = (body: string, bg = 'none') =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48"><rect width="48" height="48" rx="10" fill="${bg}"/>${body}</svg>`,
  )}`;

/**
 * Shared prefix of the table's keys; changing it also breaks callers that spell out the full path
 * themselves.
 */
const base = 'assets/images/knowledge/';

/** The knowledge pictures of the app, by the asset path notes and pages name them with. */
export const knowledgeAssets: Readonly<Record<string, string>> = {
  [`${base}Icon_knowledge_null.png`]: svg(
    '<rect x="10" y="8" width="28" height="32" rx="4" fill="#e3e8f0"/><path d="M16 18h16M16 24h16M16 30h10" stroke="#a9b4c4" stroke-width="3" stroke-linecap="round"/>',
  ),
  [`${base}Icon_kl0.png`]: svg(
    '<circle cx="24" cy="24" r="14" fill="#6f8cff"/><path d="M17 24h14M24 17v14" stroke="#fff" stroke-width="3"/>',
  ),
  [`${base}Icon_kl1.png`]: svg(
    '<path d="M12 10h18l6 6v22H12z" fill="#4d7cfe"/><path d="M17 22h14M17 28h14" stroke="#fff" stroke-width="3"/>',
  ),
  [`${base}Icon_kl2.png`]: svg(
    '<rect x="11" y="9" width="26" height="30" rx="3" fill="#ffb13d"/><path d="M16 18h16M16 24h16M16 30h8" stroke="#fff" stroke-width="3"/>',
  ),
  [`${base}Icon_kl3.png`]: svg(
    '<rect x="10" y="10" width="12" height="12" rx="3" fill="#2fc28b"/><rect x="26" y="10" width="12" height="12" rx="3" fill="#2fc28b"/><rect x="10" y="26" width="12" height="12" rx="3" fill="#2fc28b"/><circle cx="32" cy="32" r="6" fill="#2fc28b"/>',
  ),
  [`${base}leaf.png`]: svg(
    '<path d="M12 36C12 20 22 10 38 10c0 16-10 26-26 26z" fill="#34c759"/><path d="M14 34 30 18" stroke="#fff" stroke-width="2"/>',
  ),
  [`${base}paishe.png`]: svg(
    '<rect x="8" y="15" width="32" height="22" rx="4" fill="#4d7cfe"/><rect x="18" y="11" width="12" height="6" rx="2" fill="#4d7cfe"/><circle cx="24" cy="26" r="6" fill="#fff"/>',
  ),
  [`${base}tupian.png`]: svg(
    '<rect x="8" y="10" width="32" height="28" rx="4" fill="#ff9f0a"/><circle cx="18" cy="19" r="3" fill="#fff"/><path d="M10 34l10-10 6 6 4-4 8 8z" fill="#fff"/>',
  ),
  [`${base}jichuxinxi.png`]: svg(
    '<path d="M12 8h17l7 7v25H12z" fill="#5e5ce6"/><path d="M17 22h14M17 28h14M17 34h8" stroke="#fff" stroke-width="3"/>',
  ),
  [`${base}book-01.png`]: svg(
    '<path d="M10 12h12c2 0 2 2 2 2v24s0-2-2-2H10zM38 12H26c-2 0-2 2-2 2v24s0-2 2-2h12z" fill="#30b0c7"/>',
  ),
  [`${base}Icon_ai_background.png`]: svg(
    '<circle cx="24" cy="24" r="16" fill="#7b61ff"/><text x="24" y="30" font-size="16" text-anchor="middle" fill="#fff" font-family="sans-serif">AI</text>',
  ),
  [`${base}dianzan.png`]: svg(
    '<path d="M10 22h6v16h-6zM18 38V22l7-12c3 0 4 2 3 5l-2 5h10c2 0 3 2 3 4l-3 11c-1 2-2 3-4 3z" fill="none" stroke="#9e9e9e" stroke-width="2.5" stroke-linejoin="round"/>',
  ),
  [`${base}dianzan_kuai.png`]: svg(
    '<path d="M10 22h6v16h-6zM18 38V22l7-12c3 0 4 2 3 5l-2 5h10c2 0 3 2 3 4l-3 11c-1 2-2 3-4 3z" fill="#ff6b3d"/>',
  ),
  [`${base}Icon_doc_group.png`]: svg(
    '<path d="M8 14c0-2 1-3 3-3h8l4 4h14c2 0 3 1 3 3v17c0 2-1 3-3 3H11c-2 0-3-1-3-3z" fill="#ffb13d"/><path d="M8 19h32" stroke="#fff" stroke-width="2"/>',
  ),
  [`${base}fengmian_5.png`]: `data:image/svg+xml;utf8,${encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 80"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6f9bff"/><stop offset="1" stop-color="#3c64e0"/></linearGradient></defs><rect width="60" height="80" fill="url(#g)"/><rect x="6" y="0" width="3" height="80" fill="#2f50b8"/><rect x="16" y="18" width="34" height="4" rx="2" fill="#fff" opacity=".9"/><rect x="16" y="27" width="24" height="3" rx="1.5" fill="#fff" opacity=".7"/><path d="M22 50h22v16H22z" fill="none" stroke="#fff" stroke-width="2" opacity=".8"/><path d="M33 50v16" stroke="#fff" stroke-width="2" opacity=".8"/></svg>',
  )}`,
  [`${base}knowledge.png`]: svg(
    '<path d="M10 12h12c2 0 2 2 2 2v24s0-2-2-2H10zM38 12H26c-2 0-2 2-2 2v24s0-2 2-2h12z" fill="#4d7cfe"/>',
  ),
};

/** One of the app's own knowledge pictures, at a size in design points. */
export function AssetImage({
  path,
  width,
  height = width,
  style,
}: {
  path: string;
  width: number;
  /**
   * Falls back to width, so width 20 alone gives a 20 by 20 square.
   */
  height?: number;
  /**
   * Spread after the computed size, so a width or height given here wins over the props.
   */
  style?: CSSProperties;
}) {
  // The type promises a string for any key, but an unknown path yields undefined at run time.
  const src = knowledgeAssets[path];
  // An unknown path renders nothing instead of a broken image.
  if (!src) return null;
  // The empty alt marks the picture as decoration, so the meaning has to come from text beside it.
  return (
    <img src={src} alt="" draggable={false} style={{ width: dp(width), height: dp(height), ...style }} />
  );
}

/** The light blue tile of a knowledge base row, holding the base picture. */
export function KnowledgeBaseTile() {
  // Hidden from assistive technology as a whole, so the row that uses it must carry its own label.
  return (
    <span className="kb-list-row__tile" aria-hidden="true">
      <AssetImage path={`${base}knowledge.png`} width={20} />
    </span>
  );
}
